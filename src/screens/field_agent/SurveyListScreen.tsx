/*
 * Lists the agent's surveys and opens the form of the one tapped. Each focus calls `reload`, whose
 * result feeds a single loader state: the loading view while it loads, then the list, or the empty
 * view with its retry. A tapped row hands its whole survey to the `SurveyForm` route, so nothing
 * is looked up by id on the way.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { getMySurveys, type SurveySummary } from '../../backend/fieldAgent';
import { Icon } from '../../ui/Icon';
import { Screen } from '../../ui/Screen';
import { ListEmpty, LoadingView } from '../../ui/StateViews';
import { cardFrame, colors, fonts, spacing, type } from '../../ui/theme';
import { useLoader } from '../../ui/useLoader';
import type { FieldAgentScreenProps } from './routes';

/** The surveys assigned to the agent, loaded afresh on every focus. */
export function SurveyListScreen({ navigation }: FieldAgentScreenProps<'SurveyList'>) {
  // Starting as loading keeps the "no active surveys" text from showing before the first request
  // has answered.
  const surveys = useLoader(getMySurveys, {
    initial: [] as SurveySummary[],
    initialLoading: true,
    onError: 'keep',
  });
  const { reload } = surveys;

  // The callback must keep its identity between renders: `useFocusEffect` runs again whenever it
  // changes, so an inline function would start a new load after every state change.
  useFocusEffect(
    useCallback(() => {
      // The promise is dropped because an effect may return only a cleanup function or nothing.
      void reload();
    }, [reload]),
  );

  // Kept stable so that the memoised rows can skip a redraw when only the screen's state changes.
  const open = useCallback(
    (survey: SurveySummary) => navigation.navigate('SurveyForm', { survey }),
    [navigation],
  );

  return (
    <Screen onBack={() => navigation.goBack()} title="Surveys">
      {surveys.loading ? (
        <LoadingView testID="surveys-loading" />
      ) : (
        <FlatList
          data={surveys.data}
          keyExtractor={(survey) => String(survey.id)}
          renderItem={({ item }) => <SurveyRow survey={item} onOpen={open} />}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <ListEmpty
              text="No active surveys found."
              failed={surveys.failed}
              onRetry={() => void reload()}
            />
          }
        />
      )}
    </Screen>
  );
}

const SurveyRow = memo(function SurveyRow({
  survey,
  onOpen,
}: {
  survey: SurveySummary;
  onOpen: (survey: SurveySummary) => void;
}) {
  // An absent or empty description becomes null; a bare empty string must not land directly inside
  // a `View`.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(survey)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowText}>
        <Text style={styles.title}>{survey.title}</Text>
        {survey.description ? <Text style={styles.description}>{survey.description}</Text> : null}
      </View>
      <Icon name="chevronRight" size={18} color={colors.inkFaint} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl, gap: spacing.sm },
  row: {
    ...cardFrame,
    padding: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  pressed: { opacity: 0.7 },
  rowText: { flex: 1, gap: spacing.xs },
  title: { fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
  description: { fontFamily: fonts.regular, fontSize: type.small, color: colors.inkSoft },
});
