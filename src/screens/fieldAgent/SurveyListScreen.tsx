/*
 * Lists the agent's surveys and opens the chosen one in the survey form. The loader's state picks
 * between a spinner, the rows and an empty view, and that empty view is also told whether the load
 * failed, so it can offer a retry.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { getMySurveys, type SurveySummary } from '../../backend/fieldAgent';
import { ChevronRow } from '../../ui/ChevronRow';
import { Screen } from '../../ui/Screen';
import { ListEmpty, LoadingView } from '../../ui/StateViews';
import { listSpacing } from '../../ui/listSpacing';
import { spacing } from '../../ui/theme';
import { useLoader } from '../shared/screenData/useLoader';
import type { FieldAgentScreenProps } from './routes';

/** The surveys assigned to the agent, loaded afresh on every focus. */
export function SurveyListScreen({ navigation }: FieldAgentScreenProps<'SurveyList'>) {
  const surveys = useLoader(getMySurveys, {
    initial: [] as SurveySummary[],
    initialLoading: true,
    onError: 'keep',
    loadOn: 'focus',
  });
  const { reload } = surveys;

  // The whole summary travels as the route parameter: the form takes title and description from it
  // and loads just the questions by `survey.id`. Its stable identity also lets the memoised rows
  // skip renders.
  const open = useCallback(
    (survey: SurveySummary) => navigation.navigate('SurveyForm', { survey }),
    [navigation],
  );

  return (
    <Screen back title="Surveys">
      {surveys.loading ? (
        <LoadingView testID="surveys-loading" />
      ) : (
        <FlatList
          data={surveys.data}
          keyExtractor={(survey) => String(survey.id)}
          renderItem={({ item }) => <SurveyRow survey={item} onOpen={open} />}
          contentContainerStyle={styles.list}
          {...listSpacing.sm}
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

/**
 * Takes the survey and a shared `onOpen` instead of a ready-made closure per row, which would be
 * new on every render and defeat `memo`.
 */
const SurveyRow = memo(function SurveyRow({
  survey,
  onOpen,
}: {
  survey: SurveySummary;
  onOpen: (survey: SurveySummary) => void;
}) {
  return (
    <ChevronRow
      title={survey.title ?? ''}
      line={survey.description}
      onPress={() => onOpen(survey)}
    />
  );
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl },
});
