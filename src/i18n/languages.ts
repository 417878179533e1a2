/** One language the user can choose. */
export type LanguageOption = {
  code: string;
  /** Its name in English. */
  label: string;
  /** Its name in itself. */
  nativeLabel: string;
};

/** Offered when the backend has sent no list of its own. */
export const LANGUAGES: readonly LanguageOption[] = [
  { code: 'en', label: 'English', nativeLabel: 'English' },
  { code: 'yo', label: 'Yoruba', nativeLabel: 'Yorùbá' },
  { code: 'ha', label: 'Hausa', nativeLabel: 'Hausa' },
];
