/*
 * Shows the signed-in farmer's name and contact line, rows leading to other screens, the payment
 * account from the build settings, and the log-out and deletion actions. `useAccountContact` feeds
 * both the header and the deletion request from one load: the header draws the loader's state,
 * while the request waits on the promise behind it. Deletion runs from the confirm dialogue
 * through `sendDeletion`, which first gets a phone number and sends nothing without one. Its
 * outcome is told by alerts, because the screen has no form.
 */
import { useCallback, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getMyDetails, requestAccountDeletion } from '../../backend/farmer';
import { getBuildSettings } from '../../config';
import { useTranslation } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../session/AuthProvider';
import { useSignedInUser } from '../../session/useSignedInUser';
import { Icon, type IconName } from '../../ui/Icon';
import { Screen } from '../../ui/Screen';
import { RetryView } from '../../ui/StateViews';
import { cardFrame, colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useFormSubmit } from '../shared/screenData/useFormSubmit';
import { useLoader } from '../shared/screenData/useLoader';
import { FarmerBottomBar } from './FarmerBottomBar';
import {
  accountContactLine,
  accountContactOf,
  accountInitials,
  type AccountContact,
} from './profile';
import type { FarmerScreenProps } from './routes';

/**
 * Stands in until the first load answers. The empty texts let the header build its contact line
 * without a null check.
 */
const NO_CONTACT: AccountContact = { phoneNumber: '', region: '' };

/**
 * The farmer's phone number and region, loaded once, and whether the latest load failed (the
 * screen then offers to load them again). `phoneNumber()` waits for a load under way, or tries
 * once more after one that failed, so a deletion request never goes out unnamed.
 */
function useAccountContact(farmerId: number) {
  // The answer of the newest load, which the deletion request takes its phone number from.
  const newest = useRef<Promise<AccountContact> | null>(null);
  // `loader` carries the state that is drawn; the ref above carries the promise. Both are needed,
  // as state read inside a running callback would be that of an older render.
  const loader = useLoader(
    () => {
      // The promise covers the conversion as well, so whoever waits on it gets an
      // `AccountContact`, not the raw reply.
      const answer = getMyDetails(farmerId).then(accountContactOf);
      // Set in the same step that starts the load, before anything is awaited, so a deletion
      // confirmed right afterwards waits for this load and not for an older one.
      newest.current = answer;
      // The loader gets the very same promise, so the header and the deletion request share one
      // request.
      return answer;
    },
    { initial: NO_CONTACT, onError: 'keep', loadOn: 'show' },
  );
  const { reload } = loader;

  // Makes up to two tries and answers with an empty text if neither gives a number, so the caller
  // has to check for that. A load that succeeded without a phone number also leads to the second
  // try, not just one that failed.
  const phoneNumber = useCallback(async () => {
    // With no load started yet the result is undefined, and a failed load gives null. Both fall
    // through to the reload.
    const known = await newest.current?.catch(() => null);
    if (known?.phoneNumber) return known.phoneNumber;
    // The reload puts a new promise into `newest`, which is why the ref is read again below;
    // `known` still holds the old answer.
    await reload();
    return (await newest.current?.catch(() => null))?.phoneNumber ?? '';
  }, [reload]);

  return { contact: loader.data, failed: loader.failed, reload, phoneNumber };
}

/**
 * The contact load does not hold back the screen: a failed one only swaps the contact line for a
 * retry view, and the rows below stay usable.
 */
