/*
 * Takes each kind of user through the app at a narrow phone's width and collects the texts that do
 * not fit. A walk is a list of steps, and a step starts from the screen the one before it left
 * open, so order matters throughout. The functions at the top build the steps that several walks
 * share, such as the start, the logins and the staff operations. The loop at the end makes one
 * test of each walk and measures the page after every step.
 */
import type { Page } from '@playwright/test';

import { en } from '../src/i18n/strings/en';
import { yo } from '../src/i18n/strings/yo';
import { expect, test } from './fixtures';
import { cutTexts, NARROW_PHONE } from './narrowPhone';

// Every built screen at the width of a low-cost phone: no text is cut or broken inside a word.
// A new screen joins the walk of the user who reaches it, as one more step.

test.use({ viewport: NARROW_PHONE });

/**
 * The screen's name serves only to label a failure. reach brings the page there from the previous
 * step's screen, and should return once the texts to be measured are shown.
 */
type Step = { screen: string; reach: (page: Page) => Promise<void> };

/**
 * Takes the first visible match, as screens lower in the stack may hold the same text. A plain
 * string also matches as part of a longer text.
 */
const tap = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true }).first().click();

/**
 * The name has to match in full, which keeps the single digits of the PIN pad and short names such
 * as "Back" from matching longer labels.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();

async function typePin(page: Page, pin: string) {
  // The digits are pressed one after another; pressed together they could arrive in the wrong
  // order.
  for (const digit of pin) await button(page, digit);
}

/**
 * Opens the app for the first time in a walk. Anything that must be in the browser's storage
 * before the app runs has to be prepared by an earlier step.
 */
function start(language: 'en' | 'yo'): Step {
  return {
    screen: `account choice (${language})`,
    reach: async (page) => {
      // The script runs before the app's own code on every load, so a later reload keeps the
      // language as well. The code is passed as an argument because the function runs in the page
      // and cannot see variables of this file.
      await page.addInitScript(
        (code) => localStorage.setItem('kelovanta.language', code),
        language,
      );
      await page.goto('/');
      await expect(
        page.getByText(language === 'en' ? en['accountChoice.title'] : yo['accountChoice.title']),
      ).toBeVisible();
    },
  };
}

/**
 * The filled form and the home behind it are separate steps, so the form is measured before the
 * login button takes it away. The landing text tells that the login went through.
 */
function passwordLogin(card: string, username: string, landing: string): Step[] {
  return [
    {
      screen: `${card} form`,
      reach: async (page) => {
        await tap(page, card);
        await page.getByLabel('Username').fill(username);
        await page.getByLabel('Password').fill('demo-pass');
      },
    },
    {
      screen: `home after ${card}`,
      reach: async (page) => {
        await button(page, 'Log in');
        await expect(page.getByText(landing).first()).toBeVisible();
      },
    },
  ];
}

/**
 * Signs in once with a wrong password on purpose, so that the screens of a refused login are
 * measured too. The PIN is chosen before the login is answered, which is why the refusal appears
 * only after it has been confirmed.
 */
function orgFirstSignIn(username: string): Step[] {
  return [
    {
      screen: 'organisation first sign-in',
      reach: async (page) => {
        await tap(page, en['accountChoice.loginOrgTitle']);
        await page.getByLabel('Organization username').fill(username);
        await page.getByLabel('Password').fill('not-the-pass');
      },
    },
    {
      screen: 'organisation PIN step',
      reach: (page) => button(page, 'Continue → Create PIN'),
    },
    {
      screen: 'organisation credentials after a refused login',
      reach: async (page) => {
        await typePin(page, '2468');
        // The second entry waits for this heading; otherwise its digits could still land in the
        // first one.
        await expect(page.getByText('Confirm your PIN')).toBeVisible();
        await typePin(page, '2468');
        await expect(page.getByText('Wrong username or password.')).toBeVisible();
      },
    },
    {
      screen: 'organisation PIN step after the refusal',
      reach: async (page) => {
        // Only the password is replaced. The username must have been kept through the refusal for
        // the login to succeed.
        await page.getByLabel('Password').fill('demo-pass');
        await button(page, 'Continue → Create PIN');
      },
    },
    {
      screen: 'organisation home',
      reach: async (page) => {
        // The PIN entered before the refusal is not reused: it has to be typed and confirmed
        // again.
        await typePin(page, '2468');
        await expect(page.getByText('Confirm your PIN')).toBeVisible();
        await typePin(page, '2468');
        await expect(page.getByText('Needs your attention')).toBeVisible();
      },
    },
  ];
}

