/*
 * Takes the user from a list of production fields, through a checklist to fill in, to a closing
 * message. Picking a field clears the previous answers and reloads the checklist; the form appears
 * once that has arrived. Submitting adds the phone's position when there is one and hands
 * everything to submitFieldInspection, whose queued flag decides how the closing message is
 * worded. The view follows from state, checked in order: an outcome first, then a selected field,
 * then the list.
 */
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '../../backend/errorMessage';
import { getCurrentCoordinates } from '../../backend/location';
import {
  getUmolarisInspectionTemplate,
  getUmolarisProductionFields,
  type Answers,
  type ProductionField,
  type SurveyQuestion,
} from '../../backend/staff';
import { submitFieldInspection } from '../../offline';
import { DoneView } from '../../ui/DoneView';
import { FormError } from '../../ui/FormField';
import { Icon } from '../../ui/Icon';
import { FooterBar } from '../../ui/FooterBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { LoadGate, LoadingView } from '../../ui/StateViews';
import { listSpacing } from '../../ui/listSpacing';
import { cardFrame, colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useLoader } from '../shared/screenData/useLoader';
import { AnswerField } from '../shared/answers/AnswerField';
import { answerKey, isComplete, type AnswerMap, type AnswerValue } from '../shared/answers/answers';
import type { StaffOperationScreenProps } from '../shared/routes';
import { useFormSubmit } from '../shared/screenData/useFormSubmit';
import { STORED_TITLE } from '../shared/storedWrite';
import {
  checklistOf,
  fieldVarietyLabel,
  growerLabel,
  INSPECTION_ANSWERS,
  type Checklist,
} from './fieldInspection';

const FIELDS_FAILED = 'Could not load production fields.';
const CHECKLIST_FAILED = 'Could not load the inspection checklist.';
const SUBMIT_FAILED = 'Could not submit this inspection. Please try again.';

/**
 * The error travels inside the loaded data, so rows and message change together: a failed load
 * gives no rows and a text, a good one rows and null.
 */
type Fields = { rows: ProductionField[]; error: string | null };
/**
 * Both null means nothing has arrived yet, a text means the load failed, and a checklist means the
 * form can be drawn.
 */
type ChecklistLoad = { checklist: Checklist | null; error: string | null };
const NO_CHECKLIST: ChecklistLoad = { checklist: null, error: null };

/**
 * Inspects a production field against the backend's checklist, fetched afresh for every pick.
 * The inspection waits on the phone when there is no connection.
 */
