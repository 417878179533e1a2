/*
 * Checks lot tags by typed and by scanned code, and follows each reply to the result card or the
 * error text. Typed codes go through the form's field and button, while scans are made by calling
 * the handler the screen last gave to the camera fake. Held replies let a test decide when, and in
 * which order, two overlapping checks are answered. The rule behind those last tests is that a
 * scan replaces a typed check still running, so the typed reply must leave no trace.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cameraFake } from '@test/fakes/camera';
import {
  held,
  networkFailure,
  ok,
  rejected,
  renderApp,
  settle,
  type FakeReply,
  type Reply,
} from '@test/harness';

/**
 * The status is lower case here, while the card is expected to show it as PRINTED.
 */
const LOT = {
  master_lot_id: 'ML-2024118',
  status: 'printed',
  variety_name: 'SAMMAZ 15',
  printed_at: '2026-11-02',
  tag_code: 'UL-FS-2026-0001-9F3A2C',
};

/**
 * The reply may also be a function of the request, which lets a test answer two codes differently.
 */
async function openTagVerify(reply: Reply = ok(LOT)) {
  const opened = await renderApp({ as: 'umolaris_staff', backend: { VerifyLotTag: reply } });
  fireEvent.press(screen.getByRole('button', { name: 'Verify a lot tag' }));
  await settle();
  return opened;
}

function typeCode(code: string) {
  fireEvent.changeText(screen.getByLabelText('Tag code'), code);
}

async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

/** The camera reads a code, as often as asked, before the screen has drawn again. */
async function cameraReads(code: string, times = 1) {
  await act(async () => {
    // The handler is read once, so every repeat calls the same closure. A guard held only in
    // rendered state would not notice the first read, and each repeat would send another request.
    const onScanned = cameraFake.lastProps?.onBarcodeScanned as (r: { data: string }) => void;
    for (let i = 0; i < times; i += 1) onScanned({ data: code });
  });
  await settle();
}

it('a typed code goes without the blanks around it, and the card shows the lot', async () => {
  const { backend } = await openTagVerify();
  expect(screen.getByRole('button', { name: 'Verify' })).toBeDisabled();
  typeCode('   ');
  expect(screen.getByRole('button', { name: 'Verify' })).toBeDisabled();
  typeCode('  UL-FS-2026-0001-9F3A2C ');
  await press('Verify');
  expect(backend.bodies('v1:VerifyLotTag')).toEqual([
    { action: 'VerifyLotTag', TagCode: 'UL-FS-2026-0001-9F3A2C' },
  ]);
  expect(screen.getByText('ML-2024118')).toBeTruthy();
  expect(screen.getByText('PRINTED')).toBeTruthy();
  expect(screen.getByText('SAMMAZ 15')).toBeTruthy();
  expect(screen.getByText('Printed 2026-11-02')).toBeTruthy();

  // Starting over clears the field as well as the card, so the old code cannot be sent again by
  // accident.
  await press('Verify another tag');
  expect(screen.getByLabelText('Tag code').props.value).toBe('');
  expect(screen.queryByText('ML-2024118')).toBeNull();
});

it('a scanned code goes exactly as read, once however often the camera reads it', async () => {
  const { backend } = await openTagVerify();
  await press('Scan QR code');
  expect(screen.getByText("Point the camera at the lot tag's QR code")).toBeTruthy();
  expect(cameraFake.lastProps).toMatchObject({ barcodeScannerSettings: { barcodeTypes: ['qr'] } });
  // The leading blank must survive, because a scanned code is sent as read while a typed one is
  // trimmed. Three reads may cause only one request.
  await cameraReads(' UL-FS-2026-0001-9F3A2C', 3);
  expect(backend.bodies('v1:VerifyLotTag')).toEqual([
    { action: 'VerifyLotTag', TagCode: ' UL-FS-2026-0001-9F3A2C' },
  ]);
  expect(screen.getByTestId('tag-result')).toBeTruthy();
});

it('a scan that fails returns to the form with the error and the code typed before', async () => {
  await openTagVerify(rejected('This tag is not on record.'));
  // Differs from the scanned code, so the last check can tell that the scan did not overwrite the
  // field.
  typeCode('UL-TYPED');
  await press('Scan QR code');
  await cameraReads('UL-SCANNED');
  expect(screen.getByText('This tag is not on record.')).toBeTruthy();
  expect(screen.getByLabelText('Tag code').props.value).toBe('UL-TYPED');
  expect(screen.queryByTestId('tag-result')).toBeNull();
});

