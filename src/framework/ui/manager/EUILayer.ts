import { registerEnum } from '../../../engine/index';

/**
 * The thirteen window layers, bottom to top (registered with the engine, so inspectors offer them by name). A layer whose name contains "Up" is an up layer: its windows
 * neither queue other windows nor are queued.
 */
export enum EUILayer {
  Window = 0,
  WindowUpAfter = 1,
  WindowUp = 2,
  Panel = 3,
  PanelUp = 4,
  Notice = 5,
  NoticeUp = 6,
  Item = 7,
  ItemUp = 8,
  Guide = 9,
  GuideUp = 10,
  Top = 11,
  TopUp = 12,
}

registerEnum('EUILayer', EUILayer);

const UP_LAYERS: ReadonlySet<number> = new Set(
  Object.keys(EUILayer)
    .filter((name) => isNaN(Number(name)) && name.includes('Up'))
    .map((name) => EUILayer[name as keyof typeof EUILayer]),
);

/** Whether the layer is an up layer (its name contains "Up"). */
export function isUpLayer(layer: EUILayer): boolean {
  return UP_LAYERS.has(layer);
}
