/*
 * Walks through the field agent's tasks away from inspections: registering a farmer, answering a
 * survey, reporting a yield and handling pickups. The tests fill in forms by their labels, then
 * compare the request bodies in the server's log with what was typed. Two of them cut the network
 * before saving, check that the log is still empty, and reconnect to see the queue deliver the
 * write by itself. The location is fixed for the whole set, so coordinates can be compared
 * exactly.
 */
import type { Page } from '@playwright/test';

import { expect, logInAsAgent, test } from './fixtures';

type Logged = { body: Record<string, unknown> };

// The permission is granted beforehand so that no prompt stands in the way. The coordinates
// expected in the tests below, as numbers or as text, come from this one position.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 7.85, longitude: 3.93 } });

/**
 * The request is made by the test runner, not by the page, so the log can be read even while the
 * page is offline. It is read once, without waiting.
 */
async function sent(page: Page, requestId: string) {
  const logged = (await (await page.request.get('/__requests')).json()) as Logged[];
  return logged.map((entry) => entry.body).filter((body) => body.RequestID === requestId);
}

/** The screen's own button of that name (a screen under it in the stack may have one too). */
function button(page: Page, name: string) {
  // Taking the last match relies on a newly opened screen being placed after those beneath it.
  return page.getByRole('button', { name, exact: true }).last();
}

async function closeAlert(page: Page, title: string) {
  const alert = page.getByRole('alert');
  // The exact title is awaited first, so a different alert makes the test fail rather than being
  // closed unread.
  await expect(alert.getByText(title, { exact: true })).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
}

async function findFarmer(page: Page, phone: string) {
  await page.getByLabel("Farmer's phone number").fill(phone);
  await button(page, 'Find farmer').click();
}

test('a farmer registered offline waits on the phone and is registered once back online', async ({
  page,
  context,
}) => {
  await logInAsAgent(page);
  await button(page, 'Register farmer').click();
  await page.getByLabel('Full name').fill('Kemi Adeyemi');
  // The country is chosen while still online. The network goes only when the form is complete, so
  // saving is the step under test.
  await button(page, 'Country').click();
  await page.getByText('Nigeria', { exact: true }).click();
  await page.getByLabel('Phone number').fill('0803 555 0199');
  await page.getByRole('radio', { name: 'Female' }).click();

  await context.setOffline(true);
  await button(page, 'Register farmer').click();
  await closeAlert(page, 'Saved -- will sync when back online');
  await expect(page.getByText('1 pending sync')).toBeVisible();
  // The empty list shows that the form was stored and nothing reached the server.
  expect(await sent(page, 'FieldAgentCreateFarmer')).toEqual([]);

  // Back online, the queue sends it by itself.
  await context.setOffline(false);
  // The pending pill was seen above, so its disappearance means the queue has finished. The log is
  // read just once below and would come up short without this wait.
  await expect(page.getByText(/pending sync|failed to sync/)).toHaveCount(0);
  // The phone number goes out with the spaces as typed, and the email left blank is sent as an
  // empty text. The position is part of the stored write.
  expect(await sent(page, 'FieldAgentCreateFarmer')).toEqual([
    {
      RequestID: 'FieldAgentCreateFarmer',
      FullNames: 'Kemi Adeyemi',
      PhoneNumber: '0803 555 0199',
      EmailAddress: '',
      Gender: 'Female',
      UserConsent: '1',
      CountryID: 1,
      Latitude: 7.85,
      Longitude: 3.93,
    },
  ]);

  // The new farmer can be found by their number, once.
  await button(page, 'Report yield').click();
  // Searched for without spaces, although it was registered with them: the two spellings must lead
  // to the same farmer.
  await findFarmer(page, '08035550199');
  await expect(page.getByText('Kemi Adeyemi').last()).toBeVisible();
  await expect(page.getByText('No orders found for this farmer.')).toBeVisible();
  // Counted again after the search, to show that the registration was not repeated in the
  // meantime.
  expect(await sent(page, 'FieldAgentCreateFarmer')).toHaveLength(1);
});

