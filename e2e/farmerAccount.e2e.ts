/*
 * Follows the demo farmer through support, notifications, profile and account deletion, pairing
 * what the screen shows with the bodies the backend logged. Each test signs in by itself and
 * expects the seeded state, such as two unread notifications and a profile in Yoruba. Most texts
 * are matched in either language; the profile test names one language where the switch itself is
 * being checked.
 */
import { en } from '../src/i18n/strings/en';
import { yo } from '../src/i18n/strings/yo';
import { either, sentBodies, signIn, visible } from './farmerHelpers';
import { expect, test } from './fixtures';

// The farmer's support, notifications and account, against the dev backend's demo farmer.

test('an inquiry is sent to support and its ticket number shown', async ({ page, request }) => {
  await signIn(page);
  await visible(page, either('home.getHelp')).click();
  await visible(page, either('severity.high')).click();
  await page.getByLabel(either('inquiries.describeLabel')).fill('  Half the plot did not sprout  ');
  await page.getByRole('button', { name: either('inquiries.sendButton') }).click();

  const alert = page.getByRole('alert');
  await expect(alert.getByText(either('inquiries.sentTitle'))).toBeVisible();
  // The demo farmer has one ticket already.
  await expect(alert).toContainText('TCK-1042');
  await alert.getByRole('button', { name: either('common.ok') }).click();
  await expect(page.getByTestId('home-bell')).toBeVisible();
  // The description goes out with its outer spaces, as typed. The severity button is found by its
  // translated label, but the body must carry "High", the exact spelling the handler accepts.
  expect(await sentBodies(request, 'CreateInquiry')).toEqual([
    {
      RequestID: 'CreateInquiry',
      CustomerID: 101,
      Description: '  Half the plot did not sprout  ',
      Type: 'User',
      Severity: 'High',
    },
  ]);
});

test('notifications are marked read one at a time and all at once', async ({ page, request }) => {
  await signIn(page);
  await page.getByTestId('home-bell').click();
  const unread = page.getByTestId('notification-unread').filter({ visible: true });
  await expect(visible(page, 'Order confirmed')).toBeVisible();
  await expect(unread).toHaveCount(2);

  await page.getByTestId('notification-4001').click();
  await expect(unread).toHaveCount(1);
  // The count alone would also fit if the wrong notification had been marked, so this checks that
  // 4002 is the one still unread.
  await expect(
    page.getByTestId('notification-4002').getByTestId('notification-unread'),
  ).toBeVisible();

  await visible(page, either('notifications.markAllRead')).click();
  await expect(unread).toHaveCount(0);
  // Marking everything read is one request with "all" in place of an id, not one request per
  // notification.
  expect((await sentBodies(request, 'MarkNotificationRead')).map((b) => b.NotificationID)).toEqual([
    4001,
    'all',
  ]);
});

test('the profile is saved in English, then in Yoruba, and the app follows; then log out', async ({
  page,
  request,
}) => {
  await signIn(page);
  // The sign-in has read the profile's Yoruba.
  await expect(visible(page, yo['home.greeting'])).toBeVisible();
  await page.getByRole('tab', { name: yo['nav.account'] }).click();
  await expect(visible(page, '08030000001 · Oyo')).toBeVisible();

  // Opens the profile editor, picks a language, saves and closes the alert, so that the next call
  // starts from the account screen. Buttons are matched in either language because the app
  // switches between the two calls, while each language chip keeps its own name. The expected
  // title is passed in so that the alert is checked in one language only.
  const saveAs = async (language: string, saved: RegExp) => {
    await page.getByRole('button', { name: either('account.editProfile') }).click();
    const chip = page.getByRole('button', { name: language, exact: true });
    await chip.click();
    await page.getByRole('button', { name: either('common.saveChanges') }).click();
    const alert = page.getByRole('alert');
    await expect(alert.getByText(saved)).toBeVisible();
    await alert.getByRole('button', { name: either('common.ok') }).click();
  };

  // The alert speaks the language of the press; the app behind it has switched already.
  await saveAs('English', new RegExp(`^${yo['editProfile.savedTitle']}$`));
  // The tab's name in the new language shows that the whole app has switched, not just the editor.
  await expect(page.getByRole('tab', { name: en['nav.account'], exact: true })).toBeVisible();
  await saveAs('Yorùbá', new RegExp(`^${en['editProfile.savedTitle']}$`));
  await expect(page.getByRole('tab', { name: yo['nav.account'], exact: true })).toBeVisible();
  await expect(visible(page, yo['account.logOut'])).toBeVisible();
  // The language travels as a string code: "1" for the English save, "2" for the Yoruba one.
  expect((await sentBodies(request, 'EditFarmerProfile')).map((b) => b.MainLanguage)).toEqual([
    '1',
    '2',
  ]);

  // The sign-in stack opens on the PIN entry of the farmer this browser knows.
  await visible(page, yo['account.logOut']).click();
  await expect(page.getByText(either('pinEntry.welcomeBack'))).toBeVisible();
});

test('a deletion request names the account by its phone number', async ({ page, request }) => {
  await signIn(page);
  await page.getByRole('tab', { name: either('nav.account') }).click();
  await expect(visible(page, '08030000001 · Oyo')).toBeVisible();
  await page.getByRole('button', { name: either('account.deleteMyAccount') }).click();
  const alert = page.getByRole('alert');
  await expect(alert.getByText(either('account.deleteConfirmTitle'))).toBeVisible();
  // The same locator serves both alerts: it is looked up anew at each use, so after this press it
  // finds the one confirming that the request was sent.
  await alert.getByRole('button', { name: either('account.requestDeletion') }).click();
  await expect(alert.getByText(either('requestService.requestSentTitle'))).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  // The body carries no farmer id, so the phone number is what the backend finds the account by.
  // The email is sent as an empty string, not left out.
  expect(await sentBodies(request, 'DeleteAccount')).toEqual([
    { RequestID: 'DeleteAccount', PhoneNumber: '08030000001', EmailAddress: '' },
  ]);
  // The farmer stays signed in.
  await expect(page.getByRole('tab', { name: either('nav.account') })).toBeVisible();
});
