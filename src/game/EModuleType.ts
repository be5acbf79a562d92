/**
 * The game's module ids in `moduleMgr`, continuing the framework's list (which stays below 40). Each id is
 * also the storage prefix of its module's values ("41-").
 */
export enum EModuleType {
  /** `GameTypeModule`, the mode runner (`_gameType`). */
  gameType = 40,
  /** `LogicModule`, the puzzle logic (`_logic`). */
  logic = 41,
  /** No module. */
  logicGuide = 42,
  /** No module. */
  custom = 43,
  /** `LogicCustomModule`, the custom-map editor's logic (`_logicCustom`). */
  logicCustom = 44,
}
