/** The language ids, by name and by value. */
export enum ELanguageType {
  chinese = 0,
  traditional = 1,
  english = 2,
  spanish = 3,
  vietnamese = 4,
  portuguese = 5,
  indonesia = 6,
}

/** Display names of the first three languages. */
export const CLanguageName: Readonly<Partial<Record<ELanguageType, string>>> = {
  [ELanguageType.chinese]: '简体中文',
  [ELanguageType.traditional]: '繁体中文',
  [ELanguageType.english]: 'English',
};

/** The value of a language name, or null for a text that names none. */
export function languageValue(name: unknown): ELanguageType | null {
  if (typeof name !== 'string') return null;
  const v = (ELanguageType as unknown as Record<string, unknown>)[name];
  return typeof v === 'number' ? (v as ELanguageType) : null;
}
