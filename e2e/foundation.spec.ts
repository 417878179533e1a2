/*
 * Checks that the root page gets past font loading and offers 'Get started'.
 */
import { expect, test } from './fixtures';

test('the preview loads, leaves the waiting view and shows the sign-in stack', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Get started')).toBeVisible();
  await expect(page.getByTestId('font-loading')).toHaveCount(0);
});
