/*
 * Drives the farmer's screens in a browser and checks both what the farmer sees and what the app
 * sends. A test signs in, waits for the language to settle, opens an order or the service form,
 * acts through the visible controls, then reads the request bodies the server logged. Because the
 * shared fixture resets the server before a test runs, the seeded orders and bookings can be named
 * by number, and a logged list can be compared whole. Steps inside a test build on one another and
 * cannot be reordered.
 */
import type { Page } from '@playwright/test';

import { yo } from '../src/i18n/strings/yo';
import { containing, either, pill, sentBodies, signIn, visible } from './farmerHelpers';
import { expect, test } from './fixtures';

// The demo farmer's orders: ORD-2025-01001 pending and unpaid, ORD-2025-01005 delivered,
// ORD-2025-01006 reconciled with SAMMAZ 15 expected at 950 kg.

/** Signed in, with the farmer's Yoruba profile read, so the language no longer changes. */
async function signInSettled(page: Page) {
  await signIn(page);
  // The greeting is matched in Yoruba alone, so this wait ends only when the profile's language is
  // on screen. Going on sooner would let labels change between being found and being clicked.
  await expect(page.getByText(yo['home.greeting'])).toBeVisible();
}

async function openOrder(page: Page, orderNo: string) {
  await page.getByRole('tab', { name: either('nav.orders') }).click();
  await visible(page, orderNo).click();
  // Waiting for the title keeps the caller's next lookup from running against the orders list.
  await expect(visible(page, either('orderDetail.title'))).toBeVisible();
}

/**
 * Playwright refuses to click a locator that matches several elements, so buttons present in the
 * page but not visible are filtered out.
 */
const button = (page: Page, text: RegExp) =>
  page.getByRole('button', { name: text }).filter({ visible: true });

async function answerAlert(page: Page, title: RegExp, answer: RegExp) {
  const alert = page.getByRole('alert');
  // The title is checked before the answer is given, so an unexpected alert fails the test instead
  // of being dismissed.
  await expect(alert).toContainText(title);
  await alert.getByRole('button', { name: answer }).click();
}

test('a delivered order is disputed and the detail, loaded afresh, offers no second dispute', async ({
  page,
  request,
}) => {
  await signInSettled(page);
  await openOrder(page, 'ORD-2025-01005');
  await button(page, either('orderDetail.dispute')).click();
  await expect(visible(page, either('dispute.title'))).toBeVisible();

  // Blanks only are refused before anything is sent.
  const description = page.getByLabel(either('dispute.describeLabel'));
  await description.fill('   ');
  // The test has picked no reason yet, but the message it waits for is the one about the
  // description.
  await button(page, either('dispute.submitButton')).click();
  await expect(visible(page, either('dispute.describeRequired'))).toBeVisible();

  await page.getByRole('radio', { name: either('dispute.reasonWrongItem') }).click();
  await description.fill('SAMMAZ 52 came instead of SAMMAZ 15 ');
  await button(page, either('dispute.submitButton')).click();
  await answerAlert(page, containing('dispute.submittedTitle'), either('common.ok'));
  await expect(visible(page, either('orderDetail.title'))).toBeVisible();
  // The disputed pill has to appear before the button is counted: a count of zero would also pass
  // on a detail that has not loaded.
  await expect(visible(page, pill('status.disputed')).first()).toBeVisible();
  await expect(button(page, either('orderDetail.dispute'))).toHaveCount(0);

  // One entry in the whole list shows that the attempt with blanks sent nothing. The description
  // goes out as typed, with its trailing space.
  expect(await sentBodies(request, 'RaiseDispute')).toEqual([
    {
      RequestID: 'RaiseDispute',
      OrderNo: 'ORD-2025-01005',
      CustomerID: 101,
      ReasonCategory: 'wrong_item',
      Description: 'SAMMAZ 52 came instead of SAMMAZ 15 ',
    },
  ]);
});

test('a reconciled order records its harvest and shows the variance', async ({ page, request }) => {
  await signInSettled(page);
  await openOrder(page, 'ORD-2025-01006');
  await page
    .getByRole('link', { name: either('orderDetail.recordLink') })
    .filter({ visible: true })
    .first()
    .click();
  await expect(visible(page, either('recordYield.title'))).toBeVisible();
  // Anchored at the end only, so a label may stand before the expected weight.
  await expect(visible(page, /950 kg$/)).toBeVisible();

  await page.getByLabel(either('recordYield.actualHarvestLabel')).fill('1000');
  await button(page, either('recordYield.saveButton')).click();
  await expect(visible(page, either('recordYield.recordedTitle'))).toBeVisible();
  // The variance is measured against the expected weight: (1000 - 950) / 950 = 0.0526, shown as
  // +5.3%.
  await expect(visible(page, /^\+5\.3%/)).toBeVisible();
  // The harvest is typed as text but must be sent as a number, and the farmer is named as the
  // reporter.
  expect(await sentBodies(request, 'SubmitActualYield')).toEqual([
    {
      RequestID: 'SubmitActualYield',
      OrderItemID: 8006,
      ActualYieldKg: 1000,
      CustomerID: 101,
      ReportedBy: 'farmer',
    },
  ]);

  await page.getByRole('link', { name: either('common.done') }).click();
  await expect(visible(page, either('orderDetail.title'))).toBeVisible();
});

