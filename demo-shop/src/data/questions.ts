/*
 * Builds the opening questions for product 101, dated in whole days before the shop's start and
 * numbered by the database's own counter.
 */
import type { DemoDb, QuestionRecord } from '../db';

// Seeded product questions: product 101 has an answered question, one awaiting an answer and one
// answered without a name.

export function seedQuestions(db: DemoDb): QuestionRecord[] {
  const day = 86_400_000;
  const at = (days: number) => new Date(db.startedAt.getTime() - days * day);
  const seeds: Omit<QuestionRecord, 'id'>[] = [
    { productId: 101, customerId: 22, customerName: 'Bilal Ahmed', question: 'Is the fabric see-through in white light?', answer: 'No, the lawn is lined at the front.', answeredBy: 'Lahore Looms', createdAt: at(9) },
    { productId: 101, customerId: 23, customerName: 'Sana Mirza', question: 'Does size M fit a 40 inch chest?', answer: 'Yes, M is cut for 40 to 41 inches.', answeredBy: '', createdAt: at(5) },
    { productId: 101, customerId: null, customerName: '', question: 'Can it be delivered to Quetta?', answer: '', answeredBy: '', createdAt: at(1) },
  ];
  // Ids are taken in the order of the list, so the first seed gets the lowest if the counter
  // rises. The seed type leaves out id, so the spread cannot overwrite the new one.
  return seeds.map((seed) => ({ id: db.nextId('question'), ...seed }));
}
