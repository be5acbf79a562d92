// The game's asset bundles, defined in code: nothing is downloaded at run time.
import { assetManager, TextAsset } from '../../engine/index';
import configTableText from '../assets/config/ConfigTableData.json?raw';
import { initData } from './initData';

/** The configuration file's text (the tables of `ConfigFileName`). */
export const ConfigTableData: string = configTableText;

/** Adds the game's assets to the bundle "main2": the configuration file at `initData.configUrl`. */
export function defineGameBundles(): void {
  assetManager.defineBundle({
    name: 'main2',
    assets: { [initData.configUrl]: { type: TextAsset, create: () => new TextAsset(ConfigTableData) } },
  });
}
