export { UITransform } from './UITransform';
export { BlockInputEvents } from './BlockInputEvents';
export { flushUIUpdates } from './uiUpdates';
export { UIRenderer } from './UIRenderer';
export { UIOpacity } from './UIOpacity';
export { Canvas } from './Canvas';
export { Widget, WidgetAlignMode, WidgetAlignFlags } from './Widget';
export { Layout } from './Layout';
export {
  LayoutType,
  LayoutResizeMode,
  LayoutAxis,
  LayoutVerticalDirection,
  LayoutHorizontalDirection,
  LayoutConstraint,
} from './layoutTypes';
export { SafeArea } from './SafeArea';
export {
  type TextFont,
  type TextMeasurer,
  setTextMeasurer,
  getTextMeasurer,
  measureText,
  fixedMetricMeasure,
  isWideCodePoint,
  fontToCSS,
  WIDE_GLYPH_WIDTH,
  NARROW_GLYPH_WIDTH,
} from './textMeasure';
export { TextLayout } from './TextLayout';
export {
  Label,
  LabelRenderData,
  HorizontalTextAlignment,
  VerticalTextAlignment,
  Overflow,
  CacheMode,
} from './Label';
export { Graphics, GraphicsCommand, LineJoin, LineCap, type GraphicsOp } from './Graphics';
export { GraphicsHitShape } from './GraphicsHitShape';
export { Mask, MaskType, type MaskRenderData } from './Mask';
export { Sprite, SpriteType, SpriteFillType, SpriteSizeMode, type SpriteRenderData } from './Sprite';
export { SpriteQuad, MAX_TILES } from './spriteGeometry';
export { ViewGroup } from './ViewGroup';
export { ScrollView } from './ScrollView';
export { ScrollViewEventType, type ScrollViewEventMap } from './ScrollViewCore';
export { ScrollBar, ScrollBarDirection } from './ScrollBar';
export { PageView, PageViewDirection, PageViewEventType } from './PageView';
export { MotionStreak } from './MotionStreak';
export {
  EditBox,
  EditBoxInputMode,
  EditBoxInputFlag,
  EditBoxReturnType,
  EditBoxEventType,
  type EditBoxHost,
} from './EditBox';
export { BitmapFont, type BitmapFontOptions } from './BitmapFont';
export { getOpenDataContext, setOpenDataContext, type OpenDataContext } from './openDataContext';
export { SubContextView, SHARED_CANVAS_DEFAULT } from './SubContextView';
