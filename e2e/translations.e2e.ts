/*
 * Checks how the translation bundle moves from the backend into localStorage when the app starts.
 * A first start stores it, a damaged copy is replaced, and a refused fetch leaves the old copy as
 * it was.
 */
import { expect, test } from './fixtures';

const CACHE = 'kelovanta.file.kelovanta-translations.json';

type Bundle = { languages: { code: string }[]; strings: Record<string, Record<string, string>> };

/**
 * Gives null both for a missing entry and for text that does not parse, so the polling tests keep
 * trying over a damaged cache instead of throwing.
 */
async function cachedBundle(page: import('@playwright/test').Page): Promise<Bundle | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), CACHE);
  try {
    return text === null ? null : (JSON.parse(text) as Bundle);
  } catch {
    return null;
  }
}

test('the backend bundle is fetched at start and cached for the next one', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('font-loading')).toHaveCount(0);
  await expect
    .poll(async () => (await cachedBundle(page))?.languages.map((l) => l.code))
    .toEqual(['en', 'yo', 'ha']);
  const bundle = await cachedBundle(page);
  expect(bundle?.strings.ha['nav.home']).toBe('Gida');
});

test('a damaged cache does not stop the start and is replaced', async ({ page }) => {
  await page.addInitScript((key) => {
    // The init script runs again on every page load. The sessionStorage flag limits the damage to
    // the first one, so a reload could not overwrite the repaired bundle.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem(key, '{"languages":{},"strings":');
      sessionStorage.setItem('seeded', '1');
    }
  }, CACHE);
  await page.goto('/');
  await expect(page.getByTestId('font-loading')).toHaveCount(0);
  await expect.poll(async () => (await cachedBundle(page))?.strings.ha?.['nav.home']).toBe('Gida');
});

test('a rejected fetch leaves the cached bundle in place', async ({ page }) => {
  const old = JSON.stringify({ languages: [], strings: { en: { 'nav.home': 'Old home' } } });
  await page.addInitScript(([key, text]) => localStorage.setItem(key, text), [CACHE, old]);
  await page.route('**/index.php', async (route) => {
    if (route.request().postData()?.includes('"GetTranslations"')) {
      await route.fulfill({ json: { success: false, Message: 'Translations are resting' } });
    } else {
      await route.fallback();
    }
  });
  // The wait is set up before goto, since the answer could otherwise arrive before anyone listens
  // for it.
  const answered = page.waitForResponse(
    (r) => r.request().postData()?.includes('"GetTranslations"') ?? false,
  );
  await page.goto('/');
  await answered;
  await expect(page.getByTestId('font-loading')).toHaveCount(0);
  expect(await page.evaluate((key) => localStorage.getItem(key), CACHE)).toBe(old);
});
