export { LocaleProvider, useTranslation } from './LocaleProvider';
export type { LocaleContextValue } from './LocaleProvider';
export { RemoteTranslationsProvider, useLanguageOptions } from './RemoteTranslationsProvider';
export { LANGUAGES } from './languages';
export type { LanguageOption } from './languages';
export type { TranslationBundle } from './bundle';
export { englishText, familyKey } from './translate';
export type { FamilyKey, KeyFamily, TranslateFn, TranslationValues } from './translate';
export { dbCodeToLocale, localeToDbCode, orderStatusLabel, paymentStatusLabel } from './codes';
export {
  cacheTranslations,
  fetchTranslations,
  loadCachedTranslations,
  refreshTranslations,
} from './remote';
export type { TranslationKey } from './strings/en';
