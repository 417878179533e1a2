/*
 * Signs in as seed company staff with a granted position, logging the method and address of each
 * 405 reply. The digits 24682468 are the PIN 2468 set and then confirmed. The home gets another
 * second before the collected console errors are emptied.
 */
import { expect, test } from './fixtures';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 9.0765, longitude: 7.3986 } });

test('debug', async ({ page, consoleErrors }) => {
  page.on('response', (r) => {
    if (r.status() === 405) console.log('405', r.request().method(), r.url());
  });
  await page.goto('/');
  await page.getByText('Log In as Organization Staff').click();
  await page.getByLabel('Organization username').fill('seedco');
  await page.getByLabel('Password').fill('demo-pass');
  await page.getByRole('button', { name: 'Continue → Create PIN' }).click();
  for (const d of '24682468') { await page.getByRole('button', { name: d, exact: true }).click(); await page.waitForTimeout(100); }
  await expect(page.getByText('Needs your attention')).toBeVisible();
  await page.waitForTimeout(1000);
  consoleErrors.length = 0;
});
