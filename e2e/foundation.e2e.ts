import { expect, test } from './fixtures';

test('the preview loads, leaves the waiting view and shows the sign-in stack', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Get started')).toBeVisible();
  await expect(page.getByTestId('font-loading')).toHaveCount(0);
});

test('the request log masks passwords and tokens', async ({ request }) => {
  const channel = (await (
    await request.post('/index.php', {
      data: {
        RequestID: 'GetAppChannelToken',
        Username: 'preview-app',
        Password: 'preview-app-secret',
      },
    })
  ).json()) as { Token: string };
  await request.post('/index.php', {
    headers: { Authorization: `Bearer ${channel.Token}` },
    data: {
      RequestID: 'RegisterDevice',
      CustomerID: 101,
      DeviceToken: 'push-secret',
      Platform: 'android',
    },
  });
  const logged = JSON.stringify(await (await request.get('/__requests')).json());
  expect(logged).toContain('RegisterDevice');
  expect(logged).not.toContain('preview-app-secret');
  expect(logged).not.toContain('push-secret');
});