test('a survey of every question type is answered and sent with the location', async ({ page }) => {
  await logInAsAgent(page);
  await button(page, 'Surveys').click();
  await page.getByText('Storage practices').click();
  await expect(page.getByText('This survey has no questions yet.')).toBeVisible();
  await button(page, 'Back').click();

  await page.getByText('Planting season check').click();
  const submit = button(page, 'Submit survey');
  await expect(submit).toBeDisabled();
  await page.getByLabel('Hectares planted *').fill('2.5');
  await page.getByRole('radio', { name: 'No' }).click();
  await page.getByRole('radio', { name: 'Rice' }).click();
  // Three answers are enough to enable the button. The pests, the date and the remark are still
  // empty, so none of them is required.
  await expect(submit).toBeEnabled();
  await page.getByRole('checkbox', { name: 'Weevils' }).click();
  await page.getByRole('checkbox', { name: 'Fall armyworm' }).click();
  await page.getByLabel('Planting date (optional)').fill('2025-04-02');
  await page.getByLabel('Anything else (optional)').fill('Good rains');
  await submit.click();
  await closeAlert(page, 'Submitted');
  await expect(page.getByText('Storage practices')).toBeVisible();

  const [response] = await sent(page, 'SubmitSurveyResponse');
  // The form of an answer depends on its question: the number stays text ('2.5'), "No" becomes
  // false, a single choice is its label and ticked boxes make a list. The request id changes from
  // run to run, so only its type is checked.
  expect(response).toEqual({
    RequestID: 'SubmitSurveyResponse',
    SurveyID: 41,
    Answers: {
      '1': '2.5',
      '2': false,
      '3': 'Rice',
      '4': ['Weevils', 'Fall armyworm'],
      '5': '2025-04-02',
      '6': 'Good rains',
    },
    Latitude: 7.85,
    Longitude: 3.93,
    ClientRequestID: expect.any(String),
  });
});

test('the demo farmer is found by phone and a harvest is reported against an order item', async ({
  page,
}) => {
  await logInAsAgent(page);
  await button(page, 'Report yield').click();
  // Pressed with the field still empty, which must bring up the prompt for a number.
  await button(page, 'Find farmer').click();
  await expect(page.getByText('Enter the farmer’s phone number.')).toBeVisible();
  await findFarmer(page, '0803000000');
  await expect(page.getByText('No farmer is registered with this phone number.')).toBeVisible();

  await findFarmer(page, '08030000001');
  // The agent's home, still in the stack below, may show the same name, so the last match is taken
  // for the lookup's own result.
  await expect(page.getByText('Adebayo Ogunleye').last()).toBeVisible();
  await page.getByText('ORD-2025-01006').click();
  await expect(page.getByText('50 kg · expected 950kg')).toBeVisible();
  await expect(page.getByText('20 kg', { exact: true })).toBeVisible();
  await page.getByText('SAMMAZ 15').click();
  await expect(page.getByText('Expected: 950kg')).toBeVisible();
  // JavaScript reads this word as a number, so a check for NaN alone would let it through. It has
  // to be refused like an empty field.
  await page.getByLabel('Actual harvest (kg)').fill('Infinity');
  await button(page, 'Save').click();
  await expect(page.getByText('Enter the actual harvested amount.')).toBeVisible();
  await page.getByLabel('Actual harvest (kg)').fill('1000');
  await button(page, 'Save').click();
  await expect(page.getByText('Yield recorded')).toBeVisible();
  // 50 kg above the expected 950 kg is 5.26 percent, shown with one decimal.
  await expect(page.getByText('+5.3% vs expected')).toBeVisible();
  // The single entry shows that the refused "Infinity" was not sent. The harvest belongs to the
  // farmer (CustomerID), while the agent is named separately as the reporter.
  expect(await sent(page, 'SubmitActualYield')).toEqual([
    {
      RequestID: 'SubmitActualYield',
      OrderItemID: 8006,
      ActualYieldKg: 1000,
      CustomerID: 101,
      ReportedBy: 'field_agent',
      ReporterID: 301,
    },
  ]);
  await page.getByText('Done', { exact: true }).click();
  await expect(page.getByText('Field officer')).toBeVisible();
});

