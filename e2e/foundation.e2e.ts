/*
 * Covers the preview server and the app's first view: the root page gets past font loading, the
 * request log hides secret values, and a reset is accepted or refused by the request's headers.
 * Apart from the first test, requests are posted directly without working any screen, and the log
 * at /__requests is read back to see their effect.
 */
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
  // Proves that the request was logged at all; otherwise the checks for absent secrets would also
  // pass on an empty log.
  expect(logged).toContain('RegisterDevice');
  expect(logged).not.toContain('preview-app-secret');
  expect(logged).not.toContain('push-secret');
});

test('the request log masks secrets under any key naming them, at any depth', async ({
  request,
}) => {
  await request.post('/index.php', {
    data: {
      RequestID: 'NoSuchRequest',
      pin: 'secret-1',
      OldPin: 'secret-2',
      OTPCode: 'secret-3',
      access_token: 'secret-4',
      Profile: { NewPassword: 'secret-5', Devices: [{ DeviceToken: 'secret-6' }] },
      Items: [{ passcode: 'secret-7' }, 'plain'],
      ShippingNote: 'kept-1',
    },
  });
  const logged = JSON.stringify(await (await request.get('/__requests')).json());
  for (let n = 1; n <= 7; n += 1) expect(logged).not.toContain(`secret-${n}`);
  // Masking must stay limited to the secret keys: an ordinary field survives, and so does a bare
  // string in the same array as a masked object.
  expect(logged).toContain('kept-1');
  expect(logged).toContain('plain');
});

test('only the server’s own pages may reset it', async ({ request, baseURL }) => {
  await request.post('/index.php', { data: { RequestID: 'NoSuchRequest', Mark: 'before' } });
  // Each request carries just one foreign sign, Origin or Sec-Fetch-Site, so either must be enough
  // for a 403.
  const refused = await Promise.all([
    request.post('/__reset', { headers: { Origin: 'http://evil.example.test' } }),
    request.post('/__reset', { headers: { 'Sec-Fetch-Site': 'cross-site' } }),
  ]);
  expect(refused.map((reply) => reply.status())).toEqual([403, 403]);
  // The mark is still logged, so the refused resets did not clear the log before answering.
  expect(JSON.stringify(await (await request.get('/__requests')).json())).toContain('before');

  const own = await request.post('/__reset', { headers: { Origin: baseURL ?? '' } });
  expect(own.status()).toBe(200);
  expect(await (await request.get('/__requests')).json()).toEqual([]);
});
