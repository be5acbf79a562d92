/**
 * Ids of the framework's manager modules in `moduleMgr`; each id is also the storage type of the module's
 * stored values. The game continues the list from 40.
 */
export enum EModuleType {
  none = 2,
  platform = 3,
  language = 4,
  timer = 5,
  resouces = 6,
  ui = 7,
  audio = 8,
  scene = 9,
  login = 10,
  main = 11,
  privacy = 12,
  gm = 13,
  guide = 14,
  prop = 15,
  rank = 16,
}
