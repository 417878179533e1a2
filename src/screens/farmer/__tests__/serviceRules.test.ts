/*
 * Table-driven tests that pin the farmer screens' pure rules: land-size steps, cost card, outgoing
 * booking request, history pill and step, and the two figures of the yield report. Each table row
 * holds the input and the exact expected result, and one callback feeds the row to the function
 * under test. Nothing here renders a screen or calls the backend, so the fixtures below are the
 * only state shared between cases.
 */
import type { BookingStage, FarmerBooking } from '../../../backend/farmer';
import { bookingState, bookingStep } from '../bookingHistory';
import { readHarvest, varianceFigure } from '../orderFollowUp';
import {
  bookingRequest,
  costCard,
  landSizeDown,
  landSizeUp,
  NO_CHOICES,
  readyToBook,
  type CompleteChoices,
  type ServiceChoices,
} from '../serviceBooking';

/**
 * The localized and English names differ on purpose, so a request carrying the wrong one fails.
 * One `RecordNo` is text and the others are numbers, which shows that ids pass through
 * unconverted.
 */
const CHOSEN: CompleteChoices = {
  region: { RecordNo: 3, Region: 'Oyo North' },
  cropType: { RecordNo: '12', LocalizedCropName: 'Àgbàdo', EnglishCropName: 'Maize' },
  serviceType: { RecordNo: 5, LocalizedServiceName: 'Ìtúlẹ̀', ServiceName: 'Ploughing' },
};
const SOME: ServiceChoices = { ...CHOSEN, serviceType: null };

describe('land-size steps', () => {
  // The middle row is the floor: 0.5 - 0.5 is 0, which is raised back to 0.5.
  it.each([
    [1, 0.5],
    [0.5, 0.5],
    [1.5, 1],
  ])('down from %p gives %p', (from, to) => {
    expect(landSizeDown(from)).toBe(to);
  });

  it('up adds half a hectare without a limit', () => {
    let size = 1;
    // 1 + 400 × 0.5 = 201. Halves are exact in binary floating point, so `toBe` holds even after
    // 400 additions.
    for (let step = 0; step < 400; step += 1) size = landSizeUp(size);
    expect(size).toBe(201);
  });
});

describe('cost card and readiness', () => {
  // A cost of null and a cost of 0 must stay apart: null gives no total and blocks booking, while
  // 0 gives a total of 0 and may be booked. With a cost of 25000 and 2.5 hectares the total is
  // 62500.
  it.each<[string, ServiceChoices, number | null, number, ReturnType<typeof costCard>, boolean]>([
    ['nothing chosen', NO_CHOICES, null, 1, { kind: 'none' }, false],
    ['two of three chosen', SOME, null, 1, { kind: 'none' }, false],
    ['all chosen, no cost row', CHOSEN, null, 1, { kind: 'noCost' }, false],
    ['all chosen with a cost', CHOSEN, 25000, 2.5, { kind: 'total', total: 62500 }, true],
    ['a cost of 0', CHOSEN, 0, 1, { kind: 'total', total: 0 }, true],
  ])('%s', (_name, choices, cost, hectares, card, ready) => {
    expect(costCard(choices, cost, hectares)).toEqual(card);
    expect(readyToBook(choices, cost, hectares)).toBe(ready);
  });
});

describe('bookingRequest', () => {
  it('sends the names the backend keeps, the cost per hectare and the size, not the total', () => {
    expect(bookingRequest(101, CHOSEN, 25000, 2.5, { latitude: 7.4, longitude: 3.9 })).toEqual({
      customerId: 101,
      locationId: 3,
      locationName: 'Oyo North',
      cropTypeId: '12',
      cropTypeName: 'Maize',
      serviceTypeId: 5,
      serviceTypeName: 'Ploughing',
      costPerHa: 25000,
      landSize: 2.5,
      latitude: 7.4,
      longitude: 3.9,
    });
  });

  it('without a fix carries no coordinates', () => {
    const request = bookingRequest(101, CHOSEN, 25000, 1, null);
    expect(request.latitude).toBeUndefined();
    expect(request.longitude).toBeUndefined();
  });
});

