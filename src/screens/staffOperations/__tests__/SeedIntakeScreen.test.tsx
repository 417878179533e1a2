/*
 * Takes the seed intake form from the staff home through loading its lists, filling it in,
 * photographing and recording, and checks the screen, the requests and the offline queue at each
 * stage. Opening the form answers both lists by default, and small helpers then fill the fields,
 * take the picture and submit. Replies made with held() stay open until the test releases them,
 * which makes the states in between observable. The queue and the fake picture file are shared, so
 * both are put back before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cameraFake } from '@test/fakes/camera';
import { fileSystemFake } from '@test/fakes/fileSystem';
import {
  held,
  networkFailure,
  ok,
  rejected,
  renderApp,
  SESSIONS,
  settle,
  type FakeReply,
  type Script,
} from '@test/harness';

import { PHOTO_BASE64_LIMIT } from '../../../lib/photoData';
import { staffQueue } from '../../../offline';
import type { Session } from '../../../session/types';

const PHOTO_URI = 'file:///cache/Camera/photo-1.jpg';
const PHOTO = '/9j/4AAQSkZJRgABAQ==';
/**
 * Bound to company 12, the first one in LISTS. With this session the company is already settled,
 * so fillForm is enough to make the form complete.
 */
const SAVANNA_STAFF: Session = {
  ...SESSIONS.umolaris_staff,
  organizationId: 12,
  organizationName: 'Savanna Foundation Seeds',
};

/**
 * The second company is never the one a session is locked to, so the presence of its button tells
 * whether the company picker is shown.
 */
const LISTS: Script = {
  GetOrganizations: ok({
    Organizations: [
      { RecordNo: 12, Name: 'Savanna Foundation Seeds' },
      { RecordNo: 14, Name: 'Northern Foundation Seeds' },
    ],
  }),
  GetVarieties: ok({
    Varieties: [
      { RecordNo: 501, VarietyName: 'SAMMAZ 15', SeedTypeName: 'Maize' },
      { RecordNo: 505, VarietyName: 'FARO 44', SeedTypeName: 'Rice' },
    ],
  }),
};

async function emptyStaffQueue() {
  for (const item of await staffQueue.getQueue()) await staffQueue.removeItem(item.id);
}

beforeEach(async () => {
  await emptyStaffQueue();
  // Set again each time because two of the photo cases below overwrite or delete this file.
  fileSystemFake.pictures.set(PHOTO_URI, PHOTO);
});

/** Opens the intake from the staff home, its lists answered as `script` says. */
async function openIntake(session: Session = SAVANNA_STAFF, script: Script = {}) {
  // The script comes after LISTS, so a test can replace one list and keep the normal answer for
  // the other.
  const opened = await renderApp({ as: session, backend: { ...LISTS, ...script } });
  fireEvent.press(screen.getByRole('button', { name: 'Record seed intake' }));
  await settle();
  return opened;
}

/**
 * Leaves the company alone, so a session bound to none still has to pick one. The blanks around
 * 12.5 check that the text is turned into the number 12.5 when sent but stays as typed in the
 * field.
 */
function fillForm(quantity = ' 12.5 ') {
  fireEvent.press(screen.getByRole('button', { name: 'SAMMAZ 15 (Maize)' }));
  fireEvent.changeText(screen.getByLabelText('Source'), '  Musa Ibrahim, Field 3, Zaria ');
  fireEvent.changeText(screen.getByLabelText('Quantity (kg)'), quantity);
}

async function takePhoto() {
  fireEvent.press(screen.getByRole('button', { name: 'Take a photo' }));
  await settle();
  fireEvent.press(screen.getByLabelText('Take photo'));
  await settle();
  // Makes a failed capture stop here, rather than show up later as a missing upload.
  expect(screen.getByTestId('intake-photo')).toBeTruthy();
}

function recordButton() {
  return screen.getByRole('button', { name: 'Record intake' });
}

async function record() {
  fireEvent.press(recordButton());
  await settle();
  // The intake request starts only after the photo upload has been answered, so it gets a second
  // round to finish.
  await settle();
}

