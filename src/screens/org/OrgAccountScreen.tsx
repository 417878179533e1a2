/*
 * Shows who is signed in and the organisation they belong to, and offers the way to log out. The
 * name and role come from the session and are there at once, while the organisation is loaded and
 * stays null until an answer arrives. That null drives the placeholder name and, together with a
 * failure, the retry view. Organisation facts and the log-out entry are drawn by the same row
 * component, which turns into a button when it is given a press handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getMyOrganization, type MyOrganization } from '../../backend/organization';
import { useAuth } from '../../session/AuthProvider';
import { useSignedInUser } from '../../session/useSignedInUser';
import { Icon, type IconName } from '../../ui/Icon';
import { Screen } from '../../ui/Screen';
import { RetryView } from '../../ui/StateViews';
import { cardFrame, colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useLoader } from '../shared/screenData/useLoader';
import { organizationRows } from './orgAccount';
import { OrgBottomBar } from './OrgBottomBar';
import { userLine } from './orgHome';
import type { OrgScreenProps } from './routes';

/** The organisation's record and the signed-in user; logs out at once, with nothing sent. */
export function OrgAccountScreen(_props: OrgScreenProps<'OrgAccount'>) {
  // Read from the session, so the user line does not depend on the organisation's load.
  const { fullName, role } = useSignedInUser('org_user');
  const { logout } = useAuth();
  // Null stands for "not loaded yet". With 'keep', a failed load leaves the data as it was, so a
  // failure before the first answer still shows as null.
  const loaded = useLoader<MyOrganization | null>(getMyOrganization, {
    initial: null,
    onError: 'keep',
    loadOn: 'show',
  });
  const { reload } = loaded;
  const organization = loaded.data;

  // The name has three cases: "..." while there is no record, the name itself, and empty text for
  // a record without one. The retry replaces the rows only if nothing was ever loaded; until a
  // failure, the rows are built from null and show what the helper gives for it.
  return (
    <Screen
      edges={['top']}
      scroll
      contentStyle={styles.content}
      footer={<OrgBottomBar active="OrgAccount" />}
    >
      <View style={styles.band}>
        <View style={styles.mark}>
          <Icon name="building" size={24} color={colors.surface} />
        </View>
        <View style={styles.bandText}>
          <Text style={styles.name}>{organization ? (organization.Name ?? '') : '...'}</Text>
          <Text style={styles.user}>{userLine(fullName, role)}</Text>
        </View>
      </View>

      <Text style={styles.section}>Organization</Text>
      {organization === null && loaded.failed ? (
        // Bare labels would read as an organisation with nothing on record.
        <RetryView onRetry={() => void reload()} />
      ) : (
        <View style={styles.group}>
          {organizationRows(organization).map((row) => (
            <Row key={row.label} icon={row.icon} label={row.label} value={row.value} />
          ))}
        </View>
      )}

      <Text style={styles.section}>Danger Zone</Text>
      <View style={styles.group}>
        <Row icon="logOut" label="Log Out" danger onPress={logout} />
      </View>
    </Screen>
  );
}

/**
 * What is left out shapes the row: without a value there is no right-hand text, and without a
 * handler the row cannot be pressed.
 */
type RowProps = {
  icon: IconName;
  label: string;
  /**
   * Only undefined drops the text; an empty string still renders an empty one.
   */
  value?: string;
  /**
   * Turns the label and the icon red and gives the icon a soft red ground; it has no effect on
   * what a press does.
   */
  danger?: boolean;
  /**
   * Its presence alone decides between a button and a plain view.
   */
  onPress?: () => void;
};

/** One row of the account screen: its icon, label and, when given, value. */
function Row({ icon, label, value, danger = false, onPress }: RowProps) {
  // Built once and placed in either wrapper, so pressable and plain rows look the same at rest.
  const body = (
    <>
      <View style={[styles.rowIcon, danger ? styles.dangerIcon : styles.plainIcon]}>
        <Icon name={icon} size={18} color={danger ? colors.dangerDeep : colors.greenDeep} />
      </View>
      <Text style={[styles.rowLabel, danger && styles.dangerLabel]}>{label}</Text>
      {value !== undefined ? <Text style={styles.rowValue}>{value}</Text> : null}
    </>
  );
  // A screen reader reads the button's label in place of the texts inside it, so a value on a
  // pressable row would not be read out.
  return onPress ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  ) : (
    <View style={styles.row}>{body}</View>
  );
}

/**
 * The group clips its rows to the card's frame, as the press effect and bottom lines would
 * otherwise run past its corners. In a row the label takes the free width, while the value may
 * shrink and wrap, so a long value stays within the row.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl, gap: spacing.md },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.xl,
    backgroundColor: colors.greenDeep,
  },
  mark: {
    width: 52,
    height: 52,
    borderRadius: radii.md,
    backgroundColor: 'rgba(255,255,255,0.16)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandText: { flex: 1, gap: 2 },
  name: { fontFamily: fonts.extrabold, fontSize: type.h2, color: colors.surface },
  user: { fontFamily: fonts.regular, fontSize: type.small, color: colors.greenSoft },
  section: {
    marginTop: spacing.md,
    paddingHorizontal: spacing.xl,
    fontFamily: fonts.bold,
    fontSize: type.tiny,
    letterSpacing: 1.2,
    color: colors.inkFaint,
    textTransform: 'uppercase',
  },
  group: { ...cardFrame, marginHorizontal: spacing.xl, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { opacity: 0.8 },
  rowIcon: {
    width: 36,
    height: 36,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plainIcon: { backgroundColor: colors.greenSoft },
  dangerIcon: { backgroundColor: colors.dangerSoft },
  rowLabel: { flex: 1, fontFamily: fonts.semibold, fontSize: type.body, color: colors.ink },
  dangerLabel: { color: colors.dangerDeep },
  rowValue: {
    flexShrink: 1,
    fontFamily: fonts.regular,
    fontSize: type.small,
    color: colors.inkSoft,
    textAlign: 'right',
  },
});
