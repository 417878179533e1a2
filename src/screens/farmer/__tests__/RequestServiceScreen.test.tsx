/*
 * Checks the service booking form in the whole app against a scripted backend: loading the lists,
 * looking up the cost, sending the booking and changing the language. openBooking opens the form,
 * and pick and chooseAll fill it in through the drop-downs as a farmer would. Alerts are caught by
 * a spy and the location comes from a fake, so a test can hold either step and continue it by
 * hand. The last group tests how the drop-downs open and close, using the same form.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { FakeReply } from '@test/fakes/fetch';
import { locationFake } from '@test/fakes/location';
import { QUIET_HOMES } from '@test/fixtures';
import {
  deferred,
  held,
  networkFailure,
  ok,
  rejected,
  renderApp,
  scriptBackend,
  type Reply,
  type Script,
} from '@test/harness';

/**
 * The spy shows nothing and presses nothing; a test takes the buttons from the recorded call and
 * presses them itself.
 */
let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

const REGIONS = [
  { RecordNo: 1, Region: 'Ogbomoso' },
  { RecordNo: 5, Region: 'Ṣakí' },
];
/**
 * The record numbers are the same in both languages, which lets a choice be found again after a
 * reload. Maize gets a localized name for "yo" alone; Cassava has none and is shown by its English
 * name.
 */
const CROPS = (lang: unknown) => [
  {
    RecordNo: 11,
    ...(lang === 'yo' ? { LocalizedCropName: 'Àgbàdo' } : {}),
    EnglishCropName: 'Maize',
  },
  { RecordNo: 15, EnglishCropName: 'Cassava' },
];
/**
 * Service 21 is shown as "Ìtúlẹ̀" but booked as "Ploughing", so the shown and the sent name can be
 * told apart. Service 24 has one name for both.
 */
const SERVICES = [
  { RecordNo: 21, LocalizedServiceName: 'Ìtúlẹ̀', ServiceName: 'Ploughing' },
  { RecordNo: 24, ServiceName: 'Spraying' },
];

/** The cost per hectare of service 21 (ploughing); any other service has no cost row. */
function costs(byService: Record<number, unknown> = { 21: '25000.00' }): Reply {
  // A cost of undefined gives an empty list, the same as a service that is not in the table. A
  // table passed in replaces the default one, so service 21 then has no cost unless it is named.
  return (request) => {
    const cost = byService[Number(request.body.ServiceTypeID)];
    return { json: cost === undefined ? [] : [{ cost_ha: cost }] };
  };
}

/**
 * By default the app starts on the form itself. With fromHome it is reached by a press on Home,
 * which a test needs if it later goes back. The returned auth lets a test change the language.
 */
async function openBooking(more: Script = {}, { fromHome = false } = {}) {
  const backend = scriptBackend({
    ...QUIET_HOMES.farmer,
    GetRegion: { json: REGIONS },
    // Built from the request's language, so a reload after a change of language gets other names.
    GetCropType: (request) => ({ json: CROPS(request.body.Lang) }),
    GetServiceType: { json: SERVICES },
    GetServiceDetails: costs(),
    ...more,
  });
  const app = await renderApp({ as: 'farmer', at: fromHome ? undefined : 'RequestService' });
  if (fromHome) fireEvent.press(await screen.findByText('Request Service'));
  await screen.findByText('Request a Service');
  return { backend, auth: app.auth };
}

/** Opens the drop-down with this label and picks the option. */
function pick(label: string, option: string) {
  // The drop-down's button is found by its label, not by its value, so this also works when
  // something is already chosen. getByText throws on two matches, so the option's text must be on
  // screen once when the list is open.
  fireEvent.press(screen.getByRole('button', { name: label }));
  fireEvent.press(screen.getByText(option));
}

/**
 * The last pick completes the combination and starts the cost lookup. The reply is not awaited
 * here; a test that needs the cost waits for it.
 */
function chooseAll(service = 'Ìtúlẹ̀') {
  pick('Location', 'Ogbomoso');
  pick('Crop type', 'Maize');
  pick('Service type', service);
}

/**
 * Functions rather than stored elements, so each use looks at the screen as it is then.
 */
const confirm = () => screen.getByRole('button', { name: 'Confirm Request' });
const cost = () => screen.getByTestId('service-cost');

