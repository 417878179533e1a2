/*
 * Joins the locale its caller passes with the bundle held by the remote provider into one
 * translate function, and hands both to the components below through a context. Without a remote
 * provider the bundle is null, so the remote layer is simply absent.
 */
import { createContext, useContext, useMemo } from 'react';
import type { ReactNode } from 'react';

import { useRemoteTranslations } from './RemoteTranslationsProvider';
import { makeTranslate } from './translate';
import type { TranslateFn } from './translate';

export type LocaleContextValue = {
  locale: string;
  t: TranslateFn;
};

const LocaleContext = createContext<LocaleContextValue | null>(null);

/** Gives every screen below it the locale and its `t`, rebuilt when either the locale or the bundle changes. */
export function LocaleProvider({ locale, children }: { locale: string; children: ReactNode }) {
  const bundle = useRemoteTranslations();
  const value = useMemo(() => ({ locale, t: makeTranslate(locale, bundle) }), [locale, bundle]);
  return <LocaleContext.Provider value={value}>{children}</LocaleContext.Provider>;
}

export function useTranslation(): LocaleContextValue {
  const value = useContext(LocaleContext);
  // Null is the context's default, so it means no provider above.
  if (value === null) throw new Error('useTranslation must be used within a LocaleProvider');
  return value;
}
