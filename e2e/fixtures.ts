import { test as base, expect } from '@playwright/test';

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