/** The staff operations, from the staff home and back to it between them. */
/** Writes kept on the phone before the app starts: none of them is the signed-in user's to send. */
function storedStaffWrites(): Step {
  // Fills in what the three stored writes have in common. The extra fields are spread last, so
  // they can override a default, as write c does with failed.
  const item = (id: string, action: string, extra: Record<string, unknown>) => ({
    id: `1741780800000-${id}`,
    action,
    params: {},
    createdAt: '2025-03-12T12:00:00.000Z',
    retryCount: 0,
    failed: false,
    ...extra,
  });
  const staff = { kind: 'umolaris_staff', id: 401 };
  // The organisation about to sign in owns none of these: a belongs to another organisation's
  // user, b and c to a staff user. Only c is marked as failed, which fits the pill "1 failed to
  // sync" in the next steps.
  const writes = [
    item('a', 'RecordSeedIntake', { owner: { kind: 'org_user', id: 99 } }),
    item('b', 'SubmitUmolarisFieldInspection', {
      owner: staff,
      lastError: 'Invalid token',
      tokenRefusedIn: 'an earlier sign-in',
    }),
    item('c', 'RecordUmolarisProofOfDelivery', {
      owner: staff,
      failed: true,
      lastError: 'Dispatch not found',
    }),
  ];
  return {
    screen: 'nothing yet (writes stored on the phone)',
    // Nothing is opened here. The script is only registered and runs when start() loads the app,
    // so this step must stand before it.
    reach: async (page) => {
      await page.addInitScript((text) => {
        // The three writes go in as one list under one key, the earlier form that the app has to
        // convert when it starts.
        localStorage.setItem('kelovanta.umolaris.offlineQueue', text);
      }, JSON.stringify(writes));
    },
  };
}

/** The staff queue screen with another organisation's write, a discard asked, then home again. */
function staffQueueSteps(): Step[] {
  return [
    {
      screen: 'staff queue',
      reach: async (page) => {
        await tap(page, '1 failed to sync');
        // Anchored at the start, as further text follows the sentence.
        await expect(page.getByText(/^Saved by another organisation on this phone/)).toBeVisible();
        // The staff writes, one failed and one waiting for a new sign-in, wait for a staff user.
        await expect(page.getByText(/^Saved by a staff user on this phone/)).toHaveCount(2);
        await expect(page.getByText('Dispatch not found')).toBeVisible();
        // None of the writes may be sent by this user, so not even the failed one offers a retry.
        await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
        // The list in its earlier form was moved into one record per write.
        const keys = await page.evaluate(() => Object.keys(localStorage));
        const queueKeys = keys.filter((key) => key.startsWith('kelovanta.umolaris.offlineQueue'));
        // The 16-digit part of a key changes from run to run and is replaced by a fixed mark. The
        // old single key starts with the same text, so its absence here shows that it was removed
        // after the move.
        expect(queueKeys.map((key) => key.replace(/\.\d{16}\./, '.<n>.')).sort()).toEqual([
          'kelovanta.umolaris.offlineQueue.write.<n>.1741780800000-a',
          'kelovanta.umolaris.offlineQueue.write.<n>.1741780800000-b',
          'kelovanta.umolaris.offlineQueue.write.<n>.1741780800000-c',
        ]);
      },
    },
    {
      screen: 'discard confirmation',
      reach: async (page) => {
        await button(page, 'Discard');
        await expect(page.getByText('Discard this saved change?')).toBeVisible();
      },
    },
    {
      screen: 'staff home, back from the queue',
      reach: async (page) => {
        // Cancelled, so nothing is dropped, and then back to the staff home, where the operations
        // that follow begin.
        await button(page, 'Cancel');
        await button(page, 'Back');
        await expect(page.getByText('Record seed intake')).toBeVisible();
      },
    },
  ];
}