describe('the lists', () => {
  it('load together on first show, every variety and the foundation seed companies', async () => {
    // Holding back the varieties freezes the screen while it loads. Both requests must already be
    // out by then, which shows that neither waits for the other.
    const lists = held();
    const { backend } = await openIntake(SESSIONS.umolaris_staff, { GetVarieties: lists.reply });
    expect(screen.getByTestId('intake-loading')).toBeTruthy();
    expect(backend.bodies('public:GetOrganizations')).toEqual([
      { RequestID: 'GetOrganizations', OrgType: 'foundation_seed_company' },
    ]);
    expect(backend.bodies('public:GetVarieties')).toEqual([
      { RequestID: 'GetVarieties', Search: '' },
    ]);
    // Neither picker is checked until this last list arrives. The cast is needed because a script
    // entry can also be a function, while release takes a finished reply.
    await lists.release(LISTS.GetVarieties as FakeReply);
    expect(screen.getByRole('button', { name: 'Northern Foundation Seeds' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'FARO 44 (Rice)' })).toBeTruthy();
  });

  // One failing list is enough to withhold the whole form, even though the other list has loaded.
  it.each<[string, Script]>([
    ['the varieties', { GetVarieties: networkFailure }],
    ['the companies', { GetOrganizations: rejected('Try later.') }],
  ])('%s failing offers to load both again, never an empty picker', async (_case, failing) => {
    const { backend } = await openIntake(SESSIONS.umolaris_staff, failing);
    // A failed load must not read as an empty list, so neither "found" text may appear.
    expect(screen.queryByText('No approved foundation seed companies found.')).toBeNull();
    expect(screen.queryByText('No varieties found.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Record intake' })).toBeNull();

    // From here on both lists succeed, so the retry can go through.
    backend.script(LISTS);
    fireEvent.press(screen.getByRole('button', { name: 'Tap to retry' }));
    await settle();
    // Two requests for each list: the retry also repeats the one that had loaded the first time.
    expect(backend.count('GetOrganizations')).toBe(2);
    expect(backend.count('GetVarieties')).toBe(2);
    expect(screen.getByRole('button', { name: 'Northern Foundation Seeds' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'FARO 44 (Rice)' })).toBeTruthy();
  });

  // An empty list is a successful answer, so the pickers explain it and no retry is offered.
  it('lists that load empty say so in each picker', async () => {
    await openIntake(SESSIONS.umolaris_staff, {
      GetOrganizations: ok({ Organizations: [] }),
      GetVarieties: ok({ Varieties: [] }),
    });
    expect(screen.getByText('No approved foundation seed companies found.')).toBeTruthy();
    expect(screen.getByText('No varieties found.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tap to retry' })).toBeNull();
  });

  // The last column is the locked label, or null where the picker is expected. Company 99 is not
  // in LISTS, and its label shows the number in place of a name.
  it.each<[string, Session, string | null]>([
    [
      'a staff user of a company is locked to it',
      SAVANNA_STAFF,
      'Savanna Foundation Seeds (locked -- you are restricted to this company)',
    ],
    [
      'an organisation user is locked to its own',
      { ...SESSIONS.org_user, organizationId: 99, orgType: 'foundation_seed_company' },
      'Org #99 (locked -- you are restricted to this company)',
    ],
    ['a staff user bound to no company picks one', SESSIONS.umolaris_staff, null],
  ])('%s', async (_case, session, locked) => {
    // The organisation user is taken straight to the screen, since the other route goes through a
    // button on the staff home.
    if (session.type === 'org_user') {
      await renderApp({ as: session, backend: LISTS, at: 'SeedIntake' });
    } else {
      await openIntake(session);
    }
    if (locked) {
      expect(screen.getByText(locked)).toBeTruthy();
      // The locked label replaces the picker, so the other company cannot be chosen.
      expect(screen.queryByRole('button', { name: 'Northern Foundation Seeds' })).toBeNull();
    } else {
      fireEvent.press(screen.getByRole('button', { name: 'Northern Foundation Seeds' }));
      expect(screen.getByRole('button', { name: 'Northern Foundation Seeds' })).toBeSelected();
    }
  });
});

it('"Record intake" waits for a company, a variety, a source and a quantity above 0', async () => {
  // This session has no company, so the filled form is still one choice short.
  await openIntake(SESSIONS.umolaris_staff);
  fillForm();
  expect(recordButton()).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Savanna Foundation Seeds' }));
  expect(recordButton()).toBeEnabled();
  // Answering "No" to sellable makes the reason a required field, so a form that was complete
  // becomes incomplete until the reason is typed.
  fireEvent.press(screen.getByRole('button', { name: 'No' }));
  expect(recordButton()).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Reason not sellable'), ' Mouldy ');
  expect(recordButton()).toBeEnabled();
});

