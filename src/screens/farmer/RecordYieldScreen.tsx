/*
 * Records how much a farmer actually harvested for one order item and then shows how that compares
 * with what was expected. The item, its variety name and the optional expected yield come from the
 * route. Typed text is turned into a number, sent through useFormSubmit, and the variance in the
 * reply is kept in state. That state also switches the screen: until a record is saved the form is
 * shown, and afterwards a confirmation takes its place, with a link back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { submitActualYield } from '../../backend/yields';
import { useTranslation } from '../../i18n';
import { formatKg } from '../../lib/format';
import { useSignedInUser } from '../../session/useSignedInUser';
import { DetailCard } from '../../ui/DetailCard';
import { FormError, TextField } from '../../ui/FormField';
import { Icon } from '../../ui/Icon';
import { FooterBar } from '../../ui/FooterBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useFormSubmit } from '../shared/screenData/useFormSubmit';
import { readHarvest, varianceFigure } from './orderFollowUp';
import type { FarmerScreenProps } from './routes';

/** After a saved record: the variance figure, or none when the reply gave no number. */
type Recorded = { variance: string | null };

export function RecordYieldScreen({ navigation, route }: FarmerScreenProps<'RecordYield'>) {
  // expectedYieldKg may be undefined, in which case the form leaves out the expected line. It is
  // for display alone and isn't sent with the harvest.
  const { orderItemId, varietyName, expectedYieldKg } = route.params;
  const { t } = useTranslation();
  const { farmerId } = useSignedInUser('farmer');
  const send = useFormSubmit(t('recordYield.saveError'));
  // Kept as the raw text, so that half-typed input such as '12.' stays as the farmer entered it;
  // it is read as a number when saving.
  const [harvest, setHarvest] = useState('');
  // Null means nothing has been saved yet. The wrapper object is what separates that from a record
  // saved without a variance figure, where recorded is set but its variance is null.
  const [recorded, setRecorded] = useState<Recorded | null>(null);

  const save = () => {
    // Null is the signal for input that can't be used. It is compared explicitly because a
    // truthiness test would also turn away a harvest read as 0.
    const actualYieldKg = readHarvest(harvest);
    if (actualYieldKg === null) {
      send.setError(t('recordYield.enterActualError'));
      return;
    }
    return send.submit('submit', async () => {
      // The type of actualYieldKg is narrowed to a number by the check above. reportedBy is fixed,
      // as this screen acts for a signed-in farmer.
      const reply = await submitActualYield({
        orderItemId,
        actualYieldKg,
        customerId: farmerId,
        reportedBy: 'farmer',
      });
      // Setting this state swaps the form for the confirmation, so the same harvest can't be
      // submitted again from here. It is skipped when the farmer has already left the form.
      if (send.isOpen()) setRecorded({ variance: varianceFigure(reply.VariancePct) });
    });
  };

  // This early return comes after all the hooks, which have to run in the same order on every
  // render. The variance line is dropped when there is no figure, but the confirmation itself
  // still shows.
  if (recorded) {
    return (
      <Screen contentStyle={styles.done}>
        <View style={styles.doneIcon}>
          <Icon name="checkCircle" size={36} color={colors.greenDeep} />
        </View>
        <Text style={styles.doneTitle}>{t('recordYield.recordedTitle')}</Text>
        {recorded.variance !== null ? (
          <Text style={styles.variance} testID="yield-variance">
            {recorded.variance + t('recordYield.varianceSuffix')}
          </Text>
        ) : null}
        <Pressable accessibilityRole="link" hitSlop={8} onPress={() => navigation.goBack()}>
          <Text style={styles.link}>{t('common.done')}</Text>
        </Pressable>
      </Screen>
    );
  }

  // Testing for undefined, and not for a falsy value, means an expected yield of 0 would still be
  // formatted and shown.
  const expected = expectedYieldKg === undefined ? null : formatKg(expectedYieldKg);
  const footer = (
    <FooterBar>
      <PrimaryButton
        label={t('recordYield.saveButton')}
        loading={send.busy !== null}
        onPress={() => void save()}
      />
    </FooterBar>
  );

  return (
    <Screen
      edges={['top', 'bottom']}
      title={t('recordYield.title')}
      back
      backLabel={t('common.back')}
      form
      contentStyle={styles.content}
      footer={footer}
    >
      <DetailCard>
        <View style={styles.reference}>
          <View style={styles.leaf}>
            <Icon name="leaf" size={20} color={colors.greenDeep} />
          </View>
          <View style={styles.referenceText}>
            <Text style={styles.variety}>{varietyName}</Text>
            {expected !== null ? (
              <Text style={styles.expected}>
                {t('recordYield.expectedPrefix', { kg: expected })}
              </Text>
            ) : null}
          </View>
        </View>
      </DetailCard>

      <TextField
        label={t('recordYield.actualHarvestLabel')}
        value={harvest}
        onChangeText={setHarvest}
        placeholder={t('recordYield.actualPlaceholder')}
        keyboardType="numeric"
      />

      <FormError message={send.error} testID="yield-error" />
    </Screen>
  );
}

/**
 * The icon backgrounds have fixed sizes: doneIcon's radius of 36 is half of its 72 width and
 * height, which makes it a circle, so the three values must change together. The leaf tile uses a
 * theme radius and stays a rounded square.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl, gap: spacing.lg },
  reference: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  leaf: {
    width: 44,
    height: 44,
    borderRadius: radii.md,
    backgroundColor: colors.greenSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  referenceText: { flex: 1, gap: 2 },
  variety: { fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
  expected: { fontFamily: fonts.regular, fontSize: type.small, color: colors.inkSoft },
  done: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
  },
  doneIcon: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.greenSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneTitle: { fontFamily: fonts.extrabold, fontSize: type.h2, color: colors.ink },
  variance: { fontFamily: fonts.bold, fontSize: type.h3, color: colors.greenDeep },
  link: { fontFamily: fonts.bold, fontSize: type.body, color: colors.greenDeep },
});
