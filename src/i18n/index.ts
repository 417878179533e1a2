export { LocaleProvider, useTranslation } from './LocaleProvider';
export { RemoteTranslationsProvider, useLanguageOptions } from './RemoteTranslationsProvider';
export { LANGUAGES } from './languages';
export { englishText } from './translate';
export type { TranslateFn } from './translate';
export { dbCodeToLocale, localeToDbCode, orderStatusLabel, paymentStatusLabel } from './codes';
export type { TranslationKey } from './strings/en';
