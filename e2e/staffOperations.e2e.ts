/*
 * Drives the staff screens in a real browser against the dev backend: verifying lot tags,
 * inspecting a field, and taking a dispatch from opening to delivery. The helpers sign in and
 * perform the gestures the tests share. The tests check visible text first and then the requests
 * the server recorded, read back through /__requests. Expected values such as dispatch 34 hold
 * only on freshly reset server data, since two tests each open a dispatch and both expect that
 * number.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// Inspections and deliveries take the position; the browser answers at once instead of asking.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 9.0765, longitude: 7.3986 } });

/**
 * One recorded request. The tests compare tokenKind with 'staff' or 'org' to see whose session
 * sent it; body stays loosely typed because each action carries different fields.
 */
type Logged = { tokenKind: string | null; body: Record<string, unknown> };

const TAG_ONE = 'UL-FS-2026-0001-9F3A2C';
const TAG_TWO = 'UL-FS-2026-0002-4B7D1E';

/**
 * Returns the recorded requests for one action, in the log's own order. An action that was never
 * sent gives an empty array, so a test that takes the first entry then fails when it reads the
 * body.
 */
async function logged(page: Page, action: string): Promise<Logged[]> {
  const all = (await (await page.request.get('/__requests')).json()) as Logged[];
  return all.filter((entry) => entry.body.action === action);
}

async function signInAsStaff(page: Page) {
  // Init scripts run before the page's own scripts, so this has to come before goto. The locators
  // below match English text and would find nothing in another language.
  await page.addInitScript(() => localStorage.setItem('kelovanta.language', 'en'));
  await page.goto('/');
  await page.getByText('UmoLaris staff login').click();
  await page.getByLabel('Username').fill('staff');
  await page.getByLabel('Password').fill('demo-pass');
  await page.getByRole('button', { name: 'Log in' }).click();
  // Waiting here means callers start only after the login has gone through and the staff home is
  // drawn.
  await expect(page.getByText('Working for: Savanna Foundation Seeds')).toBeVisible();
}

