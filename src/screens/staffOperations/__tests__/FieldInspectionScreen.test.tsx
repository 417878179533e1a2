/*
 * Walks the field inspection screen through the rendered app, from the list of production fields
 * to the checklist and on to the submitted, queued or refused result. openInspection merges a
 * test's replies over BASE and stops at the list; picking a field there fetches the checklist, and
 * its answers decide whether the submit button is enabled. The offline queue is real shared state,
 * so it is emptied before each test. What was sent is read from the backend, and what waits on the
 * phone from staffQueue.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { locationFake } from '@test/fakes/location';
import {
  networkFailure,
  ok,
  rejected,
  renderApp,
  settle,
  type FakeReply,
  type Script,
} from '@test/harness';

import { staffQueue } from '../../../offline';

/**
 * The second field has null names, so the screen has to fall back to the ids: 'Grower #6' and
 * 'Variety #505'.
 */
const FIELDS = [
  {
    id: 71,
    grower_name: 'Musa Ibrahim',
    grower_id: 5,
    variety_name: 'SAMMAZ 15',
    variety_id: 501,
    status: 'flowering',
  },
  { id: 72, grower_name: null, grower_id: 6, variety_name: null, variety_id: 505, status: 'sown' },
];

/**
 * Two questions are deliberate edge cases. Question 3 offers 'Tall' twice, so a chip cannot be
 * identified by its text, and question 5 is a multiple choice without options, which has to be
 * typed instead. Its is_required of 0 must read as optional, just like false.
 */
const QUESTIONS = [
  { id: 1, question_text: 'Plant count per m²', question_type: 'number', is_required: true },
  {
    id: 2,
    question_text: 'Isolation distance met',
    question_type: 'single_choice',
    is_required: true,
    options: ['Yes', 'No'],
  },
  {
    id: 3,
    question_text: 'Off-types seen',
    question_type: 'multi_choice',
    is_required: true,
    options: ['Tall', 'Early', 'Tall'],
  },
  { id: 4, question_text: 'Notes', question_type: 'text', is_required: false },
  { id: 5, question_text: 'Pests', question_type: 'multi_choice', is_required: 0 },
];

const BASE: Script = {
  GetUmolarisProductionFields: ok({ production_fields: FIELDS }),
  GetUmolarisInspectionTemplate: ok({ survey_id: 9, questions: QUESTIONS }),
  SubmitUmolarisFieldInspection: ok(),
};

beforeEach(async () => {
  // Items left by an earlier test would otherwise come first in the queue and be taken for the one
  // just stored.
  for (const item of await staffQueue.getQueue()) await staffQueue.removeItem(item.id);
});

async function openInspection(script: Script = {}) {
  const opened = await renderApp({ as: 'umolaris_staff', backend: { ...BASE, ...script } });
  fireEvent.press(screen.getByRole('button', { name: 'Field inspection' }));
  await settle();
  return opened;
}

/**
 * The roles cover list rows and buttons as well as radio chips for single choice and checkboxes
 * for multiple choice. index tells chips with the same text apart.
 */
async function press(name: string, index = 0) {
  fireEvent.press(screen.getAllByRole(/button|radio|checkbox/, { name })[index]);
  await settle();
}

function submitButton() {
  return screen.getByRole('button', { name: 'Submit inspection' });
}

it('lists the fields with their labels and fallbacks, asking with no filter', async () => {
  const { backend } = await openInspection();
  expect(backend.bodies('v1:GetUmolarisProductionFields')).toEqual([
    { action: 'GetUmolarisProductionFields' },
  ]);
  expect(screen.getByText('Musa Ibrahim')).toBeTruthy();
  expect(screen.getByText('SAMMAZ 15 · flowering')).toBeTruthy();
  expect(screen.getByText('Grower #6')).toBeTruthy();
  expect(screen.getByText('Variety #505 · sown')).toBeTruthy();
});

