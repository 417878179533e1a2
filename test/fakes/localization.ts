// Stand-in for expo-localization: the phone's own locale, which tests set per case.
type LocalizationFake = { languageTag: string; reset(): void };

const holder = globalThis as { __localizationFake?: LocalizationFake };

export const localizationFake: LocalizationFake = (holder.__localizationFake ??= {
  languageTag: 'en-US',
  reset() {
    this.languageTag = 'en-US';
  },
});

function locale() {
  // `en-US` gives language `en` and region `US`; a bare `en` has no second part, so its region is
  // null.
  const [languageCode, regionCode = null] = localizationFake.languageTag.split('-');
  return { languageTag: localizationFake.languageTag, languageCode, regionCode };
}

export const expoLocalization = {
  __esModule: true,
  getLocales: () => [locale()],
  // A getter, so a tag set after the app has imported the module is seen on the next read.
  get locale() {
    return localizationFake.languageTag;
  },
};
