/*
 * Shows one form for two jobs: creating a listing, or editing the one handed over in the route's
 * params. The typed values live in a single form state, seeded once from that listing, and helpers
 * from the listing form module decide whether they can be saved and turn them into the request's
 * fields. The varieties load separately and feed the chips of a new listing. A save runs through
 * the submit hook, which supplies the busy state and the error text, and leaves the screen once
 * the request has succeeded.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { createCatalogueItem, updateCatalogueItem } from '../../backend/catalogue';
import { getVarieties, type Variety } from '../../backend/referenceLists';
import { Chip } from '../../ui/Chip';
import { FormError, FormField, TextField } from '../../ui/FormField';
import { FooterBar } from '../../ui/FooterBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { RetryView } from '../../ui/StateViews';
import { cardFrame, colors, fonts, spacing, type } from '../../ui/theme';
import { useLoader } from '../shared/screenData/useLoader';
import {
  listingFormFrom,
  listingReady,
  listingUpdateFields,
  newListingFields,
  numbersUnreadable,
  NUMBERS_NEEDED,
  type ListingForm,
} from './listingForm';
import type { OrgScreenProps } from './routes';
import { useFormSubmit } from '../shared/screenData/useFormSubmit';

/**
 * A new listing, or an existing one's quantity, price and grade. Saving goes back to the list,
 * which loads again as it comes into view.
 */
export function CatalogueItemFormScreen({
  navigation,
  route,
}: OrgScreenProps<'CatalogueItemForm'>) {
  // No item in the params means a new listing; this alone picks the mode for the title, the
  // variety area, the unit field and the request.
  const item = route.params?.item;
  const editing = item !== undefined;
  // The initialiser runs on the first render only, so a later change of the params would not
  // refill the form.
  const [form, setForm] = useState<ListingForm>(() => listingFormFrom(item));
  // Takes the field first and returns its setter, which fits onChangeText directly. The update
  // starts from the latest held form, so other fields survive: change('price')('12') on quantity
  // "5" and an empty price gives quantity "5", price "12".
  const change = (field: keyof ListingForm) => (value: ListingForm[typeof field]) =>
    setForm((held) => ({ ...held, [field]: value }));
  const save = useFormSubmit('Could not save this item. Please try again.');

  // Loaded for an edit too, though only a new listing shows them; a failure offers to load
  // them again in place of the chips.
  const varieties = useLoader(() => getVarieties(), {
    initial: [] as Variety[],
    // A failed load leaves an empty list; `failed` is what tells it apart from a list with no
    // varieties.
    onError: () => [],
    loadOn: 'show',
  });
  const loadVarieties = varieties.reload;

  const onSave = () =>
    void save.submit('submit', async () => {
      // The update needs the original listing as well as the form, while a new listing is built
      // from the form alone.
      if (item) await updateCatalogueItem(listingUpdateFields(item, form));
      else await createCatalogueItem(newListingFields(form));
      // Reached only when the request did not throw, so a failed save keeps the form and its
      // values. The open check matters because going back after the user has already left would
      // close some other screen.
      if (save.isOpen()) navigation.goBack();
    });

  const footer = (
    <FooterBar>
      <PrimaryButton
        label={editing ? 'Save Changes' : 'Create Listing'}
        disabled={!listingReady(form, editing)}
        loading={save.busy !== null}
        onPress={onSave}
      />
    </FooterBar>
  );

  // The chips' scroller handles taps itself, so choosing a variety works at the first tap while
  // the keyboard is up. The two error lines are independent: one follows the typed numbers on each
  // render, the other reports the last save.
  return (
    <Screen
      title={editing ? 'Edit Listing' : 'New Listing'}
      back
      form
      contentStyle={styles.content}
      footer={footer}
    >
      {item ? (
        <View style={styles.varietyCard}>
          <Text style={styles.varietyName}>{item.Variety}</Text>
        </View>
      ) : (
        <FormField label="Variety">
          {varieties.failed ? (
            <RetryView onRetry={() => void loadVarieties()} />
          ) : (
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
              keyboardShouldPersistTaps="handled"
            >
              {varieties.data.map((variety) => (
                <Chip
                  key={String(variety.RecordNo)}
                  look="soft"
                  label={variety.VarietyName}
                  chosen={form.varietyId === variety.RecordNo}
                  onPress={() => change('varietyId')(variety.RecordNo)}
                />
              ))}
            </ScrollView>
          )}
        </FormField>
      )}

      <View style={styles.pair}>
        <View style={styles.wide}>
          <TextField
            label="Quantity"
            value={form.quantity}
            onChangeText={change('quantity')}
            keyboardType="numeric"
          />
        </View>
        <View style={styles.narrow}>
          <TextField
            label="Unit"
            value={form.unit}
            onChangeText={change('unit')}
            editable={!editing}
            autoCapitalize="none"
          />
        </View>
      </View>
      <TextField
        label="Price per unit"
        value={form.price}
        onChangeText={change('price')}
        keyboardType="numeric"
      />
      <TextField
        label="Quality grade (optional)"
        value={form.grade}
        onChangeText={change('grade')}
      />

      <FormError message={numbersUnreadable(form) ? NUMBERS_NEEDED : null} />
      <FormError message={save.error} testID="form-error" />
    </Screen>
  );
}

/**
 * In the pair, quantity and unit share the width left after the gap two to one.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl, gap: spacing.lg },
  varietyCard: { ...cardFrame, padding: spacing.lg },
  varietyName: { fontFamily: fonts.bold, fontSize: type.h3, color: colors.ink },
  chips: { gap: spacing.sm },
  pair: { flexDirection: 'row', gap: spacing.md },
  wide: { flex: 2 },
  narrow: { flex: 1 },
});
