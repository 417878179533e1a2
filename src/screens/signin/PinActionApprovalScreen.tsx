/*
 * Takes a request code, looks up the PIN request behind it and sends back this phone's answer. A
 * code reaches `checkRequest` from the route or from the text field; a pending reply stores it in
 * `found`, which swaps the field for the two answer buttons. `respond` then sends the decision for
 * `found`, not for whatever the field holds. Checks and answers keep separate errors that share
 * one line on screen, so starting either one clears what the other left behind.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { errorMessage } from '../../backend/errorMessage';
import { getPinActionStatus, respondToPinAction, type PinActionType } from '../../backend/signin';
import { useTranslation } from '../../i18n';
import { FormError } from '../../ui/FormField';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useFormSubmit } from '../shared/screenData/useFormSubmit';
import { useScreenRequests } from '../shared/screenData/useScreenRequests';
import { OutcomeMessage } from './OutcomeMessage';
import type { AuthScreenProps } from './routes';

/**
 * The render tests `checking`, `approved` and `denied`. Whether the code field or the answer
 * buttons show depends on `found`, so a change to `phase` alone does not switch between them.
 */
type Phase = 'idle' | 'checking' | 'ready' | 'approved' | 'denied';

/**
 * The registered phone answers a PIN reset or unlock that another phone asked for: it finds
 * the pending request by its code, then approves or denies it. The backend decides whether
 * this phone may answer.
 */
