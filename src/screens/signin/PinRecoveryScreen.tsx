/*
 * Shows the stages of a PIN recovery as one screen that changes in place. `usePinRecovery` holds
 * the request and the new PIN, and `recoveryView` turns its status and error into the view to
 * draw. The early returns cover the PIN step, the finished state and the wait; what remains is the
 * failure view.
 */
import { StyleSheet, Text } from 'react-native';

import { useTranslation } from '../../i18n';
import { Screen } from '../../ui/Screen';
import { colors, fonts, type } from '../../ui/theme';
import { MessageLink, OutcomeMessage } from './OutcomeMessage';
import { PinStep } from './PinStep';
import { recoveryView } from './pinRecoveryView';
import type { AuthScreenProps } from './routes';
import { usePinRecovery } from './usePinRecovery';

/**
 * The phone that forgot its PIN, or whose account is locked, asks the account's registered
 * phone to approve a reset or an unlock, waits for the answer, then sets the new PIN or
 * unlocks at once.
 */
export function PinRecoveryScreen({ navigation, route }: AuthScreenProps<'PinRecovery'>) {
  const { phoneNumber } = route.params;
  // Any value other than 'unlock', a missing one included, is treated as a reset.
  const actionType = route.params.actionType === 'unlock' ? 'unlock' : 'reset';
  const { t } = useTranslation();
  const recovery = usePinRecovery(phoneNumber, actionType);
  const view = recoveryView(recovery.status, recovery.error, actionType);
  // Shown by both the PIN step and the waiting view, and `null` when nothing is being sent.
  const saving = recovery.busy ? t('pinRecovery.savingNewPin') : null;

  // The same step serves both entries of the new PIN; `confirming` changes just the title.
  if (view.kind === 'reset') {
    return (
      <Screen>
        <PinStep
          title={
            recovery.pin.confirming ? t('pinRecovery.confirmNewPin') : t('pinRecovery.setNewPin')
          }
          pin={recovery.pin}
          error={recovery.error}
          progress={saving}
        />
      </Screen>
    );
  }

  if (view.kind === 'done') {
    return (
      <Screen>
        <OutcomeMessage icon="checkCircle" tone="good" title={t(view.title)} line={t(view.line)}>
          <MessageLink
            label={t('common.backToSignIn')}
            // A fresh device check and PIN entry: the one below still shows the lock just lifted.
            onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Splash' }] })}
          />
        </OutcomeMessage>
      </Screen>
    );
  }

  if (view.kind === 'waiting') {
    return (
      <Screen>
        <OutcomeMessage
          icon="shieldCheck"
          tone="good"
          large
          title={t('pinRecovery.checkOtherDeviceTitle')}
          line={t(view.line)}
        >
          <Text style={styles.progress}>{saving ?? ''}</Text>
          <MessageLink
            label={t('pinRecovery.approveFromThisDevice')}
            onPress={() => {
              // The code is read at the moment of the tap. Without one, the approval screen opens
              // with no params and waits for a typed code.
              const requestRef = recovery.requestCode();
              navigation.navigate('PinActionApproval', requestRef ? { requestRef } : undefined);
            }}
          />
        </OutcomeMessage>
      </Screen>
    );
  }

  // The line is either a translation key or ready text. `{ key }` goes through `t`, while `{ text
  // }` is shown as it stands. The code link appears when the view offers it; the way back is there
  // in either case.
  return (
    <Screen>
      <OutcomeMessage
        icon="shieldCheck"
        tone="bad"
        title={t(view.title)}
        line={'key' in view.line ? t(view.line.key) : view.line.text}
      >
        {view.offersCode ? (
          <MessageLink
            label={t('pinRecovery.haveApprovalCode')}
            onPress={() => navigation.navigate('PinActionApproval')}
          />
        ) : null}
        <MessageLink label={t('common.back')} onPress={() => navigation.goBack()} />
      </OutcomeMessage>
    </Screen>
  );
}

/**
 * The minimum height keeps the links below from moving when the progress text comes and goes.
 */
const styles = StyleSheet.create({
  progress: {
    minHeight: 20,
    fontFamily: fonts.regular,
    fontSize: type.small,
    color: colors.inkSoft,
  },
});
