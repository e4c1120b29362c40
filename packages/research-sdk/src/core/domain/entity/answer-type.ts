import { snakeEnumeration } from '../../../extensions/enumeration.ts';

/** How a question, or one row of a matrix or multiple-input question, is answered. */
export type AnswerType =
  | 'single'
  | 'multiple'
  | 'matrixChoice'
  | 'text'
  | 'integer'
  | 'multipleInput'
  | 'date'
  | 'image'
  | 'unknown';

export const AnswerTypeValueExt = snakeEnumeration<AnswerType>(
  'AnswerType',
  ['single', 'multiple', 'matrixChoice', 'text', 'integer', 'multipleInput', 'date', 'image', 'unknown'],
  'unknown',
);
export const AnswerType = AnswerTypeValueExt;
