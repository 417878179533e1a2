/*
 * Loads one survey's questions, gathers the answers in a map keyed by `answerKey`, and sends them
 * with the coordinates through `fieldAgentWrites`. The loader runs for `survey.id`, and its result
 * decides between the gate (loading or failed) and the form. Answers live apart from the loaded
 * questions, so each field gets its value by looking up its question's key. A finished write ends
 * in an alert whose OK button closes the screen.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { errorMessage } from '../../backend/errorMessage';
import { getSurveyTemplate } from '../../backend/fieldAgent';
import { getCurrentCoordinates } from '../../backend/location';
import type { SurveyQuestion } from '../../backend/staff';
import { listOf } from '../../lib/shape';
import { fieldAgentWrites } from '../../offline';
import { showAlert } from '../../platform/alert';
import { FormError } from '../../ui/FormField';
import { FooterBar } from '../../ui/FooterBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { LoadGate } from '../../ui/StateViews';
import { colors, fonts, spacing, type } from '../../ui/theme';
import { useLoader } from '../shared/screenData/useLoader';
import { AnswerField } from '../shared/answers/AnswerField';
import { useFormSubmit } from '../shared/screenData/useFormSubmit';
import {
  answerKey,
  isComplete,
  type AnswerDialect,
  type AnswerMap,
  type AnswerValue,
} from '../shared/answers/answers';
import { STORED_TITLE } from '../shared/storedWrite';
import type { FieldAgentScreenProps } from './routes';

const LOAD_FALLBACK = 'Could not load this survey. Please try again.';
const SUBMIT_FALLBACK = 'Could not submit this survey. Please try again.';

/** How a survey asks its questions: yes-or-no questions exist, unanswered ones say so. */
const SURVEY_ANSWERS: AnswerDialect = {
  booleans: true,
  choiceWithoutOptions: 'noChips',
  freeTextPlaceholder: 'Your answer',
  optionalSuffix: ' (optional)',
};

/**
 * Questions and load error travel as one value: a failed load sets the error and empties the list
 * together, so an error is not shown beside questions loaded earlier.
 */
type Template = { questions: SurveyQuestion[]; error: string | null };

/** One survey's questions, answered and sent with the device's location, online or not. */
export function SurveyFormScreen({ navigation, route }: FieldAgentScreenProps<'SurveyForm'>) {
  const { survey } = route.params;
  const send = useFormSubmit(SUBMIT_FALLBACK);
  const [answers, setAnswers] = useState<AnswerMap>({});

  const template = useLoader<Template>(
    async () => ({
      questions: listOf<SurveyQuestion>((await getSurveyTemplate(survey.id)).Questions),
      error: null,
    }),
    {
      initial: { questions: [], error: null },
      initialLoading: true,
      // The failure is turned into ordinary data, which is why the render below reads
      // `template.data.error` rather than a flag of the loader.
      onError: (failure) => ({ questions: [], error: errorMessage(failure, LOAD_FALLBACK) }),
      loadOn: 'show',
      loadKey: survey.id,
    },
  );

  const { questions } = template.data;
  // Builds on `held`, the newest map, instead of a captured `answers`. That allows the empty
  // dependency list, which keeps the function's identity across renders, and two answers given in
  // quick succession both stay. Answering the same question again replaces its earlier value.
  const answer = useCallback((question: SurveyQuestion, value: AnswerValue) => {
    setAnswers((held) => ({ ...held, [answerKey(question)]: value }));
  }, []);

  const submit = () =>
    send.submit('submit', async () => {
      // Backs up the disabled button: a survey without questions sends nothing and shows no alert.
      if (questions.length === 0) return;
      // A missing fix does not stop the survey: `fix?.latitude` and `fix?.longitude` are then
      // undefined, and the answers go out all the same.
      const fix = await getCurrentCoordinates();
      const result = await fieldAgentWrites.surveyResponse({
        surveyId: survey.id,
        answers,
        latitude: fix?.latitude,
        longitude: fix?.longitude,
      });
      // By now the response has been sent or stored; a closed screen merely skips the alert about
      // it.
      if (!send.isOpen()) return;
      const [title, message] = result.queued
        ? [
            STORED_TITLE,
            'No connection right now. This response will be sent automatically once you are back online.',
          ]
        : ['Submitted', 'Survey response submitted successfully.'];
      showAlert(title, message, [
        {
          text: 'OK',
          onPress: () => {
            // Asked a second time because the screen may have closed while the alert was up, and
            // going back then would leave some other screen.
            if (send.isOpen()) navigation.goBack();
          },
        },
      ]);
    });

  // Built once because both returns below use it: the description can already be read while the
  // questions load.
  const heading = survey.description ? (
    <Text style={styles.description}>{survey.description}</Text>
  ) : null;

  // A survey that did not load is not retried here: opening it again loads it again.
  if (template.loading || template.data.error) {
    // This has to come before the form: a failed load also has an empty list, and would otherwise
    // read as a survey that has no questions yet.
    return (
      <LoadGate
        loading={template.loading}
        testID="survey-loading"
        title={survey.title ?? ''}
        error={template.data.error}
      >
        {heading}
      </LoadGate>
    );
  }

  return (
    <Screen
      back
      title={survey.title ?? ''}
      form
      contentStyle={styles.form}
      footer={
        <FooterBar plain>
          <PrimaryButton
            label="Submit survey"
            disabled={questions.length === 0 || !isComplete(questions, answers)}
            loading={send.busy !== null}
            onPress={() => void submit()}
          />
        </FooterBar>
      }
    >
      {heading}
      {questions.length === 0 ? (
        <Text style={styles.empty}>This survey has no questions yet.</Text>
      ) : (
        questions.map((question) => (
          <AnswerField
            key={answerKey(question)}
            question={question}
            value={answers[answerKey(question)]}
            dialect={SURVEY_ANSWERS}
            onChange={answer}
          />
        ))
      )}
      <FormError message={send.error} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl, gap: spacing.lg },
  description: { fontFamily: fonts.regular, fontSize: type.small, color: colors.inkSoft },
  empty: { fontFamily: fonts.regular, fontSize: type.body, color: colors.inkSoft },
});