describe('recording', () => {
  it('uploads the photo as bare base64, then sends the intake with its path and shows the lot', async () => {
    const { backend } = await openIntake(SAVANNA_STAFF, {
      UploadUmolarisIntakePhoto: ok({ PhotoPath: 'uploads/umolaris/photo-7.jpg' }),
      RecordSeedIntake: ok({ master_lot_id: 'ML-2025007' }),
    });
    fillForm();
    fireEvent.changeText(screen.getByLabelText('Agronomy notes (optional)'), ' Dry harvest ');
    await takePhoto();
    await record();

    expect(backend.bodies('v1:UploadUmolarisIntakePhoto')).toEqual([
      { action: 'UploadUmolarisIntakePhoto', PhotoBase64: PHOTO },
    ]);
    const [intake] = backend.bodies('v1:RecordSeedIntake');
    // Compares the full set of keys and their order. The request id is generated, so it is checked
    // by name only, and the values follow in the next check.
    expect(Object.keys(intake)).toEqual([
      'action',
      'OrganizationID',
      'VarietyID',
      'SourceDescription',
      'QuantityKg',
      'PhotoPath',
      'AgronomyNotes',
      'IsSellable',
      'ClientRequestID',
    ]);
    // The typed text had blanks around it: the source and the notes must arrive trimmed, and '
    // 12.5 ' as the number 12.5.
    expect(intake).toMatchObject({
      OrganizationID: 12,
      VarietyID: 501,
      SourceDescription: 'Musa Ibrahim, Field 3, Zaria',
      QuantityKg: 12.5,
      PhotoPath: 'uploads/umolaris/photo-7.jpg',
      AgronomyNotes: 'Dry harvest',
      IsSellable: true,
    });
    expect(screen.getByText('Intake recorded')).toBeTruthy();
    expect(screen.getByText('ML-2025007')).toBeTruthy();

    fireEvent.press(screen.getByText('Done'));
    expect(await screen.findByText('UmoLaris staff')).toBeTruthy();
  });

  // The last column is the upload reply, or null where the photo must fail before any upload is
  // sent.
  it.each<[string, () => void, FakeReply | null]>([
    ['rejected by the server', () => {}, rejected('Unsupported image.')],
    ['answered without a stored path', () => {}, ok({ PhotoPath: '' })],
    [
      'too large to send, so never uploaded',
      () => fileSystemFake.pictures.set(PHOTO_URI, 'A'.repeat(PHOTO_BASE64_LIMIT + 4)),
      null,
    ],
    ['unreadable', () => fileSystemFake.pictures.delete(PHOTO_URI), null],
  ])(
    'a photo %s: the intake goes without it, and the notes say so',
    async (_case, arrange, upload) => {
      const { backend } = await openIntake(SAVANNA_STAFF, {
        ...(upload ? { UploadUmolarisIntakePhoto: upload } : {}),
        RecordSeedIntake: ok({ master_lot_id: 'ML-2025008' }),
      });
      fillForm();
      fireEvent.changeText(screen.getByLabelText('Agronomy notes (optional)'), ' Dry harvest ');
      await takePhoto();
      // Runs after the picture was taken and shown, so the trouble only appears when the form is
      // submitted.
      arrange();
      await record();
      expect(backend.count('UploadUmolarisIntakePhoto')).toBe(upload ? 1 : 0);
      const [intake] = backend.bodies('v1:RecordSeedIntake');
      expect(intake.PhotoPath).toBeUndefined();
      // The remark goes on a line of its own after the trimmed note, so the typed text is kept.
      expect(intake.AgronomyNotes).toBe('Dry harvest\nPhoto was taken but could not be attached.');
      expect(screen.getByText('Intake recorded')).toBeTruthy();
    },
  );

  it('without a connection the intake is kept, with the id its attempt carried', async () => {
    const { backend } = await openIntake(SAVANNA_STAFF, {
      UploadUmolarisIntakePhoto: networkFailure,
      RecordSeedIntake: networkFailure,
    });
    fillForm();
    await takePhoto();
    await record();

    expect(screen.getByText('Saved -- will sync when back online')).toBeTruthy();
    expect(
      screen.getByText(
        'No connection right now. This intake will be sent automatically once you are back online.',
      ),
    ).toBeTruthy();
    const [attempt] = backend.bodies('v1:RecordSeedIntake');
    const [stored] = await staffQueue.getQueue();
    // The queue keeps the action beside the fields, not among them, so it is taken off the sent
    // body before comparing. Everything else must match, the request id included.
    const { action: _action, ...fields } = attempt;
    expect(stored).toMatchObject({ action: 'RecordSeedIntake', params: fields });
    // No notes were typed, so the remark stands alone without a leading line break. Its wording
    // also differs from the one for a rejected photo.
    expect(stored.params.AgronomyNotes).toBe(
      'Photo was taken but could not be attached (no connection at time of submission).',
    );
  });

  it('a rejected intake keeps the form, and the next try uploads the photo again', async () => {
    const { backend } = await openIntake(SAVANNA_STAFF, {
      UploadUmolarisIntakePhoto: ok({ PhotoPath: 'uploads/umolaris/photo-8.jpg' }),
      RecordSeedIntake: { json: { success: false, message: 'Quantity exceeds the lot size.' } },
    });
    fillForm();
    await takePhoto();
    await record();
    expect(screen.getByText('Quantity exceeds the lot size.')).toBeTruthy();
    expect(screen.getByLabelText('Quantity (kg)').props.value).toBe(' 12.5 ');
    // Only a lost connection puts an intake in the queue; a rejection leaves it with the user to
    // correct.
    expect(await staffQueue.getQueue()).toEqual([]);

    await record();
    // The path from the first upload is not reused: two submits make two uploads.
    expect(backend.count('UploadUmolarisIntakePhoto')).toBe(2);
    expect(backend.count('RecordSeedIntake')).toBe(2);
  });

  // Each press renders before it returns, so in the first row the second tap meets the redrawn
  // button. The outer act in the second row removes that redraw, so only a guard that does not
  // depend on rendering can stop the tap.
  it.each<[string, (tap: () => void) => void]>([
    ['while the intake is sending', (tap) => (tap(), tap())],
    // Both taps land before the button can redraw as busy.
    ['in the same frame as the first', (tap) => act(() => (tap(), tap()))],
  ])('a second tap %s sends nothing more', async (_case, tapTwice) => {
    // Keeps the first request open while both taps are made, so the second cannot fall after its
    // end.
    const answer = held();
    const { backend } = await openIntake(SAVANNA_STAFF, { RecordSeedIntake: answer.reply });
    fillForm();
    tapTwice(() => fireEvent.press(recordButton()));
    await answer.release(ok({ master_lot_id: 'ML-2025009' }));
    await settle();
    expect(backend.count('RecordSeedIntake')).toBe(1);
    expect(screen.getByText('ML-2025009')).toBeTruthy();
  });
});

