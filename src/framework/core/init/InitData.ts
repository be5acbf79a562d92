import type { ConfigDefine } from '../config/ConfigHelper';

/** Prefab URLs of the home windows. */
export interface InitDataUIUrl {
  /** The home window. */
  index: string;
  /** The home background window. */
  indexBg: string;
  /** An optional prop window; "" for none. */
  prop: string;
  [field: string]: string;
}

/** Share texts and images. */
export interface InitDataShare {
  callTime: number;
  list: { title: string[]; imgUrl: string[] };
  templateId: string;
}

/**
 * The game's start-up settings, handed to `initCore`. These are the fields the framework reads; the game's
 * record may hold further fields of its own.
 */
export interface InitData {
  /** Start-up and module registry logs. */
  isLog: boolean;
  /** true: each module's stored values are scoped by its id; false: all share type 1. */
  useModuleStorageType: boolean;
  /** With a first launch: the home and prop windows are neither loaded nor opened at start-up. */
  newUseEnterGame: boolean;
  uiUrl: InitDataUIUrl;
  /** true: the launch screen goes when the first scene is in; false: `loadingDuration` after the home window. */
  isWaitScene: boolean;
  /** Seconds; with `isWaitScene` false, from the home window's opening to the launch screen's removal. */
  loadingDuration: number;
  /** Hex colour of the cover's fade-out, such as "#FEFDE7". */
  loadingCompleteColorAnim: string;
  /** URL of the first scene (bundle name, slash, path). */
  initSceneUrl: string;
  /** Path of the configuration text asset in the bundle main2. */
  configUrl: string;
  /** Which configuration tables to keep and how to index them. */
  configDefine: ConfigDefine;
  /** Language name to text id to text: the built-in text table. */
  languageDefine: Record<string, Record<number, string>>;
  /**
   * The name (not the value) of the current language; the language manager hands it the language enum and
   * turns the name into its value there.
   */
  getLanguageType: (languages: Readonly<Record<string, string | number>>) => string;
  /** Click sound URL. */
  audioClickUrl: string;
  /** Prefabs of the global touch effects ("" = none). */
  touchMovePrefabUrl: string;
  touchClickPrefabUrl: string;
  /** Wait overlay of app-level scene changes ("" = the default). */
  sceneChangeWaitUrl: string;
  /** Rewards are earned by sharing instead of by a rewarded video. */
  rewardVideoUseShare: boolean;
  /** Opens the debug panel at start. */
  openGm: boolean;
  /** Asks for privacy consent at start. */
  openPrivacy: boolean;
  /** The product's name. */
  gameName: string;
  /** The login server; either value empty switches it off. */
  server: { gameId: string; requestIp: string };
  /** The host platform's name in `EPlatformType`. */
  platformType: string;
  /** The configuration table of per-platform ids ("" = "platform"). */
  configPlatform: string;
  /** Seconds after the platform's start without ads (0 = none). */
  startBlockAd: number;
  share: InitDataShare;
  /** Web only: every ad unit id becomes the test id. */
  openWebSimulationUI: boolean;
  /** The simulate flag of the platform logic objects. */
  useWebSimulationUI: boolean;
  [field: string]: unknown;
}

declare module '../kelvo' {
  interface Kelvo {
    /** The start-up settings; null until `initCore` stores them. */
    initData: InitData | null;
  }
}
