/** States of an ad (kept for the adapters; nothing reads it). */
export enum EAdState {
  None = 0,
  Show = 1,
  Hide = 2,
}

/** How a rewarded video ended: watched to the end, closed early, or failed. */
export enum ERewardVideoState {
  Finish = 0,
  Close = 1,
  Error = 2,
}

/** Where a WeChat share goes. */
export enum WxShareScene {
  share_session = 0,
  share_timeline = 1,
  share_favorite = 2,
}

/** What a WeChat share carries. */
export enum WxShareType {
  type_text = 0,
  type_image = 1,
  type_video = 2,
  type_music = 3,
  type_webPage = 4,
  type_miniProgram = 5,
}

/** A share record: what a share sends to the host. */
export interface TShare {
  title: string;
  imageUrl: string | null;
  /** The share query text; the adapters send it as "query=" followed by it. */
  query: string;
  desc?: string;
}

/** The share records' holder. */
export const TShare = {
  /** The empty share record (shared: callers must not change it). */
  ParamDefault: { title: '', imageUrl: '', query: '', desc: ' ' } as TShare,
};
