import type { ProductionField, SurveyQuestion } from '../../backend/staff';
import { listOf } from '../../lib/shape';
import type { AnswerDialect } from '../shared/answers/answers';

// Field inspection's own rules beside the shared answer rules: how a field is named and what a
// checklist reply holds.

/** The staff checklist: no yes-or-no questions, and a choice without options is typed. */
export const INSPECTION_ANSWERS: AnswerDialect = {
  booleans: false,
  choiceWithoutOptions: 'text',
  freeTextPlaceholder: 'Type your answer',
  optionalSuffix: null,
};

export function growerLabel(field: ProductionField): string {
  return field.grower_name ?? `Grower #${field.grower_id ?? ''}`;
}

export function fieldVarietyLabel(field: ProductionField): string {
  return field.variety_name ?? `Variety #${field.variety_id ?? ''}`;
}

export type Checklist = { surveyId: number | null; questions: SurveyQuestion[] };

/** A template reply as a checklist: one without `questions` is an empty checklist. */
export function checklistOf(reply: { survey_id?: unknown; questions?: unknown }): Checklist {
  const id = reply.survey_id;
  return {
    surveyId: typeof id === 'number' && id !== 0 ? id : null,
    questions: listOf<SurveyQuestion>(reply.questions),
  };
}
