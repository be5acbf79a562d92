import { Component } from '../../../engine/index';
import type {
  Animation,
  ArmatureDisplay,
  BlockInputEvents,
  Camera,
  Collider2D,
  Constructor,
  EditBox,
  Graphics,
  Label,
  Layout,
  Mask,
  MeshRenderer,
  MotionStreak,
  PageView,
  ParticleSystem2D,
  RigidBody2D,
  ScrollBar,
  ScrollView,
  Skeleton,
  Sprite,
  UIOpacity,
  UIRenderer,
  UITransform,
  Widget,
} from '../../../engine/index';
import { NodeHelper } from '../helper/NodeHelper';

/**
 * The component types of the cached getters, by getter name. A getter whose name is missing here answers a
 * plain `Component`; a module that defines one of those classes adds it:
 *
 * ```ts
 * declare module '../base/CachedComponents' {
 *   interface CachedComponentTypes {
 *     ButtonCC: ButtonCC;
 *   }
 * }
 * ```
 */
export interface CachedComponentTypes {
  Animation: Animation;
  ArmatureDisplay: ArmatureDisplay;
  BlockInputEvents: BlockInputEvents;
  Camera: Camera;
  Collider2D: Collider2D;
  EditBox: EditBox;
  Graphics: Graphics;
  Label: Label;
  Layout: Layout;
  Mask: Mask;
  MeshRenderer: MeshRenderer;
  MotionStreak: MotionStreak;
  PageView: PageView;
  ParticleSystem2D: ParticleSystem2D;
  RigidBody2D: RigidBody2D;
  ScrollBar: ScrollBar;
  ScrollView: ScrollView;
  Skeleton: Skeleton;
  Sprite: Sprite;
  UIOpacity: UIOpacity;
  UIRenderer: UIRenderer;
  UITransform: UITransform;
  Widget: Widget;
}

/** What the cached getter of that name answers. */
export type CachedComponent<K extends string> =
  (K extends keyof CachedComponentTypes ? CachedComponentTypes[K] : Component) | null;

/**
 * The cache of component lookups on a component's node and subtree, with one getter per component class that
 * the framework's components look for. Classes are found by name, so a getter works once its class exists.
 * Part of `BaseComponent`.
 */
export class CachedComponents extends Component {
  /** Results of the cached getters by class or class name; null results are kept too. */
  _cacheComponents = new Map<Constructor | string, Component | null>();

  /**
   * The node's component of the class (or class name), else the first one in its subtree, else null; the
   * answer is kept, also a null one, until `clearCacheComponent` or destroy. A component added after a null
   * answer stays unseen until then.
   */
  getCacheComponent<T extends object>(key: Constructor<T>): T | null;
  getCacheComponent(key: string): Component | null;
  getCacheComponent(key: Constructor | string): unknown {
    const cache = this._cacheComponents;
    if (cache.has(key)) return cache.get(key)!;
    const found = NodeHelper.getAllByComponent(this.node, key as string);
    cache.set(key, found);
    return found;
  }

  /** Empties the cache of the getters. */
  clearCacheComponent(): void {
    this._cacheComponents.clear();
  }

