/*
 * Runs the survey list and the survey form through the rendered app, from loading a template to a
 * response that is sent, refused or stored on the phone. openForm builds on openSurveys and opens
 * survey 41 with the template reply a test gives it; answerRequired then fills in just enough to
 * enable the submit button. Checks read the screen, the captured requests and the offline queue.
 * The location fake is shared state: it is reset before each test and changed before the form
 * opens where no fix is wanted.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { locationFake } from '@test/fakes/location';
import { held, networkFailure, ok, rejected, type FakeReply, type Script } from '@test/harness';

import type { SurveySummary } from '../../../backend/fieldAgent';
import type { SurveyQuestion } from '../../../backend/staff';
import { fieldAgentQueue } from '../../../offline';
import {
  idle,
  openTask,
  pressAlertButton,
  renderAgentHome,
  spyOnAlerts,
} from './fieldAgentScreens';

const SURVEYS: SurveySummary[] = [
  { id: 41, title: 'Planting season check', description: 'Before the rains' },
  { id: 42, title: 'Storage', description: '' },
];

/**
 * The first three questions are required, the last two optional. The ids come back as the keys '1'
 * to '5' of the submitted answers.
 */
const QUESTIONS: SurveyQuestion[] = [
  { id: 1, question_text: 'Hectares planted', question_type: 'number', is_required: true },
  { id: 2, question_text: 'Irrigated', question_type: 'boolean', is_required: true },
  {
    id: 3,
    question_text: 'Main crop',
    question_type: 'single_choice',
    is_required: true,
    options: ['Maize', 'Rice'],
  },
  {
    id: 4,
    question_text: 'Pests seen',
    question_type: 'multi_choice',
    is_required: false,
    options: ['Armyworm', 'Locust', 'Weevil'],
  },
  { id: 5, question_text: 'Notes', question_type: 'text', is_required: false },
];

beforeEach(() => locationFake.reset());

async function openSurveys(script: Script = {}) {
  const app = await renderAgentHome({ GetMySurveys: { json: SURVEYS }, ...script });
  await openTask('Surveys', 'Surveys');
  await idle();
  return app;
}

/**
 * Ends on idle rather than on a text, because the template reply decides whether questions, an
 * error or the loading indicator are showing.
 */
async function openForm(template: Script[string], script: Script = {}) {
  const app = await openSurveys({ GetSurveyTemplate: template, ...script });
  fireEvent.press(screen.getByText('Planting season check'));
  await idle();
  return app;
}

/**
 * Looked up anew on each call, since the tests read its state again after the answers change.
 */
function submitButton() {
  return screen.getByRole('button', { name: 'Submit survey' });
}