test('a pickup is scheduled, another recorded, and the new one cancelled', async ({ page }) => {
  await logInAsAgent(page);
  await button(page, 'Pickups').click();
  await expect(page.getByText('412.3kg delivered')).toBeVisible();
  // This is the count before anything is cancelled; the check at the end of the test expects one
  // more.
  await expect(page.getByText('Cancelled', { exact: true })).toHaveCount(1);

  // Scheduled with no place typed: the fix stands in for it.
  await button(page, 'Schedule pickup').click();
  await findFarmer(page, '08030000001');
  // The spaces around the date are deliberate: the request below must carry it without them.
  await page.getByLabel('Scheduled date').fill(' 2025-07-09 ');
  await button(page, 'Schedule pickup').click();
  await expect(page.getByText('Pickup scheduled')).toBeVisible();
  await page.getByText('Done', { exact: true }).click();
  // The position is written with five decimals, so 7.85 becomes 7.85000. The same text is used
  // further down to find this pickup again.
  await expect(page.getByText('7.85000,3.93000')).toBeVisible();
  const [schedule] = await sent(page, 'CreatePickupSchedule');
  expect(schedule).toEqual({
    RequestID: 'CreatePickupSchedule',
    FarmerID: 101,
    ScheduledDate: '2025-07-09',
    Location: '7.85000,3.93000',
    ClientRequestID: expect.any(String),
  });

  await page.getByText('Ogbomoso market').click();
  await expect(page.getByText('Pickup details')).toBeVisible();
  await page.getByLabel('Weight collected (kg)').fill('120.45');
  await button(page, 'Record delivery').click();
  await expect(page.getByText('Delivery recorded')).toBeVisible();
  // 120.45 is typed and 120.5 is shown: weights appear with one decimal.
  await expect(page.getByText('120.5kg collected')).toBeVisible();
  await page.getByText('Done', { exact: true }).click();
  await expect(page.getByText('120.5kg delivered')).toBeVisible();

  await page.getByText('7.85000,3.93000').click();
  await button(page, 'Cancel pickup').click();
  // One pickup was cancelled from the start, so two means that exactly the new one has joined it.
  await expect(page.getByText('Cancelled', { exact: true })).toHaveCount(2);
  expect(await sent(page, 'CancelPickupSchedule')).toHaveLength(1);
});

test('a delivery recorded offline leaves the pickup nothing else to offer, and goes once back online', async ({
  page,
  context,
}) => {
  await logInAsAgent(page);
  await button(page, 'Pickups').click();
  await page.getByText('Ogbomoso market').click();
  await expect(page.getByText('Pickup details')).toBeVisible();

  // The detail is opened first and the network cut afterwards, so the recording itself is what
  // gets stored.
  await context.setOffline(true);
  await page.getByLabel('Weight collected (kg)').fill('80');
  await button(page, 'Record delivery').click();
  await expect(page.getByText('Saved -- will sync when back online')).toBeVisible();
  await page.getByText('Done', { exact: true }).click();

  // The list's reload fails offline; the rows it keeps say which pickup waits.
  await expect(page.getByText('Waiting to sync', { exact: true })).toHaveCount(1);
  await page.getByText('Ogbomoso market').click();
  await expect(page.getByText('Saved on this phone -- waiting to sync.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel pickup', exact: true })).toHaveCount(0);
  // With the weight field and the cancel button both gone, the agent cannot record a second
  // delivery or cancel a pickup whose delivery is still waiting.
  await expect(page.getByLabel('Weight collected (kg)')).toHaveCount(0);
  expect(await sent(page, 'RecordPickupDelivery')).toEqual([]);

  // Back online, the queue sends it by itself; the pickup shown still offers nothing.
  await context.setOffline(false);
  // The notice goes away once the write has left the queue. Waiting for that makes the single read
  // of the log below reliable.
  await expect(page.getByText('Saved on this phone -- waiting to sync.')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Record delivery', exact: true })).toHaveCount(0);
  // One entry, with the weight as a number. The pickup's id is not known to the test, so any value
  // that is present will do.
  expect(await sent(page, 'RecordPickupDelivery')).toEqual([
    {
      RequestID: 'RecordPickupDelivery',
      PickupScheduleID: expect.anything(),
      WeightKg: 80,
      Latitude: 7.85,
      Longitude: 3.93,
    },
  ]);
  await button(page, 'Back').click();
  // Back on the list, the row must show the delivered weight instead of the waiting mark, so the
  // list has caught up with the server.
  await expect(page.getByText('80.0kg delivered')).toBeVisible();
  await expect(page.getByText('Waiting to sync', { exact: true })).toHaveCount(0);
});