  /** The `AnimtorCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get AnimtorCC(): CachedComponent<'AnimtorCC'> {
    return this.getCacheComponent('AnimtorCC') as CachedComponent<'AnimtorCC'>;
  }

  /** The `AutoTargetSizeCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get AutoTargetSizeCC(): CachedComponent<'AutoTargetSizeCC'> {
    return this.getCacheComponent('AutoTargetSizeCC') as CachedComponent<'AutoTargetSizeCC'>;
  }

  /** The `ButtonCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get ButtonCC(): CachedComponent<'ButtonCC'> {
    return this.getCacheComponent('ButtonCC') as CachedComponent<'ButtonCC'>;
  }

  /** The `ControllerCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get ControllerCC(): CachedComponent<'ControllerCC'> {
    return this.getCacheComponent('ControllerCC') as CachedComponent<'ControllerCC'>;
  }

  /** The `MoveCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get MoveCC(): CachedComponent<'MoveCC'> {
    return this.getCacheComponent('MoveCC') as CachedComponent<'MoveCC'>;
  }

  /** The `SwitchChildrenCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get SwitchChildrenCC(): CachedComponent<'SwitchChildrenCC'> {
    return this.getCacheComponent('SwitchChildrenCC') as CachedComponent<'SwitchChildrenCC'>;
  }

  /** The `SwitchSpriteCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get SwitchSpriteCC(): CachedComponent<'SwitchSpriteCC'> {
    return this.getCacheComponent('SwitchSpriteCC') as CachedComponent<'SwitchSpriteCC'>;
  }

  /** The `ListCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get ListCC(): CachedComponent<'ListCC'> {
    return this.getCacheComponent('ListCC') as CachedComponent<'ListCC'>;
  }

  /** The `DragonBonesCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get DragonBonesCC(): CachedComponent<'DragonBonesCC'> {
    return this.getCacheComponent('DragonBonesCC') as CachedComponent<'DragonBonesCC'>;
  }

  /** The `SpriteLoaderCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get SpriteLoaderCC(): CachedComponent<'SpriteLoaderCC'> {
    return this.getCacheComponent('SpriteLoaderCC') as CachedComponent<'SpriteLoaderCC'>;
  }

  /** The `AnimtorByTweenCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get AnimtorByTweenCC(): CachedComponent<'AnimtorByTweenCC'> {
    return this.getCacheComponent('AnimtorByTweenCC') as CachedComponent<'AnimtorByTweenCC'>;
  }

  /** The `LayoutCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get LayoutCC(): CachedComponent<'LayoutCC'> {
    return this.getCacheComponent('LayoutCC') as CachedComponent<'LayoutCC'>;
  }

  /** The `CreatePrefabToEditorCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get CreatePrefabToEditorCC(): CachedComponent<'CreatePrefabToEditorCC'> {
    return this.getCacheComponent('CreatePrefabToEditorCC') as CachedComponent<'CreatePrefabToEditorCC'>;
  }

  /** The `CreatePrefabToEditorOnceCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get CreatePrefabToEditorOnceCC(): CachedComponent<'CreatePrefabToEditorOnceCC'> {
    return this.getCacheComponent(
      'CreatePrefabToEditorOnceCC',
    ) as CachedComponent<'CreatePrefabToEditorOnceCC'>;
  }

  /** The `RenderOpacityAnimCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get RenderOpacityAnimCC(): CachedComponent<'RenderOpacityAnimCC'> {
    return this.getCacheComponent('RenderOpacityAnimCC') as CachedComponent<'RenderOpacityAnimCC'>;
  }

  /** The `SpineCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get SpineCC(): CachedComponent<'SpineCC'> {
    return this.getCacheComponent('SpineCC') as CachedComponent<'SpineCC'>;
  }

  /** The `ListRollCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get ListRollCC(): CachedComponent<'ListRollCC'> {
    return this.getCacheComponent('ListRollCC') as CachedComponent<'ListRollCC'>;
  }

  /** The `FontCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get FontCC(): CachedComponent<'FontCC'> {
    return this.getCacheComponent('FontCC') as CachedComponent<'FontCC'>;
  }

  /** The `ClickChangeViewCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get ClickChangeViewCC(): CachedComponent<'ClickChangeViewCC'> {
    return this.getCacheComponent('ClickChangeViewCC') as CachedComponent<'ClickChangeViewCC'>;
  }

  /** The `SubContextViewCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get SubContextViewCC(): CachedComponent<'SubContextViewCC'> {
    return this.getCacheComponent('SubContextViewCC') as CachedComponent<'SubContextViewCC'>;
  }

  /** The `LevelRollCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get LevelRollCC(): CachedComponent<'LevelRollCC'> {
    return this.getCacheComponent('LevelRollCC') as CachedComponent<'LevelRollCC'>;
  }

  /** The `LayoutCircleCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get LayoutCircleCC(): CachedComponent<'LayoutCircleCC'> {
    return this.getCacheComponent('LayoutCircleCC') as CachedComponent<'LayoutCircleCC'>;
  }

  /** The `DragViewCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get DragViewCC(): CachedComponent<'DragViewCC'> {
    return this.getCacheComponent('DragViewCC') as CachedComponent<'DragViewCC'>;
  }

  /** The `CameraOrbitControlCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get CameraOrbitControlCC(): CachedComponent<'CameraOrbitControlCC'> {
    return this.getCacheComponent('CameraOrbitControlCC') as CachedComponent<'CameraOrbitControlCC'>;
  }

  /** The `JoystickCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get JoystickCC(): CachedComponent<'JoystickCC'> {
    return this.getCacheComponent('JoystickCC') as CachedComponent<'JoystickCC'>;
  }

  /** The `SpriteFrameAnimCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get SpriteFrameAnimCC(): CachedComponent<'SpriteFrameAnimCC'> {
    return this.getCacheComponent('SpriteFrameAnimCC') as CachedComponent<'SpriteFrameAnimCC'>;
  }

  /** The `P2ConstraintEditorCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get P2ConstraintEditorCC(): CachedComponent<'P2ConstraintEditorCC'> {
    return this.getCacheComponent('P2ConstraintEditorCC') as CachedComponent<'P2ConstraintEditorCC'>;
  }

  /** The `P2ShapeEditorCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get P2ShapeEditorCC(): CachedComponent<'P2ShapeEditorCC'> {
    return this.getCacheComponent('P2ShapeEditorCC') as CachedComponent<'P2ShapeEditorCC'>;
  }

  /** The `ProgressCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get ProgressCC(): CachedComponent<'ProgressCC'> {
    return this.getCacheComponent('ProgressCC') as CachedComponent<'ProgressCC'>;
  }

  /** The `CameraTouchMoveCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get CameraTouchMoveCC(): CachedComponent<'CameraTouchMoveCC'> {
    return this.getCacheComponent('CameraTouchMoveCC') as CachedComponent<'CameraTouchMoveCC'>;
  }

  /** The `LabelNumRollCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get LabelNumRollCC(): CachedComponent<'LabelNumRollCC'> {
    return this.getCacheComponent('LabelNumRollCC') as CachedComponent<'LabelNumRollCC'>;
  }

  /** The `ParticleSystem2DCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get ParticleSystem2DCC(): CachedComponent<'ParticleSystem2DCC'> {
    return this.getCacheComponent('ParticleSystem2DCC') as CachedComponent<'ParticleSystem2DCC'>;
  }

  /** The `Collider2DEditorCC` of the node or its subtree (cached; see `getCacheComponent`). */
  get Collider2DEditorCC(): CachedComponent<'Collider2DEditorCC'> {
    return this.getCacheComponent('Collider2DEditorCC') as CachedComponent<'Collider2DEditorCC'>;
  }