it.each<[string, FakeReply, string]>([
  ['a refusal', rejected('No fields for you.'), 'No fields for you.'],
  ['no connection', networkFailure, 'Could not load production fields.'],
  ['an empty list', ok({ production_fields: [] }), 'No production fields found.'],
])('the field list with %s says so', async (_case, reply, text) => {
  await openInspection({ GetUmolarisProductionFields: reply });
  expect(screen.getByText(text)).toBeTruthy();
});

it('answers each kind of question, holds the submit until complete, and sends the answers', async () => {
  const { backend } = await openInspection();
  await press('Musa Ibrahim');
  expect(screen.getByText('Inspection checklist')).toBeTruthy();
  expect(screen.getByText('Inspecting: Musa Ibrahim (SAMMAZ 15)')).toBeTruthy();
  // The visible label is upper-cased and marked with a star when an answer is required; the
  // accessibility label used for typing below keeps its original case.
  expect(screen.getByText('PLANT COUNT PER M² *')).toBeTruthy();
  expect(screen.getByText('NOTES')).toBeTruthy();
  expect(submitButton()).toBeDisabled();

  // Blanks count as an answer and go as typed.
  fireEvent.changeText(screen.getByLabelText('Plant count per m² *'), '  ');
  // Choosing 'Yes' afterwards replaces this answer, since a single choice holds one value: only
  // "Yes" is sent.
  await press('No');
  await press('Yes');
  await press('Tall');
  expect(submitButton()).toBeEnabled();
  // Chosen and then unchosen: an empty list, which does not count.
  await press('Tall');
  expect(submitButton()).toBeDisabled();
  // The second chip of a repeated text is a chip of its own.
  await press('Early');
  // Index 1 is the third option, the second 'Tall'. With 'Early' already chosen, the answer
  // becomes ["Early","Tall"].
  await press('Tall', 1);
  expect(submitButton()).toBeEnabled();
  fireEvent.changeText(screen.getByLabelText('Notes'), 'Weedy');
  // Typing and then clearing leaves an empty string, which is still sent as "4":"" rather than
  // dropped. The question is optional, so it does not block the submit.
  fireEvent.changeText(screen.getByLabelText('Notes'), '');
  // A choice without options is typed.
  fireEvent.changeText(screen.getByLabelText('Pests'), 'Aphids');

  await press('Submit inspection');
  // Matching the raw text fixes the key order and keeps the two blanks of answer 1 visible. The
  // answers are keyed by question id, the position comes from the location fake, and
  // ClientRequestID only has to be non-empty because its value differs from run to run.
  expect(backend.texts('v1:SubmitUmolarisFieldInspection')[0]).toMatch(
    /^\{"action":"SubmitUmolarisFieldInspection","ProductionFieldID":71,"Answers":\{"1":"  ","2":"Yes","3":\["Early","Tall"\],"4":"","5":"Aphids"\},"SurveyID":9,"Latitude":6.5244,"Longitude":3.3792,"ClientRequestID":"[^"]+"\}$/,
  );
  expect(screen.getByText('Inspection submitted')).toBeTruthy();
  expect(screen.getByText('The inspection response has been recorded.')).toBeTruthy();
  await press('Done');
  expect(screen.getByText('UmoLaris staff')).toBeTruthy();
});

