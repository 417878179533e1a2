/** What "GetTranslations" answers: the backend's languages and its per-locale strings. */
export type DemoTranslations = {
  /**
   * `Code` is also the key into `Strings`, but a language may be listed without strings there:
   * `yo` is.
   */
  Languages: { Code: string; Label: string; NativeLabel: string }[];
  /**
   * Locale code first, then text key. A locale need not hold the same keys as another: `en` has
   * one text here, `ha` many. Marks in braces, such as `{qty}` and `{unit}`, must stay as written
   * inside a translated text.
   */
  Strings: Record<string, Record<string, string>>;
};

/**
 * The handler reads this as `state.data.translations`, so the key has to keep its name.
 */
export type TranslationsSeed = { translations: DemoTranslations };

/**
 * Returns a new object on each call, so data built by a reset shares nothing with the data before
 * it.
 */
export function translationsSeed(): TranslationsSeed {
  return {
    // Hausa for a few farmer screens, and one English text changed so the remote layer shows
    // (it still contains the built-in text).
    translations: {
      Languages: [
        { Code: 'en', Label: 'English', NativeLabel: 'English' },
        { Code: 'yo', Label: 'Yoruba', NativeLabel: 'Yorùbá' },
        { Code: 'ha', Label: 'Hausa', NativeLabel: 'Hausa' },
      ],
      Strings: {
        en: { 'home.featuredVarieties': 'Featured varieties this season' },
        ha: {
          'nav.home': 'Gida',
          'nav.market': 'Kasuwa',
          'nav.orders': 'Oda',
          'nav.account': 'Asusu',
          'home.greeting': 'Barka da rana',
          'home.fallbackName': 'abokina',
          'home.thisSeason': 'WANNAN KAKAR',
          'home.activeBookings': 'Ayyukan da ke gudana',
          'home.quickActions': 'Ayyuka cikin sauri',
          'home.browseSeeds': 'Duba Iri',
          'home.myOrders': 'Odar Da Na Yi',
          'home.requestService': 'Nemi Aiki',
          'home.myBookings': 'Ayyukan Da Na Nema',
          'home.getHelp': 'Nemi Taimako',
          'home.featuredVarieties': 'Zaɓaɓɓun irin shuka',
          'home.noListingsYet': 'Babu kaya tukuna.',
          'marketplace.title': 'Kasuwar Iri',
          'marketplace.searchPlaceholder': 'Nemi masara, shinkafa, wake...',
          'marketplace.all': 'Duka',
          'marketplace.noResults': 'Babu kayan da suka dace da bincikenka.',
          'marketplace.availableCount': '{qty} {unit} akwai',
          'marketplace.inStock': 'Akwai',
        },
      },
    },
  };
}