  /** The label of the node or its subtree (cached; see `getCacheComponent`). */
  get Label(): CachedComponent<'Label'> {
    return this.getCacheComponent('Label') as CachedComponent<'Label'>;
  }

  /** The sprite of the node or its subtree (cached; see `getCacheComponent`). */
  get Sprite(): CachedComponent<'Sprite'> {
    return this.getCacheComponent('Sprite') as CachedComponent<'Sprite'>;
  }

  /** The motion streak of the node or its subtree (cached; see `getCacheComponent`). */
  get MotionStreak(): CachedComponent<'MotionStreak'> {
    return this.getCacheComponent('MotionStreak') as CachedComponent<'MotionStreak'>;
  }

  /** The 2D collider of the node or its subtree (cached; see `getCacheComponent`). */
  get Collider2D(): CachedComponent<'Collider2D'> {
    return this.getCacheComponent('Collider2D') as CachedComponent<'Collider2D'>;
  }

  /** The engine's layout of the node or its subtree (cached; see `getCacheComponent`). */
  get Layout(): CachedComponent<'Layout'> {
    return this.getCacheComponent('Layout') as CachedComponent<'Layout'>;
  }

  /** The widget of the node or its subtree (cached; see `getCacheComponent`). */
  get Widget(): CachedComponent<'Widget'> {
    return this.getCacheComponent('Widget') as CachedComponent<'Widget'>;
  }

  /** The 2D rigid body of the node or its subtree (cached; see `getCacheComponent`). */
  get RigidBody2D(): CachedComponent<'RigidBody2D'> {
    return this.getCacheComponent('RigidBody2D') as CachedComponent<'RigidBody2D'>;
  }

