/*
 * Lets the signed-in farmer change their profile, in two layers. The outer component loads the
 * details and turns the result into either a form or an error message; the inner editor keeps its
 * own copy of that form, edits it and saves it. Because the editor copies the form only when it
 * mounts, the outer layer must not mount it before a load has settled. A successful save applies
 * the chosen language to the session, then shows an alert whose button leaves the screen.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '../../backend/errorMessage';
import { editFarmerProfile, getMyDetails } from '../../backend/farmer';
import { useLanguageOptions, useTranslation } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../session/AuthProvider';
import { useSignedInUser } from '../../session/useSignedInUser';
import { FormError, FormField, TextField } from '../../ui/FormField';
import { FooterBar } from '../../ui/FooterBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useFormSubmit } from '../shared/screenData/useFormSubmit';
import { useLoader } from '../shared/screenData/useLoader';
import { emptyProfileForm, profileEditOf, profileFormOf, type ProfileForm } from './profile';
import type { FarmerScreenProps } from './routes';

/**
 * Null means that no load has settled yet. A failure is stored as data beside the form, so the
 * render below can tell the two apart with `in`.
 */
type ProfileLoad = { form: ProfileForm } | { failure: unknown } | null;

export function EditProfileScreen({ navigation }: FarmerScreenProps<'EditProfile'>) {
  const { t } = useTranslation();
  const { farmerId } = useSignedInUser('farmer');
  const { language } = useAuth();
  const profile = useLoader<ProfileLoad>(
    async () => ({ form: profileFormOf(await getMyDetails(farmerId)) }),
    {
      initial: null,
      initialLoading: true,
      // Keeps the raw failure; it is worded during render, so the message follows the current
      // language.
      onError: (failure) => ({ failure }),
      loadOn: 'show',
    },
  );
  const { reload } = profile;

  // Only the background while the profile loads: no header, no form.
  if (profile.loading || profile.data === null) return <Screen />;

  // At most one of the two is set. After a failure `loaded` is null, so the editor mounts with an
  // empty form in the session's language, together with the message that blocks saving.
  const loaded = 'form' in profile.data ? profile.data.form : null;
  const loadError =
    'failure' in profile.data
      ? errorMessage(profile.data.failure, t('editProfile.saveError'))
      : null;
  return (
    <ProfileEditor
      initial={loaded ?? emptyProfileForm(language)}
      loadError={loadError}
      onRetryLoad={() => void reload()}
      onSaved={() => navigation.goBack()}
    />
  );
}

type EditorProps = {
  /**
   * Read only when the editor mounts; a later change of this prop does not reach the fields.
   */
  initial: ProfileForm;
  /** Set when the profile did not load: saving is held back, as it would blank the profile. */
  loadError: string | null;
  /**
   * Starts the load again. While it reports `loading` the editor is unmounted, and the next one
   * mounts with the newly loaded form.
   */
  onRetryLoad: () => void;
  /** What the saved alert's button does. */
  onSaved: () => void;
};

function ProfileEditor({ initial, loadError, onRetryLoad, onSaved }: EditorProps) {
  const { t } = useTranslation();
  const { farmerId } = useSignedInUser('farmer');
  const { setLanguage } = useAuth();
  const languages = useLanguageOptions();
  // The working copy. Nothing typed here leaves the component until `submit` sends it.
  const [form, setForm] = useState(initial);
  const save = useFormSubmit(t('editProfile.saveError'));
  // A profile that did not load says so until it does.
  const error = loadError ?? save.error;

  // Curried, so that each field gets its own change handler: `edit('region')('North')` copies the
  // held form and replaces `region` alone. The updater form of `setForm` builds on the latest
  // state, so two edits in quick succession do not drop one another.
  const edit = (field: keyof ProfileForm) => (value: string) =>
    setForm((held) => ({ ...held, [field]: value }));

  // Sends the form as it stood when the button was pressed; text typed while the request runs is
  // not part of it. The early return repeats the button's disabled state, so the rule holds
  // however `submit` gets called.
  const submit = () => {
    if (loadError !== null) return;
    // The alert speaks the language in force when the button was pressed.
    const saved = {
      title: t('editProfile.savedTitle'),
      body: t('editProfile.savedBody'),
      ok: t('common.ok'),
    };
    void save.submit('submit', async () => {
      // A rejection here skips everything below: the language stays as it was, and no alert
      // appears.
      await editFarmerProfile(profileEditOf(farmerId, form));
      // Checked after the wait because the state of the form can change meanwhile. When it is no
      // longer open, neither the language change nor the alert runs, and so no `goBack` follows
      // from the alert's button.
      if (!save.isOpen()) return;
      // The session's language changes only after the save went through. Pressing a chip changes
      // the form alone, so leaving without saving keeps the app in its current language.
      setLanguage(form.language);
      showAlert(saved.title, saved.body, [{ text: saved.ok, onPress: onSaved }]);
    });
  };

  return (
    <Screen
      title={t('editProfile.title')}
      back
      backLabel={t('common.back')}
      form
      footer={
        <FooterBar>
          <PrimaryButton
            label={t('common.saveChanges')}
            loading={save.busy !== null}
            disabled={loadError !== null}
            onPress={submit}
          />
        </FooterBar>
      }
    >
      <TextField
        label={t('common.fullName')}
        value={form.fullNames}
        onChangeText={edit('fullNames')}
      />
      <TextField
        label={t('common.emailAddress')}
        value={form.emailAddress}
        onChangeText={edit('emailAddress')}
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <TextField
        label={t('editProfile.region')}
        value={form.region}
        onChangeText={edit('region')}
      />
      <TextField
        label={t('editProfile.gender')}
        value={form.gender}
        onChangeText={edit('gender')}
      />

      <FormField label={t('editProfile.language')}>
        <Text style={styles.note}>{t('editProfile.languageNote')}</Text>
        <View style={styles.chips}>
          {languages.map((option) => {
            // Compared with the form, not with the session's language, so the highlight moves as
            // soon as a chip is pressed. If the form's code matches no option, no chip is
            // highlighted.
            const chosen = option.code === form.language;
            return (
              <Pressable
                key={option.code}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => edit('language')(option.code)}
                style={[styles.chip, chosen && styles.chipChosen]}
              >
                <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>
                  {option.nativeLabel}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </FormField>

      <FormError message={error} testID="profile-error" />
      {loadError !== null ? (
        <Pressable
          accessibilityRole="button"
          hitSlop={12}
          onPress={onRetryLoad}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{t('common.tapToRetry')}</Text>
        </Pressable>
      ) : null}
    </Screen>
  );
}

/**
 * `chipChosen` recolours the border instead of removing it, so a chip keeps its size when it is
 * selected.
 */
const styles = StyleSheet.create({
  note: { fontFamily: fonts.regular, fontSize: type.small, lineHeight: 18, color: colors.inkSoft },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radii.pill,
    borderWidth: 1.5,
    borderColor: colors.border,
  },
  chipChosen: { backgroundColor: colors.greenDeep, borderColor: colors.greenDeep },
  chipText: { fontFamily: fonts.bold, fontSize: type.body, color: colors.inkSoft },
  chipTextChosen: { color: colors.surface },
  retry: { alignSelf: 'flex-start' },
  retryText: { fontFamily: fonts.bold, fontSize: type.body, color: colors.greenDeep },
});