export function PinActionApprovalScreen({ route }: AuthScreenProps<'PinActionApproval'>) {
  // The route may come without params, as when the user opens the screen to type a code. The empty
  // string then stands for "no code given" and keeps the effect below from checking.
  const requestRef = route.params?.requestRef ?? '';
  const { t } = useTranslation();
  const checks = useScreenRequests();
  // The route's code is just the starting value here; a code that arrives later reaches the field
  // through `setCode` in the effect.
  const [code, setCode] = useState(requestRef);
  // Set together with `found` from the same reply. It picks the wording and is not sent with the
  // answer.
  const [actionType, setActionType] = useState<PinActionType | null>(null);
  // The trimmed code of the pending request found; the answer goes to it.
  const [found, setFound] = useState<string | null>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const [checkError, setCheckError] = useState<string | null>(null);
  const answer = useFormSubmit<'approve' | 'deny'>(t('common.somethingWentWrongRetry'));
  // Taken out of `answer` so that `checkRequest` depends on this function and not on the whole
  // object.
  const { setError: setAnswerError } = answer;
  // One line tells what went wrong last, with the check or with the answer.
  const error = answer.error ?? checkError;
  const responding = answer.busy !== null;
  // A ref, because remembering the code must not cause another render.
  const checkedParam = useRef<string | null>(null);

  // "Check request" stays tappable while it checks: only the latest check's answer counts.
  const checkRequest = useCallback(
    async (given: string) => {
      const trimmed = given.trim();
      // A blank code returns before `begin()`, so it neither overtakes a check under way nor wipes
      // the message on screen.
      if (trimmed === '') return;
      const current = checks.begin();
      setPhase('checking');
      setCheckError(null);
      // The shared line prefers `answer.error`, so an old answer failure left here would hide the
      // result of this check.
      setAnswerError(null);
      try {
        const reply = await getPinActionStatus(trimmed);
        // An overtaken check must stop here, or a slow reply for an earlier code could replace the
        // request found by a later one. The catch branch asks the same question for late failures.
        if (!current()) return;
        if (reply.Status === 'pending') {
          setActionType(reply.ActionType);
          setFound(trimmed);
          setPhase('ready');
        } else {
          // Any status but `pending` ends here, with the same message whatever the status was.
          // Clearing `found` brings the code field back.
          setFound(null);
          setCheckError(t('pinActionApproval.notFound'));
          setPhase('idle');
        }
      } catch (failure) {
        if (!current()) return;
        setFound(null);
        setCheckError(errorMessage(failure, t('pinActionApproval.notFound')));
        setPhase('idle');
      }
    },
    [checks, setAnswerError, t],
  );

  // A code that comes with the screen (a notification tap, the asking phone) is checked at once,
  // once per code.
  useEffect(() => {
    // A change of `t` makes a new `checkRequest` and runs this effect again; the remembered code
    // stops a second check of the same request.
    if (requestRef === '' || checkedParam.current === requestRef) return;
    checkedParam.current = requestRef;
    // Puts the code in the field, so it can be corrected if the check finds nothing.
    setCode(requestRef);
    void checkRequest(requestRef);
  }, [requestRef, checkRequest]);

  // The answer buttons are not disabled while an answer is on its way, so the guard here is what
  // stops a second tap. If the backend call throws, `phase` and `found` keep their values and the
  // buttons remain for another try.
  const respond = (approve: boolean) => {
    if (found === null || responding) return;
    setCheckError(null);
    void answer.submit(approve ? 'approve' : 'deny', async () => {
      await respondToPinAction(found, approve);
      if (answer.isOpen()) setPhase(approve ? 'approved' : 'denied');
    });
  };

  // The two outcomes are tested before the form because `found` still holds the code after a
  // successful answer and would otherwise show the buttons again.
  if (phase === 'approved') {
    return (
      <Screen>
        <OutcomeMessage
          icon="checkCircle"
          tone="good"
          title={t('pinActionApproval.approvedTitle')}
          line={t('pinActionApproval.approvedSub')}
        />
      </Screen>
    );
  }
  if (phase === 'denied') {
    return (
      <Screen>
        <OutcomeMessage
          icon="shieldCheck"
          tone="bad"
          title={t('pinActionApproval.deniedTitle')}
          line={t('pinActionApproval.deniedSub')}
        />
      </Screen>
    );
  }

  const errorLine = <FormError message={error} centered reserveLines={1} />;
  // With no request found the line asks for a code. Once one is found, `unlock` gets its own text
  // and the other action type gets the reset text.
  const line =
    found === null
      ? t('pinActionApproval.enterRef')
      : actionType === 'unlock'
        ? t('pinActionApproval.unlockSub')
        : t('pinActionApproval.resetSub');

  return (
    <Screen avoidKeyboard>
      <OutcomeMessage
        icon="shieldCheck"
        tone="good"
        title={t('pinActionApproval.title')}
        line={line}
      >
        {found === null ? (
          <View style={styles.form}>
            <TextInput
              accessibilityLabel={t('pinActionApproval.refPlaceholder')}
              value={code}
              onChangeText={setCode}
              placeholder={t('pinActionApproval.refPlaceholder')}
              placeholderTextColor={colors.inkFaint}
              autoCapitalize="none"
              autoCorrect={false}
              style={styles.codeField}
            />
            {errorLine}
            <PrimaryButton
              label={phase === 'checking' ? '…' : t('pinActionApproval.checkBtn')}
              onPress={() => void checkRequest(code)}
            />
          </View>
        ) : (
          <View style={styles.form}>
            {errorLine}
            <View style={[styles.answers, responding && styles.dimmed]}>
              <AnswerButton
                label={t('pinActionApproval.approveBtn')}
                approve
                onPress={() => respond(true)}
              />
              <AnswerButton
                label={t('pinActionApproval.denyBtn')}
                approve={false}
                onPress={() => respond(false)}
              />
            </View>
          </View>
        )}
      </OutcomeMessage>
    </Screen>
  );
}

/**
 * One of the two equal-width answers. `approve` changes the colours alone; what a tap sends is
 * decided by the `onPress` passed in.
 */
function AnswerButton({
  label,
  approve,
  onPress,
}: {
  label: string;
  approve: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.answer,
        approve ? styles.approve : styles.deny,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.answerText, { color: approve ? colors.surface : colors.dangerDeep }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `dimmed` fades the pair of buttons while an answer is being sent, but it does not block touches.
 */
const styles = StyleSheet.create({
  form: { alignSelf: 'stretch', gap: spacing.md, marginTop: spacing.lg },
  codeField: {
    minHeight: 52,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    textAlign: 'center',
    fontFamily: fonts.mono,
    fontSize: type.h3,
    color: colors.ink,
  },
  answers: { flexDirection: 'row', gap: spacing.md },
  dimmed: { opacity: 0.5 },
  answer: {
    flex: 1,
    minHeight: 54,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  approve: { backgroundColor: colors.greenDeep },
  deny: { backgroundColor: colors.dangerSoft },
  pressed: { opacity: 0.8 },
  answerText: { fontFamily: fonts.bold, fontSize: type.body },
});
