/*
 * Draws two labelled groups of cards, one for signing in and one for registering, and opens the
 * route of the card that is tapped. The cards are plain data built once when the module loads: a
 * route, an icon, a tone, and two functions that yield the texts. The screen hands its translate
 * function and one push handler down to Section, which calls those text functions while it
 * renders. A constant read at load time decides how long the second group is.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../i18n';
import type { TranslateFn } from '../../i18n';
import { Icon, type IconName } from '../../ui/Icon';
import { Screen } from '../../ui/Screen';
import { colors, fonts, radii, spacing, type } from '../../ui/theme';
import type { AuthScreenProps } from './routes';
import { ScreenHeading } from './ScreenHeading';

// Registering an organisation from the app is switched off in this build.
const ORG_REGISTRATION_ENABLED = false;

// A card's icon tile: its background and the icon's colour.
const TONES = {
  green: { tile: colors.greenSoft, tint: colors.greenDeep },
  amber: { tile: colors.amberSoft, tint: colors.amberDeep },
  blue: { tile: colors.blueSoft, tint: colors.blueDeep },
};

/**
 * The texts are functions and not strings because the lists are built at module load, before a
 * component can get t from useTranslation. Section calls them with the t of the current render.
 */
type Choice = {
  route: ChoiceRoute;
  icon: IconName;
  tone: keyof typeof TONES;
  title: (t: TranslateFn) => string;
  line: (t: TranslateFn) => string;
};

/**
 * A card opens its route by name alone, with no params, so a route that requires params cannot
 * simply be added to this union.
 */
type ChoiceRoute =
  | 'FarmerLogin'
  | 'OrgBootstrap'
  | 'FieldAgentLogin'
  | 'UmoLarisStaffLogin'
  | 'Register'
  | 'OrgRegisterForm';

// The field-officer and staff sign-ins speak English only.
const BACKOFFICE_LINE = () =>
  'Sign in with the username and password your backoffice admin gave you';

/**
 * Cards appear in this order. The route also serves as the React key in Section, so a route may
 * stand only once in a list.
 */
const SIGN_IN: Choice[] = [
  {
    route: 'FarmerLogin',
    icon: 'user',
    tone: 'green',
    title: (t) => t('accountChoice.loginFarmerTitle'),
    line: (t) => t('accountChoice.loginFarmerSub'),
  },
  {
    route: 'OrgBootstrap',
    icon: 'building',
    tone: 'amber',
    title: (t) => t('accountChoice.loginOrgTitle'),
    line: (t) => t('accountChoice.loginOrgSub'),
  },
  {
    route: 'FieldAgentLogin',
    icon: 'mapPin',
    tone: 'blue',
    title: () => 'Field officer login',
    line: BACKOFFICE_LINE,
  },
  {
    route: 'UmoLarisStaffLogin',
    icon: 'box',
    tone: 'amber',
    title: () => 'UmoLaris staff login',
    line: BACKOFFICE_LINE,
  },
];

const CREATE_FARMER: Choice = {
  route: 'Register',
  icon: 'user',
  tone: 'green',
  title: (t) => t('accountChoice.createFarmerTitle'),
  line: (t) => t('accountChoice.createFarmerSub'),
};

const REGISTER_ORG: Choice = {
  route: 'OrgRegisterForm',
  icon: 'building',
  tone: 'amber',
  title: (t) => t('accountChoice.registerOrgTitle'),
  line: (t) => t('accountChoice.registerOrgSub'),
};

/**
 * Settled once, at load. While the flag is false the list holds CREATE_FARMER alone and the
 * organisation card is not drawn; the flag touches the card, not the OrgRegisterForm route itself.
 */
const NEW_HERE: Choice[] = ORG_REGISTRATION_ENABLED
  ? [CREATE_FARMER, REGISTER_ORG]
  : [CREATE_FARMER];

/** How to sign in or register when this device carries no account. */
export function NewAccountChoiceScreen({ navigation }: AuthScreenProps<'NewAccountChoice'>) {
  const { t } = useTranslation();
  // push puts the chosen screen on top of this one, so going back returns to the choice.
  const open = (route: ChoiceRoute) => navigation.push(route);

  return (
    <Screen scroll contentStyle={styles.content}>
      <ScreenHeading title={t('accountChoice.title')} sub={t('accountChoice.sub')} />
      <Section label={t('accountChoice.alreadyHaveAccount')} choices={SIGN_IN} t={t} open={open} />
      <Section label={t('accountChoice.newHere')} choices={NEW_HERE} t={t} open={open} />
    </Screen>
  );
}

/**
 * Keeps no state and calls no hooks: t and open come from the screen, so both groups share one
 * translate function and one way of navigating.
 */
function Section({
  label,
  choices,
  t,
  open,
}: {
  label: string;
  choices: Choice[];
  t: TranslateFn;
  open: (route: ChoiceRoute) => void;
}) {
  // toUpperCase follows the general Unicode mapping, not the rules of the device's language. For
  // each card, the tone picks a matching pair from TONES, one colour behind the icon and one for
  // the icon.
  return (
    <View style={styles.section}>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      {choices.map((choice) => (
        <Pressable
          key={choice.route}
          accessibilityRole="button"
          onPress={() => open(choice.route)}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        >
          <View style={[styles.tile, { backgroundColor: TONES[choice.tone].tile }]}>
            <Icon name={choice.icon} size={22} color={TONES[choice.tone].tint} />
          </View>
          <View style={styles.cardText}>
            <Text style={styles.cardTitle}>{choice.title(t)}</Text>
            <Text style={styles.cardLine}>{choice.line(t)}</Text>
          </View>
          <Icon name="chevronRight" size={18} color={colors.inkFaint} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * In a card the tile has a fixed width and cardText has flex 1, so the text takes the room left
 * before the chevron and long lines wrap there.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.xl, gap: spacing.xl },
  section: { gap: spacing.md },
  label: {
    fontFamily: fonts.bold,
    fontSize: type.tiny,
    letterSpacing: 1.2,
    color: colors.inkFaint,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pressed: { opacity: 0.7 },
  tile: {
    width: 44,
    height: 44,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, gap: 2 },
  cardTitle: { fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
  cardLine: { fontFamily: fonts.regular, fontSize: type.small, color: colors.inkSoft },
});
