import type { ConfigDefine } from '../../framework/index';

/**
 * The tables the framework takes from the configuration file: "main" rows are stored as their "value"
 * column alone, every other table's rows as records.
 */
export const ConfigFileName: ConfigDefine = {
  main: 'value',
  platform: null,
  language: null,
  prop: null,
  province_item: null,
  level_item: null,
  today_item: null,
  skin_item: null,
};