export function AccountScreen({ navigation }: FarmerScreenProps<'Account'>) {
  const { t } = useTranslation();
  const { farmerId, fullNames } = useSignedInUser('farmer');
  const { logout } = useAuth();
  const { contact, failed, reload, phoneNumber } = useAccountContact(farmerId);
  const { paymentBankName, paymentAccountNumber } = getBuildSettings();
  // The row stays tappable while a request is out; a second dialogue sends nothing more.
  const deletion = useFormSubmit(t('account.tryAgainOrContact'));

  // `submit` gets the whole exchange as one task, including the wait for the phone number, so the
  // wait counts as part of the request being out.
  const sendDeletion = () =>
    void deletion.submit('submit', async () => {
      // Hides the outer `failed` inside this task: here it is a function that shows the alert, not
      // the flag of the contact load.
      const failed = () => showAlert(t('account.couldNotSubmit'), t('account.tryAgainOrContact'));
      try {
        const phone = await phoneNumber();
        // Getting the number may take a whole load, so the form is asked again before anything is
        // sent. Once closed, it sends no request.
        if (!deletion.isOpen()) return;
        // Without the phone number the request would name no account.
        if (!phone) {
          failed();
          return;
        }
        // The phone number is the only thing that identifies the account in this request.
        await requestAccountDeletion({ phoneNumber: phone });
        // By now the request has been accepted. A closed form skips only the message; the deletion
        // request itself stands.
        if (deletion.isOpen()) {
          showAlert(t('requestService.requestSentTitle'), t('account.deletionLogged'));
        }
      } catch {
        // The failure shows in an alert: the screen has no form to show it in.
        if (deletion.isOpen()) failed();
      }
    });

  // Only the destructive button leads to `sendDeletion`. Cancel has no handler, so it just closes
  // the dialogue.
  const deleteAccount = () =>
    showAlert(t('account.deleteConfirmTitle'), t('account.deleteConfirmBody'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('account.requestDeletion'),
        style: 'destructive',
        onPress: sendDeletion,
      },
    ]);

  return (
    <Screen
      edges={['top']}
      scroll
      contentStyle={styles.content}
      footer={<FarmerBottomBar active="Account" />}
    >
      <View style={styles.head}>
        <View style={styles.avatar}>
          <Text style={styles.initials}>{accountInitials(fullNames)}</Text>
        </View>
        <View style={styles.headText}>
          <Text style={styles.name} numberOfLines={2}>
            {fullNames}
          </Text>
          {failed ? null : (
            <Text style={styles.contact} testID="account-contact">
              {accountContactLine(contact.phoneNumber, contact.region)}
            </Text>
          )}
        </View>
      </View>
      {failed ? <RetryView onRetry={() => void reload()} label={t('common.tapToRetry')} /> : null}

      <SectionTitle text={t('account.sectionAccount')} />
      <Group>
        <Row
          icon="edit"
          label={t('account.editProfile')}
          chevron
          onPress={() => navigation.navigate('EditProfile')}
        />
        <Row
          icon="clock"
          label={t('account.bookingsTransactions')}
          chevron
          onPress={() => navigation.navigate('History')}
        />
      </Group>

      <SectionTitle text={t('account.sectionPayments')} />
      <Group>
        <Row icon="creditCard" label={paymentBankName} value={paymentAccountNumber} />
      </Group>

      <SectionTitle text={t('account.sectionSupport')} />
      <Group>
        <Row
          icon="messageSquare"
          label={t('home.getHelp')}
          chevron
          onPress={() => navigation.navigate('Inquiries')}
        />
      </Group>

      <SectionTitle text={t('account.sectionDangerZone')} />
      <Group>
        <Row icon="logOut" label={t('account.logOut')} danger onPress={logout} />
        <Row icon="x" label={t('account.deleteMyAccount')} danger onPress={deleteAccount} />
      </Group>
    </Screen>
  );
}

function SectionTitle({ text }: { text: string }) {
  return <Text style={styles.sectionTitle}>{text.toUpperCase()}</Text>;
}

/**
 * The frame clips its content, so the background of a pressed row does not run over the edge of
 * the card.
 */
function Group({ children }: { children: ReactNode }) {
  return <View style={styles.group}>{children}</View>;
}

type RowProps = {
  icon: IconName;
  /**
   * Also read out as the accessibility label of a tappable row, so it must make sense without the
   * icon.
   */
  label: string;
  /**
   * An empty text is treated like a missing value and draws nothing.
   */
  value?: string;
  /**
   * Only draws the arrow. Whether the row can be tapped depends on `onPress` alone.
   */
  chevron?: boolean;
  danger?: boolean;
  onPress?: () => void;
};

/**
 * One layout for two kinds of row: with `onPress` it is a button with a pressed state, without it
 * a plain view, as for the bank account.
 */
function Row({ icon, label, value, chevron = false, danger = false, onPress }: RowProps) {
  const body = (
    <>
      <View style={[styles.rowIcon, danger && styles.rowIconDanger]}>
        <Icon name={icon} size={18} color={danger ? colors.dangerDeep : colors.greenDeep} />
      </View>
      <Text style={[styles.rowLabel, danger && styles.rowLabelDanger]}>{label}</Text>
      {value ? <Text style={styles.rowValue}>{value}</Text> : null}
      {chevron ? <Icon name="chevronRight" size={18} color={colors.inkFaint} /> : null}
    </>
  );
  // Leaves before the `Pressable`, so a row that does nothing is not announced as a button.
  if (!onPress) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

/**
 * In a row the label has `flex: 1` and takes the free width, which pushes the value and the arrow
 * to the right edge. The danger styles come later in their style lists and override only the
 * colours.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl, gap: spacing.sm },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.xl,
    marginBottom: spacing.md,
    backgroundColor: colors.greenDeep,
  },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: radii.md,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontFamily: fonts.extrabold, fontSize: type.h2, color: colors.surface },
  headText: { flex: 1, gap: spacing.xs },
  name: { fontFamily: fonts.extrabold, fontSize: type.h2, color: colors.surface },
  contact: { fontFamily: fonts.regular, fontSize: type.small, color: colors.greenSoft },
  sectionTitle: {
    marginTop: spacing.md,
    marginHorizontal: spacing.xl,
    fontFamily: fonts.bold,
    fontSize: type.tiny,
    letterSpacing: 1,
    color: colors.inkFaint,
  },
  group: { ...cardFrame, marginHorizontal: spacing.xl, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.surfaceAlt },
  rowIcon: {
    width: 34,
    height: 34,
    borderRadius: radii.sm,
    backgroundColor: colors.greenSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowIconDanger: { backgroundColor: colors.dangerSoft },
  rowLabel: { flex: 1, fontFamily: fonts.semibold, fontSize: type.body, color: colors.ink },
  rowLabelDanger: { color: colors.dangerDeep },
  rowValue: { fontFamily: fonts.mono, fontSize: type.small, color: colors.inkFaint },
});