  /** The scroll view of the node or its subtree (cached; see `getCacheComponent`). */
  get ScrollView(): CachedComponent<'ScrollView'> {
    return this.getCacheComponent('ScrollView') as CachedComponent<'ScrollView'>;
  }

  /** The scroll bar of the node or its subtree (cached; see `getCacheComponent`). */
  get ScrollBar(): CachedComponent<'ScrollBar'> {
    return this.getCacheComponent('ScrollBar') as CachedComponent<'ScrollBar'>;
  }

  /** The mask of the node or its subtree (cached; see `getCacheComponent`). */
  get Mask(): CachedComponent<'Mask'> {
    return this.getCacheComponent('Mask') as CachedComponent<'Mask'>;
  }

  /** The page view of the node or its subtree (cached; see `getCacheComponent`). */
  get PageView(): CachedComponent<'PageView'> {
    return this.getCacheComponent('PageView') as CachedComponent<'PageView'>;
  }

  /** The UI transform of the node or its subtree (cached; see `getCacheComponent`). */
  get UITransform(): CachedComponent<'UITransform'> {
    return this.getCacheComponent('UITransform') as CachedComponent<'UITransform'>;
  }

  /** The UI opacity of the node or its subtree (cached; see `getCacheComponent`). */
  get UIOpacity(): CachedComponent<'UIOpacity'> {
    return this.getCacheComponent('UIOpacity') as CachedComponent<'UIOpacity'>;
  }

  /** The camera of the node or its subtree (cached; see `getCacheComponent`). */
  get Camera(): CachedComponent<'Camera'> {
    return this.getCacheComponent('Camera') as CachedComponent<'Camera'>;
  }

  /** The mesh renderer of the node or its subtree (cached; see `getCacheComponent`). */
  get MeshRenderer(): CachedComponent<'MeshRenderer'> {
    return this.getCacheComponent('MeshRenderer') as CachedComponent<'MeshRenderer'>;
  }

  /** The graphics of the node or its subtree (cached; see `getCacheComponent`). */
  get Graphics(): CachedComponent<'Graphics'> {
    return this.getCacheComponent('Graphics') as CachedComponent<'Graphics'>;
  }

  /** The UI renderer of the node or its subtree (cached; see `getCacheComponent`). */
  get UIRenderer(): CachedComponent<'UIRenderer'> {
    return this.getCacheComponent('UIRenderer') as CachedComponent<'UIRenderer'>;
  }

  /** The track-based (spine) skeleton of the node or its subtree (cached; see `getCacheComponent`). */
  get Skeleton(): CachedComponent<'Skeleton'> {
    return this.getCacheComponent('Skeleton') as CachedComponent<'Skeleton'>;
  }

  /** The input blocker of the node or its subtree (cached; see `getCacheComponent`). */
  get BlockInputEvents(): CachedComponent<'BlockInputEvents'> {
    return this.getCacheComponent('BlockInputEvents') as CachedComponent<'BlockInputEvents'>;
  }

  /** The armature (dragonBones) display of the node or its subtree (cached; see `getCacheComponent`). */
  get ArmatureDisplay(): CachedComponent<'ArmatureDisplay'> {
    return this.getCacheComponent('ArmatureDisplay') as CachedComponent<'ArmatureDisplay'>;
  }

  /** The edit box of the node or its subtree (cached; see `getCacheComponent`). */
  get EditBox(): CachedComponent<'EditBox'> {
    return this.getCacheComponent('EditBox') as CachedComponent<'EditBox'>;
  }

  /** The animation player of the node or its subtree (cached; see `getCacheComponent`). */
  get Animation(): CachedComponent<'Animation'> {
    return this.getCacheComponent('Animation') as CachedComponent<'Animation'>;
  }

  /** The 2D particle system of the node or its subtree (cached; see `getCacheComponent`). */
  get ParticleSystem2D(): CachedComponent<'ParticleSystem2D'> {
    return this.getCacheComponent('ParticleSystem2D') as CachedComponent<'ParticleSystem2D'>;
  }
}
