import type { ProductionField, SurveyId, SurveyQuestion } from '../../backend/staff';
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

export type Checklist = { surveyId: SurveyId | null; questions: SurveyQuestion[] };

/** The survey id to send back: a number or a text as received, except none, 0 or empty. */
function surveyIdOf(id: unknown): SurveyId | null {
  if (typeof id === 'number') return id !== 0 ? id : null;
  if (typeof id === 'string') return id.trim() !== '' && Number(id) !== 0 ? id : null;
  return null;
}

/** A template reply as a checklist: one without `questions` is an empty checklist. */
export function checklistOf(reply: { survey_id?: unknown; questions?: unknown }): Checklist {
  return {
    surveyId: surveyIdOf(reply.survey_id),
    questions: listOf<SurveyQuestion>(reply.questions),
  };
}
