import { isTrueLike } from '../../../backend/client';
import type { SurveyQuestion } from '../../../backend/staff';

// The rules of a checklist of questions, shared by the staff's field inspection and the field
// agent's surveys: which control a question gets, what a tap or a keystroke stores, and when the
// answers are complete. The two stacks differ only where `AnswerDialect` says.

/** One answer: a text as typed, a yes-or-no, or the chosen options in the order tapped. */
export type AnswerValue = string | boolean | string[];

/** Keyed by the question's id as text; a question never touched has no entry. */
export type AnswerMap = Record<string, AnswerValue>;

export type AnswerDialect = {
  /** Whether "boolean" questions get Yes and No; without it they are answered as free text. */
  booleans: boolean;
  /** What a choice question without options gets: no chips (never answerable), or the free text. */
  choiceWithoutOptions: 'noChips' | 'text';
  /** The multi-line field's placeholder. */
  freeTextPlaceholder: string;
  /** Put after the label of a question that is not required; none adds nothing. */
  optionalSuffix: string | null;
};

export type AnswerControl = 'number' | 'boolean' | 'single' | 'multi' | 'text';

/** Whether a question must be answered, by the client's one truth rule. */
export function isRequired(question: Pick<SurveyQuestion, 'is_required'>): boolean {
  return isTrueLike(question.is_required);
}

export function answerKey(question: Pick<SurveyQuestion, 'id'>): string {
  return String(question.id);
}

export function questionLabel(question: SurveyQuestion, dialect: AnswerDialect): string {
  if (isRequired(question)) return `${question.question_text} *`;
  return dialect.optionalSuffix
    ? `${question.question_text}${dialect.optionalSuffix}`
    : question.question_text;
}

export function optionsOf(question: SurveyQuestion): string[] {
  return Array.isArray(question.options)
    ? question.options.filter((option): option is string => typeof option === 'string')
    : [];
}

export function controlOf(question: SurveyQuestion, dialect: AnswerDialect): AnswerControl {
  switch (question.question_type) {
    case 'number':
      return 'number';
    case 'boolean':
      return dialect.booleans ? 'boolean' : 'text';
    case 'single_choice':
    case 'multi_choice': {
      if (optionsOf(question).length === 0 && dialect.choiceWithoutOptions === 'text') {
        return 'text';
      }
      return question.question_type === 'single_choice' ? 'single' : 'multi';
    }
    default:
      return 'text';
  }
}

/** A multi-choice tap: a chosen option leaves the list, another joins it at the end. */
export function toggleChoice(current: AnswerValue | undefined, option: string): string[] {
  const chosen = Array.isArray(current) ? current : [];
  return chosen.includes(option) ? chosen.filter((o) => o !== option) : [...chosen, option];
}

/** What a text field shows: the answer when it is a text, else nothing. */
export function answerText(value: AnswerValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** An answer counts when present and, for a list, not empty, else not "". Blanks count. */
export function isAnswered(value: AnswerValue | undefined | null): boolean {
  if (value === undefined || value === null) return false;
  if (Array.isArray(value)) return value.length > 0;
  return value !== '';
}

/** Every required question answered; questions that are not required never hold it back. */
export function isComplete(questions: readonly SurveyQuestion[], answers: AnswerMap): boolean {
  return questions.every((q) => !isRequired(q) || isAnswered(answers[answerKey(q)]));
}
