import { isStoredTextOf } from '../../../core/utils/storedText';
import type { ProductQuestion } from './question';

/** A question whose sending got no sure answer: who asked what, and how often the list held it before. */
export interface UnsureQuestion {
  readonly customerName: string;
  readonly text: string;
  /** Copies of it in the product's list before it was sent (the shopper may have asked it once already). */
  readonly before: number;
}

const copiesOf = (questions: readonly ProductQuestion[], customerName: string, text: string) =>
  questions.filter((q) => q.customerName.trim() === customerName.trim() && isStoredTextOf(q.question, text)).length;

export function unsureQuestion(customerName: string, text: string, known: readonly ProductQuestion[] | undefined): UnsureQuestion {
  return { customerName, text, before: known ? copiesOf(known, customerName, text) : 0 };
}

/** Whether the product's list read anew holds the unsure question (one copy more than before). */
export function questionLanded(unsure: UnsureQuestion, questions: readonly ProductQuestion[]): boolean {
  return copiesOf(questions, unsure.customerName, unsure.text) > unsure.before;
}