/** Answers every required question, with a false that still counts as an answer. */
function answerRequired() {
  // The number is kept as the text typed. Pressing No stores false, so a check for truthy answers
  // would leave the button disabled.
  fireEvent.changeText(screen.getByPlaceholderText('Enter a number'), '2.5');
  fireEvent.press(screen.getByRole('radio', { name: 'No' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Rice' }));
}

describe('the survey list', () => {
  it('lists the surveys, a description only where there is one', async () => {
    const { backend } = await openSurveys();
    expect(screen.getByText('Before the rains')).toBeTruthy();
    expect(screen.getByText('Storage')).toBeTruthy();
    expect(backend.texts('fieldAgent:GetMySurveys')).toEqual(['{"RequestID":"GetMySurveys"}']);
  });

  // A rejected load looks like having no surveys; the retry is offered when the connection failed.
  it.each<[string, FakeReply, string]>([
    ['none', { json: [] }, 'No active surveys found.'],
    ['a rejection', rejected('No agent'), 'No active surveys found.'],
    ['no connection', networkFailure, 'Tap to retry'],
  ])('%s', async (_case, reply, text) => {
    await openSurveys({ GetMySurveys: reply });
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the survey form', () => {
  it('labels each question and holds the button until the required ones are answered', async () => {
    const { backend } = await openForm(ok({ Questions: QUESTIONS }));
    expect(backend.texts('GetSurveyTemplate')).toEqual([
      '{"RequestID":"GetSurveyTemplate","SurveyID":41}',
    ]);
    expect(screen.getByText('Before the rains')).toBeTruthy();
    // The question text is upper-cased for the label, and the suffix tells required from optional.
    expect(screen.getByText('HECTARES PLANTED *')).toBeTruthy();
    expect(screen.getByText('PESTS SEEN (OPTIONAL)')).toBeTruthy();
    expect(screen.getByPlaceholderText('Your answer')).toBeTruthy();
    expect(submitButton()).toBeDisabled();
    answerRequired();
    expect(submitButton()).toBeEnabled();
    // Typed and cleared again: the required number counts as unanswered.
    fireEvent.changeText(screen.getByPlaceholderText('Enter a number'), '');
    expect(submitButton()).toBeDisabled();
  });

  it('sends every answer as held, in tap order, with the location and a request id', async () => {
    const alert = spyOnAlerts();
    const { backend } = await openForm(ok({ Questions: QUESTIONS }), {
      SubmitSurveyResponse: ok(),
    });
    answerRequired();
    // Weevil is tapped twice: the selection grows to Weevil, Armyworm, Locust, and the second tap
    // takes Weevil out, leaving Armyworm and Locust.
    for (const pest of ['Weevil', 'Armyworm', 'Locust', 'Weevil']) {
      fireEvent.press(screen.getByRole('checkbox', { name: pest }));
    }
    // Typing and clearing leaves an empty text as the answer, which is sent as '' under key 5 and
    // not dropped.
    fireEvent.changeText(screen.getByPlaceholderText('Your answer'), 'x');
    fireEvent.changeText(screen.getByPlaceholderText('Your answer'), '');
    fireEvent.press(submitButton());
    await idle();

    const [sent] = backend.bodies('fieldAgent:SubmitSurveyResponse');
    // The exact key list catches an extra field as well as a change of order, both of which
    // toMatchObject below would let pass.
    expect(Object.keys(sent)).toEqual([
      'RequestID',
      'SurveyID',
      'Answers',
      'Latitude',
      'Longitude',
      'ClientRequestID',
    ]);
    expect(sent).toMatchObject({
      SurveyID: 41,
      Answers: { '1': '2.5', '2': false, '3': 'Rice', '4': ['Armyworm', 'Locust'], '5': '' },
      Latitude: 6.5244,
      Longitude: 3.3792,
      ClientRequestID: expect.any(String),
    });
    expect(alert).toHaveBeenCalledWith(
      'Submitted',
      'Survey response submitted successfully.',
      expect.any(Array),
    );
    await pressAlertButton(alert, 'OK');
    expect(screen.getByText('Storage')).toBeTruthy();
    // The list loads a second time once OK has closed the form.
    expect(backend.count('GetMySurveys')).toBe(2);
  });

  it('without a connection stores the response with the id the attempt carried', async () => {
    // A denied location does not stop the response; the coordinates are left out, as the last
    // check confirms.
    locationFake.permission = 'denied';
    locationFake.answer = 'denied';
    const alert = spyOnAlerts();
    const { backend } = await openForm(ok({ Questions: QUESTIONS }), {
      SubmitSurveyResponse: networkFailure,
    });
    answerRequired();
    fireEvent.press(submitButton());
    await idle();
    expect(alert).toHaveBeenCalledWith(
      'Saved -- will sync when back online',
      'No connection right now. This response will be sent automatically once you are back online.',
      expect.any(Array),
    );
    const [stored] = await fieldAgentQueue.getQueue();
    // Compared as text with the failed attempt, so a new ClientRequestID made while storing would
    // show up. The entry must keep the first id in case that attempt did reach the backend.
    expect(JSON.stringify({ RequestID: stored.action, ...stored.params })).toBe(
      backend.texts('SubmitSurveyResponse')[0],
    );
    expect(stored.params).not.toHaveProperty('Latitude');
  });

  it('a refusal shows under the questions, keeps the answers and can be sent again', async () => {
    // The second submit succeeds and raises an alert, so alerts are spied on although none is
    // checked.
    spyOnAlerts();
    const { backend } = await openForm(ok({ Questions: QUESTIONS }), {
      SubmitSurveyResponse: rejected('Survey closed'),
    });
    answerRequired();
    fireEvent.press(submitButton());
    expect(await screen.findByText('Survey closed')).toBeTruthy();
    expect(screen.getByDisplayValue('2.5')).toBeTruthy();
    // Replaces the rejection while the form stays open, so the second press sends the answers
    // already given.
    backend.script({ SubmitSurveyResponse: ok() });
    fireEvent.press(submitButton());
    await idle();
    expect(backend.count('SubmitSurveyResponse')).toBe(2);
    // A refusal is an answer from the backend, so nothing is stored for later; storing is for a
    // lost connection.
    expect(await fieldAgentQueue.getQueue()).toEqual([]);
  });

  it.each<[string, FakeReply]>([
    ['no Questions', ok()],
    ['an empty list', ok({ Questions: [] })],
  ])('a template with %s has nothing to submit', async (_case, reply) => {
    // No required question is unanswered here, so the answers alone would enable the button;
    // having no questions must disable it. A missing Questions key counts as an empty list.
    await openForm(reply);
    expect(screen.getByText('This survey has no questions yet.')).toBeTruthy();
    expect(submitButton()).toBeDisabled();
  });

  it('a required choice question without options can never be answered', async () => {
    await openForm(
      ok({
        Questions: [
          { id: 9, question_text: 'Pick', question_type: 'single_choice', is_required: true },
        ],
      }),
    );
    // Without options there are no radios, and the form does not fall back to a text field, so the
    // question stays unanswered and the button disabled.
    expect(screen.getByText('PICK *')).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.queryByPlaceholderText('Your answer')).toBeNull();
    expect(submitButton()).toBeDisabled();
  });

  // The backend's own words are shown for a refusal, a fixed text for a lost connection. Either
  // way there must be no submit button, as there are no questions to answer.
  it.each<[string, FakeReply, string]>([
    ['a refusal', rejected('Survey not found'), 'Survey not found'],
    ['no connection', networkFailure, 'Could not load this survey. Please try again.'],
  ])('a template load that fails with %s shows its text in place of the form', async (_c, r, t) => {
    await openForm(r);
    expect(screen.getByText(t)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit survey' })).toBeNull();
  });

  it('shows the indicator while the template loads', async () => {
    const template = held();
    await openForm(template.reply);
    // The held reply keeps the load open, so the idle inside openForm has returned with the
    // indicator still up.
    expect(screen.getByTestId('survey-loading')).toBeTruthy();
    await template.release(ok({ Questions: QUESTIONS }));
    await idle();
    expect(screen.getByText('HECTARES PLANTED *')).toBeTruthy();
  });
});
