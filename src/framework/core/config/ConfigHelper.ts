/** A value of a configuration row: numbers and texts ("" stands for a missing value). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- row columns are typed by their readers
export type ConfigValue = any;

/** A row of an ordinary table: one member per field, plus its id and its table's name. */
export interface ConfigRow {
  id: number;
  configName: string;
  [field: string]: ConfigValue;
}

/** The configuration file: table name to [field names, row id to the row's values in field order]. */
export type ConfigTableData = Record<string, [readonly unknown[], Record<string, readonly unknown[]>]>;

/** Which tables to keep: table name to null (rows whole in `obj`) or a field name (that field's value). */
export type ConfigDefine = Record<string, string | null>;

/** Row ids in ascending numeric order. */
function ascendingIds(rows: object): string[] {
  return Object.keys(rows).sort((a, b) => Number(a) - Number(b));
}

function isLanguageTable(name: string): boolean {
  return name.includes('language');
}

function languageText(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\\n/g, '\n') : String(value);
}

/**
 * The parsed configuration tables. `arr` holds each kept table's rows in ascending id order; `obj` maps row
 * id to the row, or to one field's value for a table whose `configDefine` entry names a field. A language
 * table (its name contains "language") maps text id to the list of its texts, one per language.
 */
export class ConfigHelper {
  /** Table name to its rows in ascending id order. */
  readonly arr: Record<string, ConfigValue[]> = {};
  /** Table name to row id to the row (or to the named field's value). */
  readonly obj: Record<string, Record<string, ConfigValue>> = {};

  /**
   * Keeps the tables of define, in its order. A table that the file lacks gets an empty list and an empty
   * index, with a warning.
   * @throws Error when data is not an object of tables.
   */
  constructor(data: ConfigTableData, define: ConfigDefine) {
    if (data === null || typeof data !== 'object' || Array.isArray(data))
      throw new Error('configuration data is not an object of tables');
    for (const name of Object.keys(define)) {
      const table = data[name];
      const list: ConfigValue[] = [];
      const index: Record<string, ConfigValue> = {};
      this.arr[name] = list;
      if (table === undefined) {
        console.warn(`configuration table "${name}" is missing from the file`);
        this.obj[name] = index;
        continue;
      }
      if (!Array.isArray(table) || table.length < 2 || typeof table[1] !== 'object' || table[1] === null)
        throw new Error(`configuration table "${name}" is not a pair of field names and rows`);
      const rows = table[1];
      if (isLanguageTable(name)) {
        for (const id of ascendingIds(rows)) {
          const texts = Array.from(rows[id] ?? [], languageText);
          index[id] = texts;
          list.push(texts);
        }
      } else {
        const fields = table[0];
        const field = define[name];
        for (const id of ascendingIds(rows)) {
          const values = rows[id] ?? [];
          const row = {} as ConfigRow;
          for (let k = 0; k < fields.length; k++) row[String(fields[k])] = values[k];
          row.id = Number(id);
          row.configName = name;
          list.push(row);
          index[id] = field ? row[field] : row;
        }
      }
      this.obj[name] = index;
    }
  }
}

declare module '../kelvo' {
  interface Kelvo {
    /** The parsed configuration tables; null until start-up has parsed the configuration file. */
    _config_: ConfigHelper | null;
  }
}
