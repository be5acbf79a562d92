export { CLanguageName, ELanguageType, languageValue } from './ELanguageType';
export { LanguageEventType, LanguageModule } from './LanguageModule';
export type { LanguageEvents } from './LanguageModule';