/**
 * Shared by the foundation seed company and the staff user. It expects the staff home to be open
 * and ends on the proof of delivery without going back, so it has to come last in a walk.
 */
function staffOperations(): Step[] {
  // The code is typed into a labelled field in place of a camera picture, then handed over with
  // the "Scan" button.
  const scan = async (page: Page, code: string) => {
    await page.getByLabel('Code read by the camera').fill(code);
    await button(page, 'Scan');
  };
  return [
    { screen: 'seed intake', reach: (page) => button(page, 'Record seed intake') },
    {
      screen: 'tasks',
      reach: async (page) => {
        // Goes back through the browser's history to the staff home before the next operation is
        // opened.
        await page.goBack();
        await button(page, 'My tasks');
      },
    },
    {
      screen: 'lot tag verification',
      reach: async (page) => {
        await page.goBack();
        await button(page, 'Verify a lot tag');
      },
    },
    {
      screen: 'tag scanner',
      reach: async (page) => {
        await button(page, 'Scan QR code');
        await expect(page.getByLabel('Code read by the camera')).toBeVisible();
      },
    },
    {
      // The quarantined lot: the longest status and variety of the demo tags.
      screen: 'verified tag',
      reach: async (page) => {
        await scan(page, 'UL-FS-2026-0003-7C2A9F');
        await expect(page.getByTestId('tag-result')).toBeVisible();
      },
    },
    {
      screen: 'field inspection',
      reach: async (page) => {
        // One "Back" from the verified tag is enough to reach the home: the scanner does not
        // remain in between.
        await button(page, 'Back');
        await button(page, 'Field inspection');
        await expect(page.getByText('Musa Ibrahim')).toBeVisible();
      },
    },
    {
      screen: 'inspection checklist',
      reach: async (page) => {
        await tap(page, 'Musa Ibrahim');
        await expect(page.getByText('Plant count per square metre')).toBeVisible();
      },
    },
    {
      screen: 'dispatch loading',
      reach: async (page) => {
        // Two steps back: from the checklist to the list of inspections, and from there to the
        // home.
        await button(page, 'Back');
        await button(page, 'Back');
        await button(page, 'Dispatch loading');
        await expect(page.getByText('#31 -- Kano depot')).toBeVisible();
      },
    },
    {
      screen: 'dispatch being loaded',
      reach: async (page) => {
        await tap(page, '#31 -- Kano depot');
        await expect(page.getByText('No lots scanned yet.')).toBeVisible();
      },
    },
    {
      screen: 'lot scanner',
      reach: async (page) => {
        await button(page, 'Scan a lot tag');
        await expect(page.getByLabel('Code read by the camera')).toBeVisible();
      },
    },
    {
      screen: 'lot quantity',
      reach: async (page) => {
        // Another lot than the quarantined one verified above, since this one is going to be
        // loaded.
        await scan(page, 'UL-FS-2026-0001-9F3A2C');
        await expect(page.getByText('Tag: UL-FS-2026-0001-9F3A2C')).toBeVisible();
      },
    },
    {
      screen: 'loaded lots',
      reach: async (page) => {
        await page.getByLabel('Quantity loaded (kg)').fill('50');
        await button(page, 'Confirm lot');
        // Anchored at the start only, because more text may follow the loaded weight.
        await expect(page.getByText(/^Loaded so far: 50/)).toBeVisible();
      },
    },
    {
      screen: 'proof of delivery',
      reach: async (page) => {
        await button(page, 'Mark in transit');
        await expect(page.getByText('Dispatch #31')).toBeVisible();
      },
    },
  ];
}

