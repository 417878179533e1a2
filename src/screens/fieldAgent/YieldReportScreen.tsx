/*
 * Takes the harvested amount for one order item, sends it through `fieldAgentWrites`, and then
 * shows how the write ended. The item, the farmer and the expected yield come from the route, the
 * agent from the session. `outcome` drives the view: null keeps the form, and once set it replaces
 * the form with a closing view, worded by whether the report was stored or sent.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fieldAgentWrites } from '../../offline';
import { useSignedInUser } from '../../session/useSignedInUser';
import { DetailCard } from '../../ui/DetailCard';
import { DoneView } from '../../ui/DoneView';
import { FormError } from '../../ui/FormField';
import { Icon } from '../../ui/Icon';
import { FooterBar } from '../../ui/FooterBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { colors, fonts, spacing, type } from '../../ui/theme';
import { useFormSubmit } from '../shared/screenData/useFormSubmit';
import { STORED_SENTENCE, STORED_TITLE } from '../shared/storedWrite';
import { AmountField } from './AmountField';
import { expectedOnReport, positiveAmount, varianceText } from './fieldNumbers';
import type { FieldAgentScreenProps } from './routes';

/** What a report ended in: kept on the phone, or sent with the backend's variance (if any). */
type Outcome = { queued: true } | { queued: false; variance: string | null };

/** The actual harvest of one order item, reported on the farmer's behalf. */
export function YieldReportScreen({ navigation, route }: FieldAgentScreenProps<'YieldReport'>) {
  const { orderItemId, farmerId, varietyName, expectedYieldKg } = route.params;
  const { fieldAgentId } = useSignedInUser('field_agent');
  // Kept as the typed text and turned into a number only on saving, so half-typed input is left
  // alone.
  const [harvest, setHarvest] = useState('');
  const send = useFormSubmit('Could not save this yield. Please try again.');
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const expected = expectedOnReport(expectedYieldKg);

  const submit = () => {
    const actualYieldKg = positiveAmount(harvest);
    // Null marks text that gives no usable amount. Returning here sends nothing and narrows
    // `actualYieldKg` to a number for the call below.
    if (actualYieldKg === null) {
      send.setError('Enter the actual harvested amount.');
      return;
    }
    return send.submit('submit', async () => {
      const result = await fieldAgentWrites.yieldReport({
        orderItemId,
        actualYieldKg,
        farmerId,
        fieldAgentId,
      });
      // The report is already sent or stored at this point; only showing its outcome depends on
      // the screen still being open.
      if (!send.isOpen()) return;
      // A stored report has no reply yet and therefore no variance. A sent one may come without a
      // result, hence the `?.` before `VariancePct`.
      setOutcome(
        result.queued
          ? { queued: true }
          : { queued: false, variance: varianceText(result.result?.VariancePct) },
      );
    });
  };

  if (outcome) {
    // Home, closing the lookup and the report.
    const done = () => navigation.popTo('InspectionsList');
    // Testing `queued` narrows the union, so `variance` can be read only in the branch for a sent
    // report.
    return outcome.queued ? (
      <DoneView title={STORED_TITLE} text={STORED_SENTENCE} onDone={done} />
    ) : (
      <DoneView title="Yield recorded" text={outcome.variance} onDone={done} />
    );
  }

  // Reached while `outcome` is null. A failed send leaves it null, so the form stays with the
  // typed amount and shows `send.error`, and the agent can press Save again.
  return (
    <Screen
      back
      title="Report actual yield"
      form
      footer={
        <FooterBar plain>
          <PrimaryButton label="Save" loading={send.busy !== null} onPress={() => void submit()} />
        </FooterBar>
      }
    >
      <DetailCard style={styles.card}>
        <Icon name="leaf" size={20} color={colors.greenDeep} />
        <View style={styles.cardText}>
          <Text style={styles.variety}>{varietyName}</Text>
          {expected ? <Text style={styles.expected}>{expected}</Text> : null}
        </View>
      </DetailCard>
      <AmountField label="Actual harvest (kg)" value={harvest} onChangeText={setHarvest} />
      <FormError message={send.error} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  cardText: { flex: 1, gap: 2 },
  variety: { fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
  expected: { fontFamily: fonts.regular, fontSize: type.small, color: colors.inkSoft },
});
