/*
 * Drives the proof of delivery screen inside a rendered app whose camera, files, location,
 * signature export and backend are fakes, then checks the screen text, the request bodies and the
 * offline queue. A test opens the screen, names a recipient, draws strokes from synthetic touch
 * events and submits; the backend answers by action name and keeps what it was sent. The queue and
 * the fakes are shared by the tests, so the queue is emptied and the picture and signature image
 * are set again before each one. Tests that need a step to fail change a fake or override a
 * backend reply before they press submit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cameraFake } from '@test/fakes/camera';
import { fileSystemFake } from '@test/fakes/fileSystem';
import { locationFake } from '@test/fakes/location';
import { svgFake } from '@test/fakes/svg';
import { networkFailure, ok, rejected, renderApp, settle, type FakeReply } from '@test/harness';

import { navigationRef } from '../../../root/navigation';
import { staffQueue } from '../../../offline';

const PHOTO_URI = 'file:///cache/Camera/photo-1.jpg';
const PHOTO = '/9j/4AAQSkZJRgABAQ==';
/**
 * Bare base64, as the upload is expected to carry it. The fake export puts a data URL prefix in
 * front, so the screen has to cut that off before sending.
 */
const SIGNATURE = 'iVBORw0KGgoSIGNATURE';

beforeEach(async () => {
  // One test leaves a record waiting in the queue. Left there, it would break a later check that
  // the queue is empty or that reads the first item as its own.
  for (const item of await staffQueue.getQueue()) await staffQueue.removeItem(item.id);
  fileSystemFake.pictures.set(PHOTO_URI, PHOTO);
  svgFake.image = `data:image/png;base64,${SIGNATURE}`;
});

/** Each upload stores its image under a path named after what it received. */
function uploads(signature: FakeReply | null = null, photo: FakeReply | null = null) {
  // Signature and photo go to the same action, so the reply is chosen by content: a body equal to
  // PHOTO gets the photo reply, anything else the signature reply. Null stands for the default
  // success, so uploads(null, networkFailure) fails the photo alone.
  return (request: { body: Record<string, unknown> }) =>
    request.body.PhotoBase64 === PHOTO
      ? (photo ?? ok({ PhotoPath: 'uploads/photo-2.jpg' }))
      : (signature ?? ok({ PhotoPath: 'uploads/signature-1.png' }));
}

/**
 * Starts directly on dispatch 31 with both backend actions succeeding. The script is spread last,
 * so a test replaces a default reply by naming its action.
 */
async function openDelivery(script: Record<string, unknown> = {}) {
  return renderApp({
    as: 'umolaris_staff',
    at: 'ProofOfDelivery',
    params: { dispatchId: 31 },
    backend: {
      UploadUmolarisIntakePhoto: uploads(),
      RecordUmolarisProofOfDelivery: ok(),
      ...(script as object),
    },
  });
}

/**
 * A counter in place of a clock. React Native's PanResponder skips a move whose touch history
 * carries a time it has already handled, so two touches must not share one; the count runs on
 * across strokes and tests.
 */
let time = 0;
/** A one-finger touch event as the responder system hands it on. */
function touch(x: number, y: number) {
  time += 1;
  // Start, current and previous position are the same point, so one event describes no movement by
  // itself. A stroke comes from the differing points of successive events.
  const record = {
    touchActive: true,
    startPageX: x,
    startPageY: y,
    startTimeStamp: time,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: x,
    previousPageY: y,
    previousTimeStamp: time,
  };
  return {
    nativeEvent: { locationX: x, locationY: y, timestamp: time },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [record],
    },
  };
}

/** One stroke on the pad through the given points; one point is a tap. */
function sign(...points: [number, number][]) {
  const pad = screen.getByTestId('signature-pad');
  // The first point is the finger going down and the rest are moves, so sign([30, 30], [40, 35])
  // fires one grant, one move and one release. At least one point is required: the destructuring
  // throws on an empty list.
  const [[x, y], ...moves] = points;
  // The outer act holds back rendering until the whole stroke is done, so the pad gets all its
  // events without a redraw in between.
  act(() => {
    fireEvent(pad, 'responderGrant', touch(x, y));
    for (const [mx, my] of moves) fireEvent(pad, 'responderMove', touch(mx, my));
    // The finger lifts at 0,0, far from the stroke, to show that the release position is not
    // drawn: the first stroke below must end in L12,21.
    fireEvent(pad, 'responderRelease', touch(0, 0));
  });
}

type Drawn = { props: Record<string, unknown> };

/** The paths drawn on the pad, each once (a path and its native view both carry it). */
function drawnPaths(): string[] {
  const pad = screen.getByTestId('signature-pad');
  // The stroke width of 3 picks out the ink from other nodes that may carry a path.
  const paths = pad
    .findAll((node: Drawn) => typeof node.props.d === 'string' && node.props.strokeWidth === 3)
    .map((node: Drawn) => node.props.d as string);
  // Keeps the first occurrence of each path. Two identical strokes would therefore count as one,
  // so a test that counts strokes must draw different ones.
  return paths.filter((d: string, index: number) => paths.indexOf(d) === index);
}

