import { en } from '../src/i18n/strings/en';
import { expect, test } from './fixtures';

// The preview stands in for the phone: the browser's Back is its system back.
test('the browser’s Back goes back one screen, also from screens without a back control', async ({
  page,
}) => {
  await page.goto('/');
  const accountChoice = page.getByText(en['accountChoice.title']);
  await expect(accountChoice).toBeVisible();

  await page.getByText(en['accountChoice.loginFarmerTitle']).click();
  await expect(page.getByPlaceholder(en['common.phonePlaceholder'])).toBeVisible();
  await page.goBack();
  await expect(accountChoice).toBeVisible();
  await expect(page.getByPlaceholder(en['common.phonePlaceholder'])).toHaveCount(0);

  // The organisation's first sign-in has no back control of its own.
  await page.getByText(en['accountChoice.loginOrgTitle']).click();
  await expect(page.getByText('Set up this device')).toBeVisible();
  await page.goBack();
  await expect(accountChoice).toBeVisible();
  await expect(page.getByText('Set up this device')).toHaveCount(0);

  // An address is never opened as a link: a reload starts at the first screen again.
  await page.getByText(en['accountChoice.loginFarmerTitle']).click();
  await expect(page.getByPlaceholder(en['common.phonePlaceholder'])).toBeVisible();
  await page.reload();
  await expect(accountChoice).toBeVisible();
});
