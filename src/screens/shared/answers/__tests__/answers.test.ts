/*
 * Exercises the checklist rules under two dialects, one set as surveys use them and one as
 * inspections do. Questions come from a small builder, and each rule is called directly with no
 * screen. The groups follow an answer's path: whether it is required, how it is labelled, which
 * control it gets, what taps store and when the whole set is complete.
 */
import type { SurveyQuestion } from '../../../../backend/staff';
import {
  controlOf,
  isAnswered,
  isComplete,
  isRequired,
  questionLabel,
  toggleChoice,
  type AnswerDialect,
  type AnswerMap,
} from '../answers';

/**
 * Differs from `INSPECTION` in every field, so a rule that read the wrong dialect would show up in
 * the label and control tables.
 */
const SURVEYS: AnswerDialect = {
  booleans: true,
  choiceWithoutOptions: 'noChips',
  freeTextPlaceholder: 'Your answer',
  optionalSuffix: ' (optional)',
};
const INSPECTION: AnswerDialect = {
  booleans: false,
  choiceWithoutOptions: 'text',
  freeTextPlaceholder: 'Type your answer',
  optionalSuffix: null,
};

/**
 * `fields` is spread last, so a case names only what it tests; left alone, the question has no
 * `is_required` and so is optional.
 */
function question(fields: Partial<SurveyQuestion> = {}): SurveyQuestion {
  return { id: 1, question_text: 'Plot size', question_type: 'text', ...fields };
}

describe('isRequired', () => {
  // Text is required unless it is one of the "no" words or empty, which is why 'yes' counts as
  // much as '1'.
  it.each<[SurveyQuestion['is_required'], boolean]>([
    [true, true],
    [false, false],
    [1, true],
    [2, true],
    [0, false],
    ['1', true],
    ['yes', true],
    ['0', false],
    ['false', false],
    // The client's truth rule: its "no" texts in any case or spacing.
    ['FALSE', false],
    [' 0 ', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p → %p', (flag, required) => {
    expect(isRequired({ is_required: flag })).toBe(required);
  });
});

describe('questionLabel', () => {
  // The star comes first and is the same in both dialects; the suffix matters only for an optional
  // question, and null leaves the bare text.
  it.each([
    [SURVEYS, true, 'Plot size *'],
    [SURVEYS, false, 'Plot size (optional)'],
    [INSPECTION, true, 'Plot size *'],
    [INSPECTION, false, 'Plot size'],
  ])('%#: required %p', (dialect, required, label) => {
    expect(questionLabel(question({ is_required: required }), dialect)).toBe(label);
  });
});

describe('controlOf', () => {
  it.each<[string, string[] | undefined, string, string]>([
    ['number', undefined, 'number', 'number'],
    ['boolean', undefined, 'boolean', 'text'],
    ['single_choice', ['A'], 'single', 'single'],
    ['multi_choice', ['A'], 'multi', 'multi'],
    // A choice without options: no chips on a survey, the free text on an inspection.
    ['single_choice', undefined, 'single', 'text'],
    ['multi_choice', [], 'multi', 'text'],
    ['text', undefined, 'text', 'text'],
    ['date', undefined, 'text', 'text'],
  ])('%s with options %p', (questionType, options, onSurvey, onInspection) => {
    const q = question({ question_type: questionType, options });
    // One question is read under both dialects at once, so each row shows where they part: a
    // boolean is 'boolean' on a survey and 'text' on an inspection.
    expect([controlOf(q, SURVEYS), controlOf(q, INSPECTION)]).toEqual([onSurvey, onInspection]);
  });
});

describe('toggleChoice', () => {
  // Order follows the taps, not the options. For C, A, B, C the list grows to C, A, B, and the
  // second C takes the first away, leaving A, B.
  it.each<[string[], string[]]>([
    [['A'], ['A']],
    [
      ['B', 'A'],
      ['B', 'A'],
    ],
    [['A', 'B', 'A'], ['B']],
    [['A', 'A'], []],
    [
      ['C', 'A', 'B', 'C'],
      ['A', 'B'],
    ],
  ])('taps %p leave %p', (taps, chosen) => {
    // Starts undefined, as for a question never touched, and each result feeds the next tap.
    let value: string[] | undefined;
    for (const option of taps) value = toggleChoice(value, option);
    expect(value).toEqual(chosen);
  });

  it('a text held under a multi-choice question counts as nothing chosen', () => {
    expect(toggleChoice('A', 'B')).toEqual(['B']);
  });
});

describe('completeness', () => {
  // Only absence, "" and an empty list fail. A `false` is a real No, so a plain truthiness test
  // would wrongly reject it.
  it.each<[AnswerMap[string] | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['  ', true],
    ['12', true],
    [false, true],
    [true, true],
    [[], false],
    [['A'], true],
  ])('a required answer %p counts: %p', (value, answered) => {
    expect(isAnswered(value)).toBe(answered);
    // The undefined case leaves the entry out, as for an untouched question. The key is the text
    // '7' because `answerKey` turns the id 7 into text.
    const answers: AnswerMap = value === undefined ? {} : { '7': value };
    expect(isComplete([question({ id: 7, is_required: true })], answers)).toBe(answered);
  });

  it('questions that are not required never hold the answers back', () => {
    const questions = [
      question({ id: 1, is_required: true }),
      question({ id: 2, is_required: false }),
      question({ id: 3, is_required: '0' }),
    ];
    expect(isComplete(questions, { '1': 'x' })).toBe(true);
    // Two answers are held, but question 1 has none, so the number of answers cannot make up for a
    // missing required one.
    expect(isComplete(questions, { '2': 'x', '3': 'y' })).toBe(false);
  });
});