describe('RequestServiceScreen', () => {
  it('loads the three lists for the farmer in the app language; nothing is chosen yet', async () => {
    const { backend } = await openBooking();
    // Regions are asked without a language, unlike the two lists below.
    expect(backend.texts('GetRegion')).toEqual(['{"RequestID":"GetRegion","CustomerID":101}']);
    expect(backend.texts('GetCropType')).toEqual([
      '{"RequestID":"GetCropType","CustomerID":101,"Lang":"en"}',
    ]);
    expect(backend.texts('GetServiceType')).toEqual([
      '{"RequestID":"GetServiceType","CustomerID":101,"Lang":"en"}',
    ]);
    expect(screen.getByText('Choose crop type')).toBeTruthy();
    expect(cost()).toHaveTextContent('—');
    expect(confirm()).toBeDisabled();
  });

  it('with two of three chosen the card shows a dash and no cost is asked', async () => {
    const { backend } = await openBooking();
    pick('Location', 'Ogbomoso');
    pick('Crop type', 'Cassava');
    expect(screen.getByText('Cassava')).toBeTruthy();
    expect(cost()).toHaveTextContent('—');
    expect(backend.count('GetServiceDetails')).toBe(0);
  });

  it('a failed list shows only "Loading…" when opened', async () => {
    await openBooking({ GetServiceType: networkFailure });
    fireEvent.press(screen.getByRole('button', { name: 'Service type' }));
    // The drop-down has no options after the failure, and an empty one shows the loading text.
    expect(screen.getByText('Loading…')).toBeTruthy();
  });

  it('looks the cost up for the three choices and multiplies it by the land size', async () => {
    const { backend } = await openBooking();
    chooseAll();
    // The text "25000.00" is read as a number and multiplied by the starting size of 1.
    expect(await screen.findByText('₦25,000')).toBeTruthy();
    expect(backend.texts('GetServiceDetails')).toEqual([
      '{"RequestID":"GetServiceDetails","LocationID":1,"CropTypeID":11,"ServiceTypeID":21}',
    ]);
    const land = screen.getByTestId('land-size');
    // From 1 the first minus gives 0.5 and the second stays there, the lowest size. Two steps up
    // then give 1 and 1.5.
    for (const [control, size] of [
      ['−', '0.5 ha'],
      ['−', '0.5 ha'],
      ['+', '1 ha'],
      ['+', '1.5 ha'],
    ]) {
      fireEvent.press(screen.getByRole('button', { name: control }));
      expect(land).toHaveTextContent(size);
    }
    // 25,000 × 1.5 = 37,500, worked out from the cost already held; the lookup count stays at one.
    expect(cost()).toHaveTextContent('₦37,500');
    expect(backend.count('GetServiceDetails')).toBe(1);
    expect(confirm()).toBeEnabled();
  });

  // A cost of 0 is a real cost: it is shown as an amount and can be booked. Text that is not a
  // number counts as no cost and keeps the button disabled.
  it.each<[string, string, unknown, boolean]>([
    ['no cost row', 'No cost setup for this combination', undefined, false],
    ['a cost that is not a number', 'No cost setup for this combination', 'TBD', false],
    ['a cost of 0', '₦0', 0, true],
  ])('%s shows %s', async (_name, shown, cost_ha, bookable) => {
    await openBooking({ GetServiceDetails: costs({ 24: cost_ha }) });
    chooseAll('Spraying');
    await waitFor(() => expect(cost()).toHaveTextContent(shown));
    expect(confirm()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: !bookable }),
    );
  });

  it('a late cost for an earlier combination is dropped', async () => {
    const first = held();
    await openBooking({
      // Region 1 gets a held reply and any other region an immediate one, so the later lookup is
      // answered first.
      GetServiceDetails: (request) =>
        Number(request.body.LocationID) === 1 ? first.promise : { json: [{ cost_ha: '30000' }] },
    });
    chooseAll();
    // All three are chosen but the cost is still null, which the card shows as no cost set up.
    expect(cost()).toHaveTextContent('No cost setup for this combination');
    pick('Location', 'Ṣakí');
    expect(await screen.findByText('₦30,000')).toBeTruthy();
    // The reply for region 1 arrives last. Were it accepted, the card would show ₦25,000 for a
    // form that now says region 5.
    await first.release({ json: [{ cost_ha: '25000.00' }] });
    expect(cost()).toHaveTextContent('₦30,000');
  });

  it('books what was chosen when the button was pressed, then leads to the history', async () => {
    // Holding the location leaves the booking waiting between the press and the sending, the time
    // in which the form is changed below.
    const fix = deferred<{ coords: { latitude: number; longitude: number } }>();
    const asked = jest.fn(() => fix.promise);
    locationFake.position = asked;
    const { backend } = await openBooking(
      {
        CreateFarmerBooking: ok(),
        GetMyBookings: { json: [] },
        GetMyTransactions: { json: [] },
        GetBookingFlow: { json: [] },
      },
      { fromHome: true },
    );
    chooseAll();
    await screen.findByText('₦25,000');
    // Raises the size from 1 to 1.5 hectares, the value expected in the booking.
    fireEvent.press(screen.getByRole('button', { name: '+' }));
    fireEvent.press(confirm());
    await waitFor(() => expect(asked).toHaveBeenCalled());
    // Changed while the location is being fixed: not what was confirmed.
    fireEvent.press(screen.getByRole('button', { name: '+' }));
    // The size is now 2 and the new service has cleared the cost, yet the booking must carry
    // service 21, a cost of 25000 and 1.5 hectares.
    pick('Service type', 'Spraying');
    await act(async () => fix.resolve({ coords: { latitude: 8.13, longitude: 4.24 } }));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(backend.texts('CreateFarmerBooking')).toEqual([
      '{"RequestID":"CreateFarmerBooking","CustomerID":101,"LocationID":1,"LocationName":"Ogbomoso","CropTypeID":11,"CropTypeName":"Maize","ServiceTypeID":21,"ServiceTypeName":"Ploughing","CostPerHa":25000,"LandSize":1.5,"Latitude":8.13,"Longitude":4.24}',
    ]);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Request sent',
      'Please wait for our confirmation call.',
    ]);
    // The third argument of Alert.alert is the list of buttons. Leaving the form hangs on the OK
    // handler, so it is called by hand.
    const buttons = alert.mock.calls[0][2] as { text: string; onPress: () => void }[];
    expect(buttons.map((b) => b.text)).toEqual(['OK']);
    act(() => buttons[0].onPress());
    expect(await screen.findByText('Bookings & Payments')).toBeTruthy();
    // The history takes the sent form's place: Back leads home, not to the form to send again.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Request Service')).toBeTruthy();
    expect(screen.queryByText('Request a Service')).toBeNull();
    expect(screen.queryByText('Bookings & Payments')).toBeNull();
  });

  it('without a fix the booking carries no coordinates', async () => {
    locationFake.permission = 'denied';
    locationFake.answer = 'denied';
    const { backend } = await openBooking({ CreateFarmerBooking: ok() });
    chooseAll();
    await screen.findByText('₦25,000');
    fireEvent.press(confirm());
    await waitFor(() => expect(backend.count('CreateFarmerBooking')).toBe(1));
    // The keys must be absent altogether; a null value would fail here as well.
    expect(backend.bodies('CreateFarmerBooking')[0]).not.toHaveProperty('Latitude');
    expect(backend.bodies('CreateFarmerBooking')[0]).not.toHaveProperty('Longitude');
  });

  // A refusal brings its own text, which is shown as it came. A lost connection has none for the
  // farmer, so the general text is used.
  it.each<[string, FakeReply, string]>([
    [
      'a refusal',
      rejected('This service is not offered there yet.'),
      'This service is not offered there yet.',
    ],
    ['a lost connection', networkFailure, 'Something went wrong. Please try again.'],
  ])('%s shows its text under the card and keeps the choices', async (_name, reply, message) => {
    await openBooking({ CreateFarmerBooking: reply });
    chooseAll();
    await screen.findByText('₦25,000');
    fireEvent.press(confirm());
    expect(await screen.findByTestId('service-error')).toHaveTextContent(message);
    expect(alert).not.toHaveBeenCalled();
    // An enabled button shows that the choices and the cost survived the failure and can be sent
    // again.
    expect(confirm()).toBeEnabled();
  });

  it('a change of language reloads the lists and keeps the choices, shown in the new language', async () => {
    const { backend, auth } = await openBooking();
    chooseAll();
    await screen.findByText('₦25,000');
    act(() => auth().setLanguage('yo'));
    // The second request for crop types shows that the new language has set off a reload.
    await waitFor(() => expect(backend.count('GetCropType')).toBe(2));
    expect(backend.bodies('GetCropType')[1]).toEqual({
      RequestID: 'GetCropType',
      CustomerID: 101,
      Lang: 'yo',
    });
    // The choice is still row 11; its name now comes from the reloaded list.
    expect(await screen.findByText('Àgbàdo')).toBeTruthy();
    expect(screen.getByText('₦25,000')).toBeTruthy();
    // A reload does not pass through the choosing step, so the cost is neither cleared nor looked
    // up again.
    expect(backend.count('GetServiceDetails')).toBe(1);
  });
});

describe('DropDownField', () => {
  it('opens and closes on the box, each drop-down by itself', async () => {
    await openBooking();
    fireEvent.press(screen.getByRole('button', { name: 'Location' }));
    fireEvent.press(screen.getByRole('button', { name: 'Crop type' }));
    // Options of both lists are on screen together: opening the second did not close the first.
    expect(screen.getByText('Ogbomoso')).toBeTruthy();
    expect(screen.getByText('Cassava')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Location' }));
    expect(screen.queryByText('Ogbomoso')).toBeNull();
    // Closing without a pick leaves nothing chosen, so the box still shows its placeholder. The
    // search is limited to that box.
    expect(
      within(screen.getByRole('button', { name: 'Location' })).getByText('Choose location'),
    ).toBeTruthy();
  });
});