export function FieldInspectionScreen({
  navigation,
}: StaffOperationScreenProps<'FieldInspection'>) {
  // Loads by itself when the screen is shown, unlike the checklist below, which pick asks for.
  const fields = useLoader<Fields>(
    async () => ({ rows: await getUmolarisProductionFields(), error: null }),
    {
      initial: { rows: [], error: null },
      initialLoading: true,
      // Returning data here replaces the rows, so after a failed load the list is empty and the
      // message stands in its header.
      onError: (failure) => ({ rows: [], error: errorMessage(failure, FIELDS_FAILED) }),
      loadOn: 'show',
    },
  );

  // Each pick loads it again; a pick made since supersedes the reply of an earlier one.
  const template = useLoader<ChecklistLoad>(
    async () => ({ checklist: checklistOf(await getUmolarisInspectionTemplate()), error: null }),
    {
      initial: NO_CHECKLIST,
      // A failure also drops the checklist of an earlier pick, so its questions cannot appear
      // under the newly picked field.
      onError: (failure) => ({ checklist: null, error: errorMessage(failure, CHECKLIST_FAILED) }),
    },
  );
  const { checklist, error: checklistError } = template.data;
  const checklistLoading = template.loading;
  // Holds the request state and the error of the submission alone; the two loads above carry their
  // own messages in their data.
  const send = useFormSubmit(SUBMIT_FAILED);
  const [selected, setSelected] = useState<ProductionField | null>(null);
  const [answers, setAnswers] = useState<AnswerMap>({});
  // Null until a submission succeeds. A failed one leaves it null, so the form stays up with its
  // answers and shows the error.
  const [outcome, setOutcome] = useState<{ queued: boolean } | null>(null);

  // Answers are keyed by question, not by field, so without the reset those given for one field
  // would count for the next. The old submit error goes for the same reason. Returning to the list
  // clears nothing; the cleaning happens here, even when the same field is picked again.
  const pick = (field: ProductionField) => {
    setSelected(field);
    setAnswers({});
    send.setError(null);
    void template.reload();
  };

  // A checklist still loading for the field left behind is never shown: the next pick loads anew.
  const toList = () => setSelected(null);

  // Merges into the latest map, so two answers given before a render are both kept. Answering a
  // question again overwrites its entry. With no dependencies, each AnswerField gets the same
  // callback on every render.
  const answer = useCallback((question: SurveyQuestion, value: AnswerValue) => {
    setAnswers((held) => ({ ...held, [answerKey(question)]: value }));
  }, []);

  // False until a field and its checklist are both there. After that isComplete weighs the
  // questions against the answers on each render, and the result enables the submit button.
  const complete =
    selected !== null && checklist !== null && isComplete(checklist.questions, answers);

  // The guard also narrows both values to non-null for the request.
  const submit = () => {
    if (!selected || !checklist) return;
    return send.submit('submit', async () => {
      // Read at submit time, not at pick time, so the position belongs to the moment of sending.
      // Without a fix, latitude and longitude are undefined and the inspection is still sent.
      const fix = await getCurrentCoordinates();
      const sent = await submitFieldInspection({
        productionFieldId: selected.id,
        // Staff checklists hold no yes-or-no answers, only texts and lists of texts.
        answers: answers as Answers,
        surveyId: checklist.surveyId,
        latitude: fix?.latitude,
        longitude: fix?.longitude,
      });
      // Queued and delivered inspections both count as done here; they differ only in the title
      // and text shown.
      if (send.isOpen()) setOutcome({ queued: sent.queued });
    });
  };

  // Checked before the selected field, which is still set after a submission and would otherwise
  // bring the form back.
  if (outcome) {
    return (
      <DoneView
        title={outcome.queued ? STORED_TITLE : 'Inspection submitted'}
        text={
          outcome.queued
            ? 'No connection right now. This inspection will be sent automatically once you are back online.'
            : 'The inspection response has been recorded.'
        }
        onDone={() => navigation.goBack()}
      />
    );
  }

  if (selected) {
    // Covers a running load, a failed one, and no checklist at all. The gate counts as loading
    // whenever there is no error text, so a missing checklist without an error reads as still
    // loading. After a failure the way on is back to the list, where a new pick loads again.
    if (checklistLoading || checklistError || !checklist) {
      return (
        <LoadGate
          loading={checklistError === null}
          testID="checklist-loading"
          title="Inspection checklist"
          onBack={toList}
          error={checklistError}
        />
      );
    }
    // Each question is keyed and looked up by the same answerKey that answer writes under. If the
    // two differed, a field would not show what was entered in it.
    return (
      <Screen
        onBack={toList}
        title="Inspection checklist"
        form
        footer={
          <FooterBar plain>
            <PrimaryButton
              label="Submit inspection"
              disabled={!complete}
              loading={send.busy !== null}
              onPress={() => void submit()}
            />
          </FooterBar>
        }
      >
        <Text style={styles.inspecting}>
          Inspecting: {growerLabel(selected)} ({fieldVarietyLabel(selected)})
        </Text>
        {checklist.questions.map((question) => (
          <AnswerField
            key={answerKey(question)}
            question={question}
            value={answers[answerKey(question)]}
            dialect={INSPECTION_ANSWERS}
            onChange={answer}
          />
        ))}
        <FormError message={send.error} />
      </Screen>
    );
  }

  // The message sits in the list header, and the empty text is held back while there is one, so a
  // failed load does not read as having no fields.
  return (
    <Screen back title="Field inspection">
      {fields.loading ? (
        <LoadingView testID="fields-loading" />
      ) : (
        <FlatList
          data={fields.data.rows}
          keyExtractor={(field) => String(field.id)}
          contentContainerStyle={styles.list}
          {...listSpacing.md}
          ListHeaderComponent={<FormError message={fields.data.error} />}
          ListEmptyComponent={
            fields.data.error ? null : <Text style={styles.empty}>No production fields found.</Text>
          }
          renderItem={({ item }) => (
            <Pressable accessibilityRole="button" onPress={() => pick(item)} style={styles.row}>
              <View style={styles.rowIcon}>
                <Icon name="mapPin" size={20} color={colors.greenDeep} />
              </View>
              <View style={styles.rowText}>
                <Text style={styles.rowTitle}>{growerLabel(item)}</Text>
                <Text style={styles.rowSub}>
                  {fieldVarietyLabel(item)} · {item.status ?? ''}
                </Text>
              </View>
              <Icon name="chevronRight" size={18} color={colors.inkFaint} />
            </Pressable>
          )}
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.xl, paddingTop: spacing.sm },
  empty: { fontFamily: fonts.regular, fontSize: type.body, color: colors.inkSoft },
  inspecting: { fontFamily: fonts.semibold, fontSize: type.body, color: colors.ink },
  row: {
    ...cardFrame,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
  },
  rowIcon: {
    width: 40,
    height: 40,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.greenSoft,
  },
  rowText: { flex: 1, gap: spacing.xs },
  rowTitle: { fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
  rowSub: { fontFamily: fonts.regular, fontSize: type.small, color: colors.inkSoft },
});
