import { createContext, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';

import type { TranslationBundle } from './bundle';
import { LANGUAGES } from './languages';
import type { LanguageOption } from './languages';
import { loadCachedTranslations, refreshTranslations } from './remote';

const RemoteTranslationsContext = createContext<TranslationBundle | null>(null);

/**
 * Holds the remote bundle for the life of the app: none, then the cached one, then the
 * fetched one. Both loads start at mount and may finish in either order.
 */
export function RemoteTranslationsProvider({ children }: { children: ReactNode }) {
  const [bundle, setBundle] = useState<TranslationBundle | null>(null);

  useEffect(() => {
    let gone = false;
    let fetched = false;
    void loadCachedTranslations().then((cached) => {
      // The fetched bundle is the newer one; a slow file read must not replace it.
      if (!gone && !fetched && cached) setBundle(cached);
    });
    void refreshTranslations().then((fresh) => {
      if (gone || !fresh) return;
      fetched = true;
      setBundle(fresh);
    });
    return () => {
      gone = true;
    };
  }, []);

  return (
    <RemoteTranslationsContext.Provider value={bundle}>
      {children}
    </RemoteTranslationsContext.Provider>
  );
}

/** The held bundle, or null (also outside any provider). */
export function useRemoteTranslations(): TranslationBundle | null {
  return useContext(RemoteTranslationsContext);
}

/** The backend's language list when it sent a non-empty one, else the built-in list. */
export function useLanguageOptions(): readonly LanguageOption[] {
  const bundle = useRemoteTranslations();
  return bundle && bundle.languages.length > 0 ? bundle.languages : LANGUAGES;
}
