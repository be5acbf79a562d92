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

// A key that would reach an object's prototype instead of making a member.
const PROTO_KEY = '__proto__';
const ROW_ID = /^-?\d+$/;

/** An object without a prototype, so that no table, row or field name can reach one. */
function bare<T>(): T {
  return Object.create(null) as T;
}

function isLanguageTable(name: string): boolean {
  return name.includes('language');
}

function languageText(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\\n/g, '\n') : String(value);
}

function fail(table: string, what: string): never {
  throw new Error(`configuration table "${table}" ${what}`);
}

/**
 * The row ids of a table in ascending numeric order, each once. Throws for an id that is not a decimal
 * integer or a row that is not a list; skips a `__proto__` id with an error and a repeated id (as "01"
 * after "1") with a warning, keeping the first.
 */
function rowIds(table: string, rows: Record<string, unknown>): string[] {
  const ids: string[] = [];
  for (const id of Object.keys(rows)) {
    if (id === PROTO_KEY) {
      console.error(`configuration table "${table}": row id "${id}" is skipped`);
      continue;
    }
    if (!ROW_ID.test(id)) fail(table, `has row id "${id}", which is not a whole number`);
    if (!Array.isArray(rows[id])) fail(table, `row "${id}" is not a list of values`);
    ids.push(id);
  }
  ids.sort((a, b) => Number(a) - Number(b));
  let kept = 0;
  for (let i = 0; i < ids.length; i++) {
    if (kept > 0 && Number(ids[kept - 1]) === Number(ids[i])) {
      console.warn(
        `configuration table "${table}": row id "${ids[i]}" repeats "${ids[kept - 1]}" and is skipped`,
      );
      continue;
    }
    ids[kept++] = ids[i]!;
  }
  ids.length = kept;
  return ids;
}

/** The field names of an ordinary table; throws unless they are a list of texts. */
function fieldNames(table: string, fields: unknown): readonly string[] {
  if (!Array.isArray(fields)) fail(table, 'has no list of field names');
  for (let k = 0; k < fields.length; k++)
    if (typeof fields[k] !== 'string')
      fail(table, `field ${k} is named ${JSON.stringify(fields[k])}, not a text`);
  return fields as string[];
}

/**
 * The parsed configuration tables. `arr` holds each kept table's rows in ascending id order; `obj` maps row
 * id to the row, or to one field's value for a table whose `configDefine` entry names a field. A language
 * table (its name contains "language") maps text id to the list of its texts, one per language.
 *
 * The indexes and the rows have no prototype, so an id or field named "__proto__" (skipped, with an error)
 * or "constructor" can never reach one.
 */
export class ConfigHelper {
  /** Table name to its rows in ascending id order. */
  readonly arr: Record<string, ConfigValue[]> = bare();
  /** Table name to row id to the row (or to the named field's value). */
  readonly obj: Record<string, Record<string, ConfigValue>> = bare();

  /**
   * Keeps the tables of define, in its order. A table that the file lacks gets an empty list and an empty
   * index, with a warning; a repeated row id is skipped with a warning.
   * @throws Error naming the table (and the row) when data is not an object of tables, or a kept table is
   * malformed: not a pair, field names that are not a list of texts, a row id that is not a whole number, a
   * row that is not a list.
   */
  constructor(data: ConfigTableData, define: ConfigDefine) {
    if (data === null || typeof data !== 'object' || Array.isArray(data))
      throw new Error('configuration data is not an object of tables');
    for (const name of Object.keys(define)) {
      const table = Object.prototype.hasOwnProperty.call(data, name) ? data[name] : undefined;
      const list: ConfigValue[] = [];
      const index: Record<string, ConfigValue> = bare();
      this.arr[name] = list;
      if (table === undefined) {
        console.warn(`configuration table "${name}" is missing from the file`);
        this.obj[name] = index;
        continue;
      }
      if (!Array.isArray(table) || table.length < 2 || typeof table[1] !== 'object' || table[1] === null)
        fail(name, 'is not a pair of field names and rows');
      const rows = table[1] as Record<string, readonly unknown[]>;
      if (Array.isArray(rows)) fail(name, 'has a list where its rows by id belong');
      if (isLanguageTable(name)) {
        for (const id of rowIds(name, rows)) {
          const texts = Array.from(rows[id]!, languageText);
          index[String(Number(id))] = texts;
          list.push(texts);
        }
      } else {
        const fields = fieldNames(name, table[0]);
        const field = define[name];
        for (const id of rowIds(name, rows)) {
          const values = rows[id]!;
          const row = bare<ConfigRow>();
          for (let k = 0; k < fields.length; k++) {
            const f = fields[k]!;
            if (f === PROTO_KEY) continue;
            row[f] = values[k];
          }
          row.id = Number(id);
          row.configName = name;
          list.push(row);
          index[String(row.id)] = field ? row[field] : row;
        }
        if (fields.includes(PROTO_KEY))
          console.error(`configuration table "${name}": field "${PROTO_KEY}" is skipped`);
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