async function typePin(page: Page, pin: string) {
  // Button names match by substring unless exact is set, so a bare digit could also hit a longer
  // label that contains it.
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

/** The foundation seed company's user, on this browser for the first time. */
async function signInAsSeedCompany(page: Page) {
  await page.addInitScript(() => localStorage.setItem('kelovanta.language', 'en'));
  await page.goto('/');
  await page.getByText('Log In as Organization Staff').click();
  await page.getByLabel('Organization username').fill('seedco');
  await page.getByLabel('Password').fill('demo-pass');
  await page.getByRole('button', { name: 'Continue → Create PIN' }).click();
  await expect(page.getByText('Set a 4-digit PIN')).toBeVisible();
  await typePin(page, '1357');
  // No button is pressed after the fourth digit, so this prompt is the sign that the first entry
  // was taken. Typing again before it appears could send digits to the wrong step.
  await expect(page.getByText('Confirm your PIN')).toBeVisible();
  await typePin(page, '1357');
  await expect(page.getByText('Needs your attention')).toBeVisible();
}

async function verifyTypedTag(page: Page) {
  await page.getByRole('button', { name: 'Verify a lot tag' }).click();
  // The spaces around the code are deliberate: the first test expects the logged TagCode to equal
  // the bare code, so they must be gone before the request is sent.
  await page.getByLabel('Tag code').fill(`  ${TAG_ONE} `);
  // Without exact, 'Verify' would also match longer button names such as 'Verify a lot tag'.
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await expect(page.getByText('ML-2024118')).toBeVisible();
  // Text matching ignores case and accepts substrings by default, so without exact this would also
  // match the 'Printed 2026-11-02 09:15' line, and two matches fail the assertion.
  await expect(page.getByText('PRINTED', { exact: true })).toBeVisible();
  await expect(page.getByText('Printed 2026-11-02 09:15')).toBeVisible();
}

/** The camera stand-in reads what is typed into its box. */
async function scan(page: Page, code: string) {
  await page.getByLabel('Code read by the camera').fill(code);
  await page.getByRole('button', { name: 'Scan', exact: true }).click();
}

/** One stroke across the pad with the mouse. */
async function signOnPad(page: Page, fromX: number, toX: number) {
  // The box is in viewport coordinates, the same ones page.mouse takes. It is null when the pad is
  // not visible.
  const pad = await page.getByTestId('signature-pad').boundingBox();
  if (!pad) throw new Error('no signature pad');
  const y = pad.y + pad.height / 2;
  await page.mouse.move(pad.x + fromX, y);
  await page.mouse.down();
  // Five separate moves give the pad a line of points instead of one jump. From 40 to 220 the x
  // offsets are 76, 112, 148, 184 and 220, while y drops 4 pixels a step and ends 20 below the
  // middle.
  for (let step = 1; step <= 5; step += 1) {
    await page.mouse.move(pad.x + fromX + ((toX - fromX) * step) / 5, y + step * 4);
  }
  await page.mouse.up();
}

test('a tag is verified by typing it, and by the camera stand-in; an unknown one is refused', async ({
  page,
}) => {
  await signInAsStaff(page);
  await verifyTypedTag(page);
  // Comparing the whole list also proves that the lookup was sent just once.
  expect((await logged(page, 'VerifyLotTag')).map((entry) => entry.body.TagCode)).toEqual([
    TAG_ONE,
  ]);

  await page.getByRole('button', { name: 'Verify another tag' }).click();
  await expect(page.getByLabel('Tag code')).toHaveValue('');
  await page.getByRole('button', { name: 'Scan QR code' }).click();
  await scan(page, 'UL-FS-2026-9999-FFFFFF');
  // Verify is not pressed after the scan: the code that was read goes to the lookup by itself.
  await expect(page.getByText('Tag code not recognised. It may be counterfeit.')).toBeVisible();
});

test('a field is inspected offline and the inspection syncs once the connection is back', async ({
  page,
  context,
}) => {
  await signInAsStaff(page);
  await page.getByRole('button', { name: 'Field inspection' }).click();
  await expect(page.getByText('Grower #6')).toBeVisible();
  await page.getByText('Musa Ibrahim').click();
  await expect(page.getByText('Inspecting: Musa Ibrahim (SAMMAZ 15)')).toBeVisible();
  const submit = page.getByRole('button', { name: 'Submit inspection' });
  await expect(submit).toBeDisabled();
  await page.getByLabel('Plant count per square metre *').fill('12');
  await page.getByRole('radio', { name: 'Yes' }).click();
  await page.getByRole('checkbox', { name: 'Tall plants' }).click();
  await page.getByLabel('Crop stage').fill('Tasselling');
  await expect(submit).toBeEnabled();

  // The connection is cut only after the grower list and the questions have loaded, so the
  // submission alone meets the missing network.
  await context.setOffline(true);
  await submit.click();
  await expect(page.getByText('Saved -- will sync when back online')).toBeVisible();
  await page.getByText('Done', { exact: true }).click();
  await expect(page.getByText('1 intake waiting to sync')).toBeVisible();

  await context.setOffline(false);
  // Nothing is pressed to start the sync. The log is read only after the waiting notice has gone,
  // because before that the request may not have arrived.
  await expect(page.getByText('1 intake waiting to sync')).toHaveCount(0);
  const [sent] = await logged(page, 'SubmitUmolarisFieldInspection');
  // Answers are keyed by question number as a string, and the checkbox question sends an array
  // even for a single choice. The coordinates are the ones set at the top of the file.
  expect(sent.body).toMatchObject({
    ProductionFieldID: 71,
    Answers: { '1': '12', '2': 'Yes', '3': ['Tall plants'], '4': 'Tasselling' },
    SurveyID: 9,
    Latitude: 9.0765,
    Longitude: 7.3986,
  });
  // Only the type is checked, as the value is not known to the test in advance.
  expect(typeof sent.body.ClientRequestID).toBe('string');
  expect(sent.tokenKind).toBe('staff');
});

test('a dispatch is opened, loaded with two lots, sent in transit and delivered against a signature', async ({
  page,
}) => {
  await signInAsStaff(page);
  await page.getByRole('button', { name: 'Dispatch loading' }).click();
  await expect(page.getByText('#31 -- Kano depot')).toBeVisible();
  await expect(page.getByText('#32 -- No destination set')).toBeVisible();
  await page.getByLabel('Destination').fill('Lagos hub');
  await page.getByRole('button', { name: 'Open dispatch' }).click();
  await expect(page.getByText('Dispatch #34')).toBeVisible();
  // An empty dispatch cannot leave: the button stays disabled while no lot is loaded.
  await expect(page.getByRole('button', { name: 'Mark in transit' })).toBeDisabled();

  await page.getByRole('button', { name: 'Scan a lot tag' }).click();
  await scan(page, TAG_ONE);
  await page.getByLabel('Quantity loaded (kg)').fill('100');
  await page.getByRole('button', { name: 'Confirm lot' }).click();
  await expect(page.getByText('Loaded so far: 100.0kg (1 lot)')).toBeVisible();

  // More than the lot holds is refused by the stock check; the tag stays for another try.
  await page.getByRole('button', { name: 'Scan a lot tag' }).click();
  await scan(page, TAG_TWO);
  await page.getByLabel('Quantity loaded (kg)').fill('500');
  await page.getByRole('button', { name: 'Confirm lot' }).click();
  await expect(page.getByText('Only 120 kg of ML-2024121 is in stock.')).toBeVisible();
  await page.getByLabel('Quantity loaded (kg)').fill('20.25');
  await page.getByRole('button', { name: 'Confirm lot' }).click();
  // Weights are shown to one decimal: 100 + 20.25 = 120.25 appears as 120.3, and the second lot's
  // 20.25 as 20.3. The refused 500 adds nothing to the total.
  await expect(page.getByText('Loaded so far: 120.3kg (2 lots)')).toBeVisible();
  await expect(page.getByText('ML-2024121 -- 20.3kg')).toBeVisible();

  await page.getByRole('button', { name: 'Mark in transit' }).click();
  // Exact keeps this heading apart from the 'Record proof of delivery' button, which contains the
  // same words in another case.
  await expect(page.getByText('Proof of delivery', { exact: true })).toBeVisible();
  await expect(page.getByText('Dispatch #34')).toBeVisible();
  await page.getByLabel('Recipient name').fill('Amina Bello');
  await signOnPad(page, 40, 220);
  // Two different buttons: 'Take a photo' comes first and brings up the camera, then 'Take photo'
  // captures the picture.
  await page.getByRole('button', { name: 'Take a photo' }).click();
  await page.getByRole('button', { name: 'Take photo' }).click();
  await expect(page.getByTestId('delivery-photo')).toBeVisible();
  await page.getByRole('button', { name: 'Record proof of delivery' }).click();
  await expect(page.getByText('Proof of delivery recorded')).toBeVisible();
  await expect(page.getByText('Dispatch #34 marked delivered.')).toBeVisible();

  const uploads = await logged(page, 'UploadUmolarisIntakePhoto');
  // One upload is the signature and the other the photo. The paths expected below show the
  // signature goes first, as photo-1. Both are sent as bare base64, without the data URL prefix.
  expect(uploads).toHaveLength(2);
  for (const upload of uploads) expect(String(upload.body.PhotoBase64)).not.toContain('data:');
  const [record] = await logged(page, 'RecordUmolarisProofOfDelivery');
  expect(record.body).toMatchObject({
    DispatchID: 34,
    RecipientName: 'Amina Bello',
    SignaturePhotoPath: 'uploads/umolaris/photo-1.jpg',
    PhotoPath: 'uploads/umolaris/photo-2.jpg',
    Latitude: 9.0765,
  });
  await page.getByText('Done', { exact: true }).click();
  await expect(page.getByText('Working for: Savanna Foundation Seeds')).toBeVisible();
});

test('the seed company reaches the staff screens from its home, with the way back, under its own token', async ({
  page,
}) => {
  await signInAsSeedCompany(page);
  await page.getByRole('button', { name: 'Seed Production' }).click();
  await expect(page.getByText('UmoLaris staff', { exact: true })).toBeVisible();
  await expect(page.getByText('seedco', { exact: true })).toBeVisible();
  // A count of zero passes at once on a page that is still blank, so these absence checks come
  // after the visible ones that prove the screen is drawn.
  await expect(page.getByRole('button', { name: 'Log out' })).toHaveCount(0);
  await expect(page.getByText(/^Working for:/)).toHaveCount(0);

  await verifyTypedTag(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Dispatch loading' }).click();
  await expect(
    page.getByText(
      'Company: Savanna Foundation Seeds (locked -- you are restricted to this company)',
    ),
  ).toBeVisible();
  // Northern's dispatch is not the seed company's to resume.
  await expect(page.getByText('#33 -- Zaria store')).toHaveCount(0);
  // The destination is left empty here, which still opens a dispatch.
  await page.getByRole('button', { name: 'Open dispatch' }).click();
  await expect(page.getByText('Dispatch #34')).toBeVisible();

  const sent = [
    ...(await logged(page, 'VerifyLotTag')),
    ...(await logged(page, 'ListUmolarisDispatches')),
    ...(await logged(page, 'CreateUmolarisDispatch')),
  ];
  // Exactly one request of each action is expected, all under the organization's token. A second
  // listing would add a fourth entry and fail here.
  expect(sent.map((entry) => entry.tokenKind)).toEqual(['org', 'org', 'org']);
  expect((await logged(page, 'CreateUmolarisDispatch'))[0].body.OrganizationID).toBe(12);

  // Three steps back lead from the open dispatch to the seed company's own home.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Needs your attention')).toBeVisible();
});