describe('booking state', () => {
  const booking = (fields: Partial<FarmerBooking>): FarmerBooking => ({ id: 1, ...fields });

  // A non-empty stage code decides alone, so `handled_manually` is done even with `stato` "0".
  // Codes match by exact case, which leaves "Rejected" pending. `stato` counts only when the code
  // is missing, null or empty.
  it.each<[Partial<FarmerBooking>, string, string]>([
    [{ stage_code: 'rejected' }, 'rejected', 'rejected'],
    [{ stage_code: 'rejected', StageLabel: 'Turned down' }, 'rejected', 'Turned down'],
    [{ stage_code: 'rejected', StageLabel: '' }, 'rejected', 'rejected'],
    [{ stage_code: 'activity_completed', StageLabel: 'Done' }, 'done', 'Done'],
    [{ stage_code: 'handled_manually', stato: '0' }, 'done', 'handled_manually'],
    [{ stage_code: 'assigned', stato: '1' }, 'pending', 'assigned'],
    [{ stage_code: 'Rejected' }, 'pending', 'Rejected'],
    [{ stato: '0' }, 'pending', 'history.scheduled'],
    [{ stage_code: '', stato: '0' }, 'pending', 'history.scheduled'],
    [{ stage_code: null, stato: '1' }, 'done', 'history.completed'],
    [{}, 'done', 'history.completed'],
    [{ stato: 0 }, 'done', 'history.completed'],
  ])('%j is %s, labelled %s', (fields, pill, label) => {
    const state = bookingState(booking(fields));
    expect(state.pill).toBe(pill);
    expect('text' in state.label ? state.label.text : state.label.key).toBe(label);
  });

  const FLOW: BookingStage[] = ['request_received', 'scheduled', 'assigned'].map((StageCode) => ({
    StageCode,
  }));

  // The last row repeats a stage: the first match gives the position, but the duplicate still
  // counts in the total, hence 2/4.
  it.each<[Partial<FarmerBooking>, BookingStage[], string | null]>([
    [{ stage_code: 'request_received' }, FLOW, '1/3'],
    [{ stage_code: 'assigned' }, FLOW, '3/3'],
    [{ stage_code: 'Assigned' }, FLOW, null],
    [{ stage_code: 'rejected' }, FLOW, null],
    [{ stage_code: '' }, FLOW, null],
    [{}, FLOW, null],
    [{ stage_code: 'assigned' }, [], null],
    [{ stage_code: 'scheduled' }, [...FLOW, { StageCode: 'scheduled' }], '2/4'],
  ])('%j in its flow is at step %p', (fields, flow, step) => {
    expect(bookingStep(booking(fields), flow)).toBe(step);
  });
});

describe('yield report', () => {
  // "12kg" must be refused whole, not read as 12 from its leading digits.
  it.each<[string, number | null]>([
    ['13800', 13800],
    [' 950.5 ', 950.5],
    ['0', null],
    ['-5', null],
    ['', null],
    ['   ', null],
    ['lots', null],
    ['12kg', null],
  ])('the harvest %j reads as %p', (text, kg) => {
    expect(readHarvest(text)).toBe(kg);
  });

  // 1.45 and 0.15 are stored slightly below the half, so a plain `toFixed(1)` would give 1.4 and
  // 0.1; these rows demand rounding as the decimal is written.
  it.each<[unknown, string | null]>([
    [12.46, '+12.5%'],
    [-3, '-3.0%'],
    [0, '+0.0%'],
    [-0.04, '-0.0%'],
    [1.45, '+1.5%'],
    [-1.45, '-1.5%'],
    [0.15, '+0.2%'],
    ['7.25', '+7.3%'],
    [null, null],
    [undefined, null],
    ['n/a', null],
  ])('a variance of %j reads %p', (variance, figure) => {
    expect(varianceFigure(variance)).toBe(figure);
  });
});