test('the payment notice says online payment is not offered yet', async ({ page, request }) => {
  await signInSettled(page);
  await openOrder(page, 'ORD-2025-01001');
  await button(page, either('orderDetail.pay')).click();
  await expect(visible(page, either('payment.title'))).toBeVisible();
  await expect(page.getByTestId('payment-notice')).toHaveText(either('payment.soonTextDefault'));

  await page.getByRole('radio', { name: either('payment.bankTransfer') }).click();
  // The button is found by the dash and space in its label, so the test does not depend on the
  // words around them.
  await button(page, /— /).click();
  await expect(page.getByTestId('payment-notice')).toContainText('pending');
  const [sent] = await sentBodies(request, 'InitiatePayment');
  expect(sent).toMatchObject({
    RequestID: 'InitiatePayment',
    OrderNo: 'ORD-2025-01001',
    CustomerID: 101,
    PreferredMethod: 'bank_transfer',
  });
  // The reference differs from run to run, so only its form is checked: "app-" followed by digits.
  expect(String(sent.ClientReference)).toMatch(/^app-\d+$/);
  // toMatchObject ignores extra fields, so the absence of an amount in the request needs a check
  // of its own.
  expect(sent).not.toHaveProperty('Amount');
});

test('a service is booked and shows in the history, with the payments', async ({
  page,
  request,
}) => {
  await signInSettled(page);
  await button(page, either('home.requestService')).click();
  await expect(visible(page, either('requestService.title'))).toBeVisible();
  // A locator is looked up again at each use, so this one constant serves for the disabled checks
  // and for the final click.
  const confirm = button(page, either('requestService.confirmRequest'));
  await expect(confirm).toBeDisabled();

  // Opens the chooser with the given label and takes one option. The label's type is borrowed from
  // either(), so a key that helper does not accept fails type checking.
  const pick = async (label: Parameters<typeof either>[0], option: RegExp | string) => {
    await button(page, either(label)).click();
    await visible(page, option).click();
  };
  // Spraying in Ṣakí has no cost yet: nothing can be booked.
  await pick('requestService.location', 'Ṣakí');
  await pick('requestService.cropType', /^(Àgbàdo|Maize)$/);
  await pick('requestService.serviceType', /^(Fífín oògùn|Spraying)$/);
  await expect(page.getByTestId('service-cost')).toHaveText(either('requestService.noCostSetup'));
  await expect(confirm).toBeDisabled();

  // Only the place and the service are picked again. The crop chosen earlier must survive the
  // change, as the booking below still carries Maize.
  await pick('requestService.location', 'Ogbomoso');
  await pick('requestService.serviceType', /^(Ìtúlẹ̀|Ploughing)$/);
  await expect(page.getByTestId('service-cost')).toHaveText('₦25,000');
  await button(page, /^\+$/).click();
  // One press of "+" adds half a hectare: 25,000 per hectare for 1 hectare becomes 25,000 × 1.5 =
  // 37,500.
  await expect(page.getByTestId('service-cost')).toHaveText('₦37,500');
  await confirm.click();
  await answerAlert(page, containing('requestService.requestSentTitle'), either('common.ok'));

  await expect(visible(page, either('history.title'))).toBeVisible();
  // The number is the one the new booking gets after the seeded ones, so it holds only from
  // freshly reset data.
  const booked = page.getByTestId('booking-3007');
  await expect(booked).toContainText('Ogbomoso · ');
  await expect(booked).toContainText('₦37,500 · ');
  await expect(booked).toContainText('1/5');
  // The farmer reads in Yoruba: the backend names the service and the stage in it.
  await expect(booked).toContainText('Ìtúlẹ̀');
  await expect(booked).toContainText('A ti gba ìbéèrè');
  // The screen is in Yoruba, yet the crop and service names are sent in English beside their ids.
  // The cost sent is the rate per hectare, not the total of 37,500.
  expect(await sentBodies(request, 'CreateFarmerBooking')).toEqual([
    expect.objectContaining({
      LocationID: 1,
      LocationName: 'Ogbomoso',
      CropTypeID: 11,
      CropTypeName: 'Maize',
      ServiceTypeID: 21,
      ServiceTypeName: 'Ploughing',
      CostPerHa: 25000,
      LandSize: 1.5,
    }),
  ]);

  // The seeded bookings in their stages, then the payments.
  await expect(page.getByTestId('booking-3004')).toContainText('A kọ̀ ọ́');
  await expect(page.getByTestId('booking-3003')).toContainText('5/5');
  await expect(page.getByTestId('booking-3003')).toContainText('Ó ti parí');
  // No Yoruba name is kept for harrowing.
  await expect(page.getByTestId('booking-3002')).toContainText('Harrowing');
  await page.getByRole('tab', { name: either('history.transactionsTab') }).click();
  await expect(visible(page, /TX-2024-0099$/)).toBeVisible();
  await expect(visible(page, '₦1,250.5')).toBeVisible();
  await expect(visible(page, '2025-02-20 16:40')).toBeVisible();

  // The sent form is not reached again: Back leads home.
  await button(page, either('common.back')).click();
  await expect(visible(page, either('home.greeting'))).toBeVisible();
  // A count of zero means the form has left the page altogether, not just that it is hidden under
  // home.
  await expect(visible(page, either('requestService.title'))).toHaveCount(0);
});