it('"Cancel" leaves the scanner and sends nothing', async () => {
  const { backend } = await openTagVerify();
  await press('Scan QR code');
  await press('Cancel');
  expect(screen.getByLabelText('Tag code')).toBeTruthy();
  expect(backend.count('VerifyLotTag')).toBe(0);
});

// Server messages are shown as they came, in either spelling. A lost connection and a reply that
// is not JSON have texts of their own.
it.each<[string, FakeReply, string]>([
  ['a refusal shows its message', rejected('Tag code not recognised.'), 'Tag code not recognised.'],
  [
    'the v1 message spelling shows too',
    { json: { success: false, message: 'Tag revoked.' } },
    'Tag revoked.',
  ],
  ['no connection', networkFailure, 'Could not verify this tag. Please try again.'],
  [
    'a reply that makes no sense',
    { text: '<html>' },
    'The server sent back something unexpected. Please try again.',
  ],
])('%s', async (_case, reply, text) => {
  await openTagVerify(reply);
  typeCode('UL-1');
  await press('Verify');
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByTestId('tag-result')).toBeNull();
  // The button must come back after a failure, so the same code can be tried again.
  expect(screen.getByRole('button', { name: 'Verify' })).toBeEnabled();
});

it('the camera refused: typing still works', async () => {
  // Set before the app is rendered, so the scanner is refused from the start.
  Object.assign(cameraFake, { permission: 'denied', answer: 'denied' });
  await openTagVerify();
  await press('Scan QR code');
  expect(
    screen.getByText(
      'Camera permission is required to scan a tag. You can still type the code below.',
    ),
  ).toBeTruthy();
  typeCode('UL-1');
  await press('Verify');
  expect(screen.getByTestId('tag-result')).toBeTruthy();
});

it('"Verify" is inactive while it runs', async () => {
  // The open reply keeps the check running long enough to look at the busy state.
  const reply = held();
  await openTagVerify(reply.reply);
  typeCode('UL-1');
  await press('Verify');
  expect(screen.getByRole('button', { name: 'Verify' })).toBeDisabled();
  expect(screen.getByTestId('tag-verifying')).toBeTruthy();
  await reply.release(ok(LOT));
  expect(screen.getByTestId('tag-result')).toBeTruthy();
});

describe('a scan made while a typed code is being checked', () => {
  it.each([
    ['before', true],
    ['after', false],
  ])(
    'replaces that check: the typed reply, arriving %s the scanned one, is dropped',
    async (_when, typedFirst) => {
      const typed = held();
      const scanned = held();
      // Routes by code, so each request waits on its own reply and the test controls both.
      const { backend } = await openTagVerify((request) =>
        request.body.TagCode === 'UL-TYPED' ? typed.promise : scanned.promise,
      );
      typeCode('UL-TYPED');
      await press('Verify');
      await press('Scan QR code');
      await cameraReads('UL-REVOKED');
      // Both requests do go out: the scan does not stop the typed one from being sent, it only
      // makes its reply irrelevant.
      expect(backend.bodies('v1:VerifyLotTag').map((body) => body.TagCode)).toEqual([
        'UL-TYPED',
        'UL-REVOKED',
      ]);
      const replies = [
        () => typed.release(ok(LOT)),
        () => scanned.release(rejected('This tag has been revoked.')),
      ];
      // Each release is awaited before the next, which fixes the order of arrival. With typedFirst
      // the valid lot arrives and then the refusal; otherwise the refusal comes first and the lot
      // last.
      for (const release of typedFirst ? replies : replies.reverse()) await release();
      expect(screen.getByText('This tag has been revoked.')).toBeTruthy();
      // The typed reply was a success, so a card here would mean that it had been used.
      expect(screen.queryByTestId('tag-result')).toBeNull();
      expect(screen.getByRole('button', { name: 'Verify' })).toBeEnabled();
    },
  );

  it('the scanned lot is the card shown, whichever reply comes last', async () => {
    // The roles are swapped: the scan succeeds at once and the typed check fails late, so a stale
    // error is what must not appear.
    const typed = held();
    await openTagVerify((request) =>
      request.body.TagCode === 'UL-TYPED'
        ? typed.promise
        : ok({ ...LOT, master_lot_id: 'ML-SCANNED' }),
    );
    typeCode('UL-TYPED');
    await press('Verify');
    await press('Scan QR code');
    await cameraReads('UL-SCANNED');
    expect(screen.getByText('ML-SCANNED')).toBeTruthy();
    // Arrives when the card is already shown, and must neither remove it nor add its message.
    await typed.release(rejected('Tag code not recognised.'));
    expect(screen.getByText('ML-SCANNED')).toBeTruthy();
    expect(screen.queryByText('Tag code not recognised.')).toBeNull();
  });
});