it('a second pick starts afresh and fetches the checklist again', async () => {
  const { backend } = await openInspection();
  await press('Musa Ibrahim');
  await press('Yes');
  await press('Back');
  expect(screen.getByText('Field inspection')).toBeTruthy();
  await press('Grower #6');
  expect(screen.getByText('Inspecting: Grower #6 (Variety #505)')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Yes' })).not.toBeSelected();
  // The checklist is fetched once for each pick, while the field list is kept when going back.
  expect(backend.count('GetUmolarisInspectionTemplate')).toBe(2);
  expect(backend.count('GetUmolarisProductionFields')).toBe(1);
});

it.each<[string, FakeReply]>([
  ['without questions', ok({ survey_id: 0 })],
  ['with an empty list', ok({ questions: [] })],
])('a checklist %s can be sent at once, with empty answers and no survey', async (_case, reply) => {
  // With no required question there is nothing to wait for, so the submit is open from the start.
  const { backend } = await openInspection({ GetUmolarisInspectionTemplate: reply });
  await press('Musa Ibrahim');
  expect(submitButton()).toBeEnabled();
  await press('Submit inspection');
  const [sent] = backend.bodies('v1:SubmitUmolarisFieldInspection');
  expect(sent.Answers).toEqual({});
  expect(sent).not.toHaveProperty('SurveyID');
});

// A usable id goes back with its type unchanged, so '12' stays a string. '0' has to be left out
// too, although a non-empty string is truthy in JavaScript. A missing key reads as undefined,
// which is what the last three rows expect.
it.each<[unknown, unknown]>([
  [9, 9],
  ['12', '12'],
  ['0', undefined],
  ['', undefined],
  [null, undefined],
])('a template survey id of %p goes back as %p', async (surveyId, sent) => {
  const { backend } = await openInspection({
    GetUmolarisInspectionTemplate: ok({ survey_id: surveyId, questions: [] }),
  });
  await press('Musa Ibrahim');
  await press('Submit inspection');
  expect(backend.bodies('v1:SubmitUmolarisFieldInspection')[0].SurveyID).toBe(sent);
});

it.each<[string, FakeReply, string]>([
  ['a refusal', rejected('Template retired.'), 'Template retired.'],
  ['no connection', networkFailure, 'Could not load the inspection checklist.'],
])('a checklist that fails to load (%s) says so in its place', async (_case, reply, text) => {
  await openInspection({ GetUmolarisInspectionTemplate: reply });
  await press('Musa Ibrahim');
  expect(screen.getByText(text)).toBeTruthy();
  // A failed checklist must not pass for an empty one, which could be submitted at once without
  // any answers.
  expect(screen.queryByRole('button', { name: 'Submit inspection' })).toBeNull();
});

it('without a connection the inspection waits on the phone, without a position when none', async () => {
  // Denying both the current permission and the request leaves no position, so the stored params
  // have no Latitude or Longitude.
  locationFake.permission = 'denied';
  locationFake.answer = 'denied';
  const { backend } = await openInspection({
    GetUmolarisInspectionTemplate: ok({ survey_id: 9, questions: [QUESTIONS[3]] }),
    SubmitUmolarisFieldInspection: networkFailure,
  });
  await press('Musa Ibrahim');
  fireEvent.changeText(screen.getByLabelText('Notes'), 'Clean stand');
  await press('Submit inspection');
  expect(screen.getByText('Saved -- will sync when back online')).toBeTruthy();
  expect(
    screen.getByText(
      'No connection right now. This inspection will be sent automatically once you are back online.',
    ),
  ).toBeTruthy();
  const [stored] = await staffQueue.getQueue();
  const [sent] = backend.bodies('v1:SubmitUmolarisFieldInspection');
  expect(stored.action).toBe('SubmitUmolarisFieldInspection');
  // The stored item carries the same ClientRequestID as the attempt that failed, so both can be
  // recognised as one inspection when the item is sent later.
  expect(stored.params).toEqual({
    ProductionFieldID: 71,
    Answers: { '4': 'Clean stand' },
    SurveyID: 9,
    ClientRequestID: sent.ClientRequestID,
  });
});

it('a refused inspection shows its message and keeps the answers', async () => {
  await openInspection({
    GetUmolarisInspectionTemplate: ok({ questions: [QUESTIONS[3]] }),
    SubmitUmolarisFieldInspection: rejected('Field already inspected today.'),
  });
  await press('Musa Ibrahim');
  fireEvent.changeText(screen.getByLabelText('Notes'), 'Clean stand');
  await press('Submit inspection');
  expect(screen.getByText('Field already inspected today.')).toBeTruthy();
  // A refusal is an answer from the server rather than a lost connection, so the form stays open
  // with its text for the user to act on.
  expect(screen.getByLabelText('Notes').props.value).toBe('Clean stand');
});
