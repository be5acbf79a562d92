/** A numeric enumeration as TypeScript emits it: names to values and values back to names. */
export type EnumTable = Readonly<Record<string, string | number>>;

const enums = new Map<string, EnumTable>();

/**
 * Registers an enumeration under a name, so an inspector or a prefab description can offer its members by
 * name. Registering a name again replaces the table. Registered enumerations survive the engine reset.
 */
export function registerEnum<T extends EnumTable>(name: string, table: T): T {
  enums.set(name, table);
  return table;
}

/** The enumeration registered under name, or null. */
export function getEnumByName(name: string): EnumTable | null {
  return enums.get(name) ?? null;
}

/** The members of an enumeration as name/value pairs in declaration order, reverse entries left out. */
export function getEnumMembers(table: EnumTable): { name: string; value: number }[] {
  const out: { name: string; value: number }[] = [];
  for (const name of Object.keys(table)) {
    const value = table[name];
    if (typeof value === 'number') out.push({ name, value });
  }
  return out;
}