async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

/**
 * The blanks around the default name are deliberate: the sent record must hold the trimmed name,
 * while the field keeps the text as typed.
 */
function nameRecipient(name = ' Amina Bello ') {
  fireEvent.changeText(screen.getByLabelText('Recipient name'), name);
}

it('signs, uploads the signature and the photo, and records the delivery', async () => {
  const { backend } = await openDelivery();
  expect(screen.getByText('Dispatch #31')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Record proof of delivery' })).toBeDisabled();
  // A name made of blanks counts as missing. The button waits for the name but not for the
  // signature, whose absence is reported after the press.
  nameRecipient('   ');
  expect(screen.getByRole('button', { name: 'Record proof of delivery' })).toBeDisabled();
  nameRecipient();
  sign([10, 20], [11.5, 20], [12, 21]);
  // Lifting the finger ends a path, so the second stroke starts with its own M instead of
  // continuing the first.
  sign([30, 30], [40, 35]);
  expect(drawnPaths()).toEqual(['M10,20 L11.5,20 L12,21', 'M30,30 L40,35']);

  // The first button belongs to the form and opens the camera; the second, with nearly the same
  // name, takes the picture.
  await press('Take a photo');
  await press('Take photo');
  expect(screen.getByTestId('delivery-photo')).toBeTruthy();
  // The camera took the form's place for a moment; the signature is still there.
  expect(drawnPaths()).toHaveLength(2);

  await press('Record proof of delivery');
  // The order is part of the check: the signature goes up before the photo.
  expect(backend.bodies('v1:UploadUmolarisIntakePhoto').map((b) => b.PhotoBase64)).toEqual([
    SIGNATURE,
    PHOTO,
  ]);
  // Matches the raw request text from start to end, which pins the order of the keys, the number
  // formats and the absence of further fields. Only the generated request id is left open.
  expect(backend.texts('v1:RecordUmolarisProofOfDelivery')[0]).toMatch(
    /^\{"action":"RecordUmolarisProofOfDelivery","DispatchID":31,"RecipientName":"Amina Bello","SignaturePhotoPath":"uploads\/signature-1.png","PhotoPath":"uploads\/photo-2.jpg","Latitude":6.5244,"Longitude":3.3792,"ClientRequestID":"[^"]+"\}$/,
  );
  expect(screen.getByText('Proof of delivery recorded')).toBeTruthy();
  expect(screen.getByText('Dispatch #31 marked delivered.')).toBeTruthy();
  await press('Done');
  expect(screen.getByText('UmoLaris staff')).toBeTruthy();
});

describe('each step of the submit, in order', () => {
  // Each row spoils the signature in its own way after the name is filled in, so the button is
  // active and the press reaches the signature step. A lone tap has no moves and so leaves no
  // stroke to submit.
  it.each<[string, () => void, string]>([
    [
      'a tap on the pad draws nothing',
      () => sign([10, 10]),
      'Capture a signature before submitting.',
    ],
    [
      'a cleared signature',
      () => {
        sign([10, 10], [20, 20]);
        fireEvent.press(screen.getByRole('button', { name: 'Clear signature' }));
      },
      'Capture a signature before submitting.',
    ],
    [
      'an export that fails',
      () => {
        sign([10, 10], [20, 20]);
        // A stroke is on the pad but its export yields nothing, which has its own message,
        // distinct from the one for a missing signature.
        svgFake.image = null;
      },
      'Could not capture the signature. Please try again.',
    ],
  ])('%s stops before anything is sent', async (_case, prepare, text) => {
    const { backend } = await openDelivery();
    nameRecipient();
    prepare();
    await press('Record proof of delivery');
    expect(screen.getByText(text)).toBeTruthy();
    expect(backend.count('UploadUmolarisIntakePhoto')).toBe(0);
  });

  it('a failed export leaves no wait for it running', async () => {
    await openDelivery();
    nameRecipient();
    sign([10, 10], [20, 20]);
    svgFake.image = null;
    // The spies go on just before the press, so timers started while the screen opened are not
    // counted.
    const started = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    await press('Record proof of delivery');
    // Picks the handles of the 10-second timers: a call and its result share an index, and flatMap
    // drops the calls with another delay.
    const waits = started.mock.calls.flatMap(([, ms], index) =>
      ms === 10_000 ? [started.mock.results[index].value] : [],
    );
    expect(waits).toHaveLength(1);
    expect(cleared).toHaveBeenCalledWith(waits[0]);
  });

  // The signature is required, so a failure here ends the submit. A refusal shows the server's own
  // text, while a success without a path is treated as a failure with a general message.
  it.each<[string, FakeReply, string]>([
    [
      'no connection',
      networkFailure,
      'No connection -- the signature/photo could not be uploaded. Please try again once online.',
    ],
    ['a refusal', rejected('The image is not readable.'), 'The image is not readable.'],
    ['a reply naming no path', ok(), 'Could not record proof of delivery. Please try again.'],
  ])(
    'a signature upload failing with %s stores nothing and keeps the form',
    async (_case, reply, text) => {
      const { backend } = await openDelivery({ UploadUmolarisIntakePhoto: uploads(reply) });
      nameRecipient();
      sign([10, 10], [20, 20]);
      await press('Record proof of delivery');
      expect(screen.getByText(text)).toBeTruthy();
      expect(backend.count('RecordUmolarisProofOfDelivery')).toBe(0);
      // Losing the connection during the upload queues nothing; only the record itself is stored
      // for later.
      expect(await staffQueue.getQueue()).toEqual([]);
      expect(screen.getByLabelText('Recipient name').props.value).toBe(' Amina Bello ');
      expect(drawnPaths()).toHaveLength(1);
    },
  );

  it('a photo that cannot be uploaded is left out without a word', async () => {
    const { backend } = await openDelivery({
      UploadUmolarisIntakePhoto: uploads(null, networkFailure),
    });
    nameRecipient();
    sign([10, 10], [20, 20]);
    await press('Take a photo');
    await press('Take photo');
    await press('Record proof of delivery');
    const [record] = backend.bodies('v1:RecordUmolarisProofOfDelivery');
    // The key has to be absent altogether, not sent as null.
    expect(record).not.toHaveProperty('PhotoPath');
    expect(screen.getByText('Proof of delivery recorded')).toBeTruthy();
  });

  it('no connection for the record itself: it waits on the phone with the uploaded paths', async () => {
    const { backend } = await openDelivery({ RecordUmolarisProofOfDelivery: networkFailure });
    // Covers both the permission already held and the answer to a prompt, so no position can be
    // had at submit.
    locationFake.permission = 'denied';
    locationFake.answer = 'denied';
    nameRecipient();
    sign([10, 10], [20, 20]);
    await press('Record proof of delivery');
    expect(screen.getByText('Saved -- will sync when back online')).toBeTruthy();
    expect(
      screen.getByText(
        'No connection right now. This will be sent automatically once you are back online.',
      ),
    ).toBeTruthy();
    const [stored] = await staffQueue.getQueue();
    // The request id is generated, so the expected value is taken from the body that was tried. A
    // later send thus repeats the id of the first attempt.
    const [sent] = backend.bodies('v1:RecordUmolarisProofOfDelivery');
    // Without a location fix the record names none; the stored copy is the body that was tried.
    expect(stored.params).toEqual({
      DispatchID: 31,
      RecipientName: 'Amina Bello',
      SignaturePhotoPath: 'uploads/signature-1.png',
      ClientRequestID: sent.ClientRequestID,
    });
    await press('Done');
    expect(screen.getByText('UmoLaris staff')).toBeTruthy();
  });

  it('a refused record shows its message', async () => {
    await openDelivery({ RecordUmolarisProofOfDelivery: rejected('Dispatch is not in transit.') });
    nameRecipient();
    sign([10, 10], [20, 20]);
    await press('Record proof of delivery');
    expect(screen.getByText('Dispatch is not in transit.')).toBeTruthy();
  });
});

it('the camera refused: the form says so and still works', async () => {
  Object.assign(cameraFake, { permission: 'denied', answer: 'denied' });
  await openDelivery();
  await press('Take a photo');
  expect(
    screen.getByText('Camera permission is required to attach a delivery photo.'),
  ).toBeTruthy();
});

it('the camera closed with its x keeps the form as it was', async () => {
  await openDelivery();
  nameRecipient();
  sign([10, 10], [20, 20]);
  await press('Take a photo');
  await press('Close camera');
  expect(screen.queryByTestId('delivery-photo')).toBeNull();
  expect(screen.getByLabelText('Recipient name').props.value).toBe(' Amina Bello ');
  expect(drawnPaths()).toHaveLength(1);
});

it('"Done" goes back to the staff home below, not to a second one', async () => {
  // Without a start screen the app opens on the staff home, which puts a home below the delivery
  // screen for "Done" to return to.
  await renderApp({
    as: 'umolaris_staff',
    backend: { UploadUmolarisIntakePhoto: uploads(), RecordUmolarisProofOfDelivery: ok() },
  });
  // Navigating from outside a component changes state, hence the act. The cast replaces the typed
  // overloads of navigate with a plain signature.
  act(() =>
    (navigationRef.navigate as (name: string, params: object) => void)('ProofOfDelivery', {
      dispatchId: 31,
    }),
  );
  await settle();
  nameRecipient();
  sign([10, 10], [20, 20]);
  await press('Record proof of delivery');
  await press('Done');
  // Compares the whole stack, since the screen text alone would look the same with a second home
  // on top.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
});
