/*
 * Turns a question from the plugin's JSON into a read-only model, accepting two possible names for
 * the asker and the date.
 */
import { jsonDate, jsonText, type JsonMap } from '../../../core/models/json';

/** A shopper's question about a product, with the store's answer when there is one. */
export interface ProductQuestion {
  readonly customerName: string;
  readonly question: string;
  /** null when blank. */
  readonly answer: string | null;
  /** null when blank. */
  readonly answeredBy: string | null;
  readonly createdAt: Date | null;
}

/**
 * Tests for absence, not blankness: an empty `customer_name` still wins over `name`.
 */
const present = (value: unknown) => value !== null && value !== undefined;

/**
 * Trims for the test alone; " Yes " comes back with its spaces.
 */
function nonBlank(text: string): string | null {
  return text.trim() === '' ? null : text;
}

export function productQuestionFromJson(json: JsonMap): ProductQuestion {
  return {
    customerName: jsonText(present(json.customer_name) ? json.customer_name : json.name),
    question: jsonText(json.question),
    answer: nonBlank(jsonText(json.answer)),
    answeredBy: nonBlank(jsonText(json.answered_by)),
    createdAt: jsonDate(present(json.created_at) ? json.created_at : json.date),
  };
}

/**
 * Checks blankness again for questions not built by `productQuestionFromJson`.
 */
export function hasAnswer(question: ProductQuestion): boolean {
  return question.answer !== null && question.answer.trim() !== '';
}
