import { EPlatformType as FrameworkPlatformType } from '../module/EPlatformType';

// The optional game server's messages, error codes and list-row layouts. Only the login and profile
// requests are exchanged by this system; the rest describe the same server's other messages.

/** The server's error codes and their texts. */
const ErrorCodeMap: Readonly<Record<number, string>> = {
  2000: '用户id解析错误',
  2001: '游戏id解析错误',
  2002: '携带参数错误',
  2003: '游戏对应appid或secret未配置',
  2004: '获取openid错误',
  2005: '服务器错误',
};

/** A reader that takes a row (a list) and answers its element at index. */
function _eGet<T = unknown>(index: number): (row: readonly unknown[]) => T {
  return (row) => row[index] as T;
}

/** The base of reply data. */
class SCSendDataBase {}

/** The reply envelope: when it was made, an error code on failure, the data on success. */
class ApiSCSendBase<D = unknown> {
  timeTemp = Date.now();
  errorCode?: number;
  data?: D;

  /** A failed reply. */
  static error<D>(code: number, data?: D): ApiSCSendBase<D> {
    const r = new ApiSCSendBase<D>();
    r.errorCode = code;
    if (data !== undefined) r.data = data;
    return r;
  }

  /** A reply with data. */
  static data<D>(value: D): ApiSCSendBase<D> {
    const r = new ApiSCSendBase<D>();
    r.data = value;
    return r;
  }

  /** Copies into target every key of target that source holds a non-empty value for, and wraps it. */
  static serializeData<D extends object>(target: D, source: Record<string, unknown>): ApiSCSendBase<D> {
    for (const key of Object.keys(target)) {
      const v = source[key];
      if (v !== undefined && v !== null && v !== '') (target as Record<string, unknown>)[key] = v;
    }
    return ApiSCSendBase.data(target);
  }
}

/** The base of request bodies. */
class ParamBase {}

/** A body carrying data. */
class ParamData<D = unknown> extends ParamBase {
  constructor(public data: D) {
    super();
  }
}

/** The base of game requests; the sender adds `game_id` and `user_id`. */
class ParamGame extends ParamBase {
  game_id?: string;
  user_id?: string;
}

/** A game request with a key and a count. */
class ParamKeyCount extends ParamGame {
  constructor(
    public key: string,
    public count: number,
  ) {
    super();
  }
}

/** A game request carrying data. */
class ParamGameData<D = unknown> extends ParamGame {
  constructor(public data: D) {
    super();
  }
}

/** The login request: a host login code or a device id, the host app id and the platform's name. */
class CSLogin extends ParamGame {
  constructor(
    public jscode: string,
    public appid: string,
    public openid: string,
    public platform: string,
  ) {
    super();
  }
}

/** The profile update request. */
class CSInfo extends ParamGame {
  constructor(
    public name: string,
    public img_url: string,
  ) {
    super();
  }
}

/** The login reply's data. */
class SCLogin extends SCSendDataBase {
  name = '';
  img_url = '';
  uid = -1;
  user_id = '';
}

const RankList = { count: 0, index: 1, name: 2, img_url: 3 } as const;
const RankProvince = { index: 0, count: 1 } as const;
const CustomList = {
  id: 0,
  id_num: 1,
  play_count: 2,
  play_success_count: 3,
  like_count: 4,
  data: 5,
  name: 6,
  img_url: 7,
  create_time: 8,
} as const;

function readers<T extends Record<string, number>>(
  columns: T,
): { [K in keyof T]: (row: readonly unknown[]) => unknown } {
  const out = {} as { [K in keyof T]: (row: readonly unknown[]) => unknown };
  for (const k of Object.keys(columns) as (keyof T)[]) out[k] = _eGet(columns[k]!);
  return out;
}

/** A ranking list's reply data. */
class SCData extends SCSendDataBase {}
/** The custom-map list's reply data. */
class SCListAll extends SCSendDataBase {}

/** The game server's message types, error codes and row layouts. */
export const si = {
  ErrorCodeMap,
  /** The framework's platform ids, by the same names; the login sends the platform's name from it. */
  EPlatformType: { ...FrameworkPlatformType } as typeof FrameworkPlatformType,
  /** The platform clock in milliseconds. */
  DateNow: (): number => Date.now(),
  _eGet,
  SCSendDataBase,
  ApiSCSendBase,
  ParamBase,
  ParamData,
  ParamGame,
  ParamKeyCount,
  ParamGameData,
  User: { CSLogin, CSInfo, SCLogin },
  Rank: {
    ESCList: RankList,
    eGet: readers(RankList),
    SCData,
    ESCProvince: RankProvince,
    eGetProvince: readers(RankProvince),
  },
  Custom: { ESCList: CustomList, eGet: readers(CustomList), SCListAll },
};

export type { CSLogin, CSInfo, SCLogin, ParamGame };
