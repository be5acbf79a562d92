// The game's start-up settings, handed to the framework's `initCore`.
import { sys } from '../../engine/index';
import type { InitData } from '../../framework/index';
import { ConfigFileName } from './configFileName';
import { LanguageDefineConfig } from './languageDefineConfig';

/** The host platform type from the mini-game globals: WeChat, then QQ, then Douyin/Toutiao, a later one winning. */
export function detectPlatformType(host: object = globalThis): string {
  const has = (name: string) => (host as Record<string, unknown>)[name] != null;
  let type = 'web';
  if (has('wx')) type = 'wx';
  if (has('qq')) type = 'qq';
  if (has('tt')) type = 'tt';
  return type;
}

// vivo and oppo are named, but the detection above never answers them: only the QQ host prompts.
const PRIVACY_TYPES = ['qq', 'vivo', 'oppo'];
const LOADING_TEXT_TYPES = ['web', 'wx', 'tt', 'oppo', 'vivo', 'ks', 'xiaomi', 'hbs', 'qq'];

/** The game's own fields beyond the framework's contract. */
export interface GameInitData extends InitData {
  isTest: boolean;
  versionId: string;
  showLoadingText: boolean;
}

const platformType = detectPlatformType();

/** The game's start-up settings. */
export const initData: GameInitData = {
  gameName: 'Tessaro',
  server: { gameId: '', requestIp: '' },
  isWaitScene: true,
  configPlatform: 'platform',
  rewardVideoUseShare: false,
  isTest: false,
  isLog: false,
  platformType,
  useModuleStorageType: true,
  openWebSimulationUI: false,
  useWebSimulationUI: false,
  openPrivacy: PRIVACY_TYPES.includes(platformType),
  showLoadingText: LOADING_TEXT_TYPES.includes(platformType),
  versionId: '1.0.0',
  openGm: false,
  loadingCompleteColorAnim: '#FEFDE7',
  initSceneUrl: 'scene/scene/Scene',
  audioClickUrl: 'main/audio/click_sound',
  configUrl: 'data/ConfigTableData',
  touchMovePrefabUrl: 'main/particle/7/prefab',
  touchClickPrefabUrl: 'main/particle/1/prefab',
  sceneChangeWaitUrl: '',
  uiUrl: {
    index: 'main/prefab/index/IndexUI',
    indexBg: 'main/prefab/index/IndexBgUI',
    prop: '',
    sidebar: '',
  },
  startBlockAd: 0,
  share: {
    callTime: 0,
    list: {
      title: [
        '一口气玩了20关，根本停不下来。',
        '@你，这是一款超难消除游戏',
        '超还上头的消除游戏，来冲吧',
        '不通关谁都别睡觉！',
      ],
      imgUrl: [],
    },
    templateId: '',
  },
  newUseEnterGame: false,
  loadingDuration: 0,
  configDefine: ConfigFileName,
  languageDefine: LanguageDefineConfig,
  // The build always runs in Chinese: the stored choice is read and not used.
  getLanguageType: () => {
    sys.localStorage.getItem('language');
    return 'chinese';
  },
};