/**
 * One entry per kind of user, each with its own test and a fresh browser. Steps within an entry
 * depend on the screens and data left by those before them; the entries do not depend on one
 * another.
 */
const WALKS: { who: string; steps: Step[] }[] = [
  {
    who: 'a farmer',
    steps: [
      start('yo'),
      { screen: 'farmer login', reach: (page) => tap(page, yo['accountChoice.loginFarmerTitle']) },
      {
        screen: 'farmer login PIN step',
        reach: async (page) => {
          await page.getByPlaceholder(yo['common.phonePlaceholder']).fill('08030000001');
          await button(page, yo['common.continue']);
        },
      },
      {
        screen: 'farmer home',
        reach: async (page) => {
          // This is the PIN of the existing demo farmer, so it is typed once, without the
          // confirmation a new PIN needs.
          await typePin(page, '1234');
          await expect(page.getByText(yo['home.greeting'])).toBeVisible();
        },
      },
      {
        screen: 'marketplace',
        reach: async (page) => {
          await page.getByRole('tab', { name: yo['nav.market'], exact: true }).click();
          await expect(page.getByTestId('listing-701')).toBeVisible();
        },
      },
      { screen: 'variety detail', reach: (page) => page.getByTestId('listing-701').click() },
      { screen: 'checkout', reach: (page) => button(page, yo['varietyDetail.addToOrder']) },
      {
        screen: 'orders',
        reach: async (page) => {
          // Checkout and variety detail are both left before the tab is used, as they lie on top
          // of the marketplace.
          await page.goBack();
          await page.goBack();
          await page.getByRole('tab', { name: yo['nav.orders'], exact: true }).click();
        },
      },
      { screen: 'order detail', reach: (page) => tap(page, 'ORD-2025-01001') },
      {
        screen: 'notifications',
        reach: async (page) => {
          await page.goBack();
          await page.getByRole('tab', { name: yo['nav.home'], exact: true }).click();
          await page.getByTestId('home-bell').click();
          // The text of a notification is awaited, so the filled list is measured rather than an
          // empty one.
          await expect(page.getByText('Order confirmed')).toBeVisible();
        },
      },
      {
        screen: 'support inquiry',
        reach: async (page) => {
          await page.goBack();
          await button(page, yo['home.getHelp']);
          await expect(page.getByText(yo['inquiries.ticketNote'])).toBeVisible();
        },
      },
      {
        screen: 'account',
        reach: async (page) => {
          await page.goBack();
          await page.getByRole('tab', { name: yo['nav.account'], exact: true }).click();
          await expect(page.getByText('08030000001 · Oyo')).toBeVisible();
        },
      },
      {
        screen: 'profile editor',
        reach: async (page) => {
          // The editor is opened but not saved, so the language stays Yoruba for the steps that
          // follow.
          await button(page, yo['account.editProfile']);
          await expect(page.getByRole('button', { name: 'Yorùbá', exact: true })).toBeVisible();
        },
      },
      {
        // This browser now carries the farmer, so a new start asks for the PIN alone.
        screen: 'PIN entry',
        reach: async (page) => {
          // The reload also runs the script from start() again, which sets the same language, so
          // the Yoruba greeting still matches.
          await page.reload();
          await expect(page.getByText(yo['pinEntry.welcomeBack'])).toBeVisible();
        },
      },
      { screen: 'PIN recovery', reach: (page) => tap(page, yo['pinEntry.forgotPin']) },
    ],
  },
  {
    who: 'someone new',
    steps: [
      start('en'),
      { screen: 'registration', reach: (page) => tap(page, en['accountChoice.createFarmerTitle']) },
    ],
  },
  {
    who: 'an agro-dealer',
    steps: [
      start('en'),
      ...orgFirstSignIn('agrodealer'),
      {
        screen: 'organisation marketplace',
        reach: async (page) => {
          await button(page, 'Marketplace');
          await expect(page.getByTestId('listing-702')).toBeVisible();
        },
      },
      { screen: 'organisation listing', reach: (page) => page.getByTestId('listing-702').click() },
      { screen: 'order review', reach: (page) => button(page, 'Add to Order') },
      {
        screen: 'organisation orders',
        reach: async (page) => {
          // Three screens lie on top of the home: order review, listing and marketplace. All are
          // left before the tab is pressed.
          for (let screen = 0; screen < 3; screen += 1) await page.goBack();
          await page.getByRole('tab', { name: 'Orders' }).click();
        },
      },
      { screen: 'organisation order detail', reach: (page) => tap(page, /^ORD-2025-01012/) },
      { screen: 'fulfilment', reach: (page) => button(page, 'Fulfil') },
      {
        screen: 'catalogue',
        reach: async (page) => {
          // From fulfilment to the order, and from the order to the list with the tabs.
          await button(page, 'Back');
          await button(page, 'Back');
          await page.getByRole('tab', { name: 'Catalogue' }).click();
          await expect(page.getByTestId('my-listing-701')).toBeVisible();
        },
      },
      {
        screen: 'new listing',
        reach: async (page) => {
          await button(page, 'New listing');
          // A variety's name shows that the choices have loaded; the heading alone could be there
          // before them.
          await expect(page.getByText('SAMMAZ 15').filter({ visible: true }).first()).toBeVisible();
        },
      },
      {
        screen: 'listing editor',
        reach: async (page) => {
          await button(page, 'Back');
          await page.getByTestId('my-listing-701').click();
          await expect(page.getByText('Edit Listing')).toBeVisible();
        },
      },
      {
        screen: 'record payment',
        reach: async (page) => {
          await button(page, 'Back');
          await page.getByRole('tab', { name: 'Home' }).click();
          // The disputed order is opened from the home because it offers both the payment and the
          // resolve screens measured next.
          await tap(page, 'ORD-2025-01007 — Disputed');
          await button(page, 'Payment');
          // The test types nothing here: the amount has to be filled in by the app, and waiting
          // for it means the order's figures have arrived.
          await expect(page.getByLabel('Amount received')).toHaveValue('93180');
        },
      },
      {
        screen: 'resolve dispute',
        reach: async (page) => {
          // Goes back to the same disputed order, where the "Resolve" button is.
          await button(page, 'Back');
          await button(page, 'Resolve');
          await expect(page.getByText('SHORTFALL', { exact: true })).toBeVisible();
        },
      },
      {
        screen: 'organisation notifications',
        reach: async (page) => {
          await button(page, 'Back');
          await button(page, 'Back');
          await button(page, 'Notifications');
          await expect(page.getByText('A farmer ordered 50 kg of SAMMAZ 15.')).toBeVisible();
        },
      },
      {
        screen: 'organisation account',
        reach: async (page) => {
          await button(page, 'Back');
          await page.getByRole('tab', { name: 'Account' }).click();
          await expect(page.getByText('orders@greenacres.example')).toBeVisible();
        },
      },
    ],
  },
  {
    who: 'a foundation seed company',
    steps: [
      storedStaffWrites(),
      start('en'),
      ...orgFirstSignIn('seedco'),
      { screen: 'staff home', reach: (page) => tap(page, 'Seed Production') },
      ...staffQueueSteps(),
      ...staffOperations(),
    ],
  },
  {
    who: 'a staff user',
    steps: [
      start('en'),
      ...passwordLogin('UmoLaris staff login', 'staff', 'Working for: Savanna Foundation Seeds'),
      ...staffOperations(),
    ],
  },
  {
    who: 'a field agent',
    steps: [
      start('en'),
      ...passwordLogin('Field officer login', 'agent', 'Halima Yusuf'),
      { screen: 'inspection detail', reach: (page) => tap(page, 'Adebayo Ogunleye') },
      { screen: 'farmer edit', reach: (page) => tap(page, 'Edit farmer details') },
      {
        screen: 'farmer registration',
        reach: async (page) => {
          // From the edit form to the inspection, and from there to the agent's home.
          await button(page, 'Back');
          await button(page, 'Back');
          await button(page, 'Register farmer');
        },
      },
      {
        screen: 'surveys',
        reach: async (page) => {
          await button(page, 'Back');
          await button(page, 'Surveys');
        },
      },
      { screen: 'survey form', reach: (page) => tap(page, 'Planting season check') },
      {
        screen: 'yield lookup',
        reach: async (page) => {
          await button(page, 'Back');
          await button(page, 'Back');
          await button(page, 'Report yield');
        },
      },
      {
        screen: 'farmer orders',
        reach: async (page) => {
          await page.getByLabel("Farmer's phone number").fill('08030000001');
          await button(page, 'Find farmer');
          await expect(page.getByText('ORD-2025-01006')).toBeVisible();
        },
      },
      { screen: 'order items', reach: (page) => tap(page, 'ORD-2025-01006') },
      { screen: 'yield report', reach: (page) => tap(page, 'SAMMAZ 15') },
      {
        screen: 'pickups',
        reach: async (page) => {
          // Four screens are closed one by one: the yield report, the order's items, the farmer's
          // orders and the lookup. "Pickups" is on the home beneath them.
          await button(page, 'Back');
          await button(page, 'Back');
          await button(page, 'Back');
          await button(page, 'Back');
          await button(page, 'Pickups');
        },
      },
      { screen: 'pickup detail', reach: (page) => tap(page, 'Ogbomoso market') },
      {
        screen: 'schedule pickup',
        reach: async (page) => {
          await button(page, 'Back');
          await button(page, 'Schedule pickup');
        },
      },
      {
        screen: 'pickups with a delivery waiting to sync',
        reach: async (page) => {
          await button(page, 'Back');
          await tap(page, 'Ogbomoso market');
          // The network is cut once the pickup is open, and it stays cut over the following steps
          // until the failed completion needs it again.
          await page.context().setOffline(true);
          await page.getByLabel('Weight collected (kg)').fill('80');
          await button(page, 'Record delivery');
          await tap(page, 'Done');
          // The row's mark is awaited, so the list is measured with the longer text in it.
          await expect(page.getByText('Waiting to sync', { exact: true })).toBeVisible();
        },
      },
      {
        screen: 'pickup detail with a delivery waiting to sync',
        reach: async (page) => {
          await tap(page, 'Ogbomoso market');
          await expect(page.getByText('Saved on this phone -- waiting to sync.')).toBeVisible();
        },
      },
      {
        // The backend turns down this completion: the booking has no inspection date.
        screen: 'home with a completion that failed to sync',
        reach: async (page) => {
          // Still offline: back from the pickup and its list to the home, where the next
          // inspection is opened.
          await button(page, 'Back');
          await button(page, 'Back');
          await tap(page, 'Chiamaka Eze');
          await button(page, 'Mark Inspection Complete');
          await tap(page, 'Done');
          // Reconnected only after the completion has been saved, so it goes out through the queue
          // and its refusal is kept on the phone.
          await page.context().setOffline(false);
          await expect(page.getByText('Failed to sync', { exact: true })).toBeVisible();
        },
      },
      {
        screen: 'inspection detail with a completion that failed to sync',
        reach: async (page) => {
          await tap(page, 'Chiamaka Eze');
          // Anchored at the start only, since the reason for the failure may follow the sentence.
          await expect(page.getByText(/^Saved on this phone but not sent/)).toBeVisible();
        },
      },
    ],
  },
];

for (const { who, steps } of WALKS) {
  test(`the screens of ${who} fit a 360 dp phone`, async ({ page }) => {
    // The steps share one page and run strictly in turn. A step that cannot reach its screen ends
    // the walk, as the later ones would have nowhere to start from.
    for (const step of steps) {
      await step.reach(page);
      // The screen's loads land before its texts are read.
      await page.waitForLoadState('networkidle');
      // A soft check notes the failure and lets the walk go on, so one run reports the cut texts
      // of all the screens it reaches.
      expect.soft(await cutTexts(page), `texts cut on ${step.screen}`).toEqual([]);
    }
  });
}