describe('the camera', () => {
  it('refused permission shows its text, and the form still works', async () => {
    // The permission is still open here, so the refusal comes as the answer to the prompt.
    Object.assign(cameraFake, { permission: 'undetermined', answer: 'denied' });
    await openIntake();
    fireEvent.press(screen.getByRole('button', { name: 'Take a photo' }));
    await settle();
    expect(screen.getByText('Camera permission is required to attach a photo.')).toBeTruthy();
    expect(screen.queryByLabelText('Take photo')).toBeNull();
    fillForm();
    expect(recordButton()).toBeEnabled();
  });

  it('"Cancel" closes the camera and keeps the form as it was', async () => {
    await openIntake();
    fillForm();
    fireEvent.press(screen.getByRole('button', { name: 'Take a photo' }));
    await settle();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('intake-photo')).toBeNull();
    expect(screen.getByLabelText('Quantity (kg)').props.value).toBe(' 12.5 ');
  });

  it('a new picture replaces the last one', async () => {
    await openIntake();
    await takePhoto();
    // Replaced only after the first picture, so the second capture returns a different file and
    // the two can be told apart.
    cameraFake.takePicture = () => Promise.resolve({ uri: 'file:///cache/Camera/photo-2.jpg' });
    fireEvent.press(screen.getByRole('button', { name: 'Take another photo' }));
    await settle();
    // The async act lets the picture's promise resolve and the form redraw before the check.
    await act(async () => fireEvent.press(screen.getByLabelText('Take photo')));
    expect(screen.getByTestId('intake-photo').props.source).toEqual({
      uri: 'file:///cache/Camera/photo-2.jpg',
    });
  });
});
