import { test as base, expect, type Page } from '@playwright/test';

type Fixtures = {
  /** Console errors and uncaught page errors seen during the test. */
  consoleErrors: string[];
};

// Every test starts from the seed data and fails on any console error.
export const test = base.extend<Fixtures>({
  consoleErrors: [
    async ({ page, request }, use) => {
      await request.post('/__reset');
      const errors: string[] = [];
      page.on('console', (message) => {
        // The browser's own line for a request it could not send while a test has it offline.
        if (message.text().includes('net::ERR_INTERNET_DISCONNECTED')) return;
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(String(error)));
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Signs in as the demo field agent, in English, on the agent's home. */
export async function logInAsAgent(page: Page) {
  await page.addInitScript(() => localStorage.setItem('kelovanta.language', 'en'));
  await page.goto('/');
  await page.getByText('Field officer login').click();
  await expect(page.getByText('Field officer sign-in')).toBeVisible();
  await page.getByLabel('Username').fill('agent');
  await page.getByLabel('Password').fill('demo-pass');
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByText('Halima Yusuf')).toBeVisible();
}
