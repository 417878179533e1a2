import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { FormField } from '../../ui/FormField';
import { Icon } from '../../ui/Icon';
import { colors, fonts, radii, spacing, type } from '../../ui/theme';

type PhotoFieldProps = {
  /** The taken photo's address, or null before one is taken. */
  photo: string | null;
  /** Opens the camera; a tap on the preview takes another photo. */
  onTake: () => void;
  /** The preview's test id. */
  testID: string;
};

/** "Photo (optional)": a dashed "Take a photo" box, then the photo's preview. */
export function PhotoField({ photo, onTake, testID }: PhotoFieldProps) {
  return (
    <FormField label="Photo (optional)">
      {photo ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Take another photo"
          onPress={onTake}
        >
          <Image testID={testID} source={{ uri: photo }} style={styles.preview} />
        </Pressable>
      ) : (
        <Pressable accessibilityRole="button" onPress={onTake} style={styles.photoButton}>
          <Icon name="box" size={18} color={colors.inkSoft} />
          <Text style={styles.photoText}>Take a photo</Text>
        </Pressable>
      )}
    </FormField>
  );
}

const styles = StyleSheet.create({
  photoButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 56,
    borderRadius: radii.md,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  photoText: { fontFamily: fonts.semibold, fontSize: type.body, color: colors.inkSoft },
  preview: { width: 120, height: 90, borderRadius: radii.sm },
});
