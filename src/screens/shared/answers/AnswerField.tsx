/*
 * Draws one checklist question and reports its new answer upwards; it holds no answer itself. The
 * rules in answers.ts pick the control from the question and the dialect, and the stored value
 * decides what is shown as typed or chosen. Each keystroke or tap builds a complete next value and
 * hands it to onChange with the question, so one stable callback can serve a whole list and let
 * memo skip the questions that did not change.
 */
import { memo, type ReactNode } from 'react';

import type { SurveyQuestion } from '../../../backend/staff';
import { Chip, ChipRow } from '../../../ui/Chip';
import { FormField, TextField } from '../../../ui/FormField';
import {
  answerText,
  controlOf,
  optionsOf,
  questionLabel,
  toggleChoice,
  type AnswerDialect,
  type AnswerValue,
} from './answers';

type Props = {
  question: SurveyQuestion;
  value: AnswerValue | undefined;
  dialect: AnswerDialect;
  /** Stores the question's new answer. */
  onChange: (question: SurveyQuestion, value: AnswerValue) => void;
};

/** One question of a checklist: its label in capitals and the control for its type. */
export const AnswerField = memo(function AnswerField({
  question,
  value,
  dialect,
  onChange,
}: Props) {
  const label = questionLabel(question, dialect);
  const control = controlOf(question, dialect);
  const set = (next: AnswerValue) => onChange(question, next);

  let body: ReactNode = null;
  switch (control) {
    case 'number':
    case 'text':
      // Returns early because TextField takes the label itself; the chip controls below leave the
      // switch to be wrapped in a FormField that carries it.
      return (
        <TextField
          label={label}
          value={answerText(value)}
          onChangeText={set}
          placeholder={control === 'number' ? 'Enter a number' : dialect.freeTextPlaceholder}
          keyboardType={control === 'number' ? 'numeric' : 'default'}
          multiline={control === 'text'}
        />
      );
    case 'boolean':
      // Compared strictly with true and false, so an untouched question shows neither chip chosen,
      // while No is a real answer.
      body = (
        <ChipRow>
          <Chip label="Yes" chosen={value === true} onPress={() => set(true)} />
          <Chip label="No" chosen={value === false} onPress={() => set(false)} />
        </ChipRow>
      );
      break;
    case 'single':
      // A tap stores the option's text and a second tap stores it again, so a single choice can be
      // changed but not cleared.
      body = (
        <ChipRow>
          {optionsOf(question).map((option, index) => (
            <Chip
              // By position: a checklist may repeat an option's text.
              key={index}
              label={option}
              chosen={value === option}
              onPress={() => set(option)}
            />
          ))}
        </ChipRow>
      );
      break;
    case 'multi':
      body = (
        <ChipRow>
          {optionsOf(question).map((option, index) => (
            <Chip
              // By position: a checklist may repeat an option's text.
              key={index}
              role="checkbox"
              label={option}
              chosen={Array.isArray(value) && value.includes(option)}
              onPress={() => set(toggleChoice(value, option))}
            />
          ))}
        </ChipRow>
      );
      break;
  }
  return <FormField label={label}>{body}</FormField>;
});
