/*
 * Pins down how question JSON is parsed and how the repository talks to its two endpoints. The
 * parser is tested by tables of input and expected fields; the repository runs against a
 * `FakeApiClient` that answers a method and path with a set reply and records the calls. The
 * tables of replies draw the line between a question that counts as sent and one that failed.
 */
import { ApiException } from '../../../core/network/apiException';
import { FakeApiClient } from '../../../core/services/fakeApiClient.testing';
import { hasAnswer, productQuestionFromJson } from './question';
import { askQuestionPath, QuestionRepository, questionsPath } from './questionRepository';

describe('productQuestionFromJson', () => {
  // Each row gives a title, the JSON and just the fields it is about. Expected dates are local
  // ones with months from zero, so `new Date(2026, 2, 1)` is 1 March.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof productQuestionFromJson>>]>([
    ['customer_name first', { customer_name: 'Sana', name: 'Other' }, { customerName: 'Sana' }],
    ['name when customer_name is missing', { name: 'Bilal' }, { customerName: 'Bilal' }],
    ['name when customer_name is null', { customer_name: null, name: 'Bilal' }, { customerName: 'Bilal' }],
    ['neither', {}, { customerName: '' }],
    ['entities decoded, markup kept as text', { question: 'Size &amp; fit <b>?</b>' }, { question: 'Size & fit <b>?</b>' }],
    ['a blank answer is none', { answer: '   ', answered_by: '' }, { answer: null, answeredBy: null }],
    ['an answer kept untrimmed', { answer: ' Yes ', answered_by: 'Store' }, { answer: ' Yes ', answeredBy: 'Store' }],
    ['created_at first', { created_at: '2026-03-01', date: '2026-01-01' }, { createdAt: new Date(2026, 2, 1) }],
    ['date as the fall-back', { date: '2026-01-02' }, { createdAt: new Date(2026, 0, 2) }],
    ['no date', {}, { createdAt: null }],
  ])('%s', (_name, json, expected) => {
    // `toMatchObject` ignores fields the row leaves out, such as the empty question text in the
    // name rows.
    expect(productQuestionFromJson(json)).toMatchObject(expected);
  });

  it.each<[unknown, boolean]>([
    ['Yes', true],
    ['  ', false],
    [null, false],
  ])('hasAnswer of %j is %s', (answer, expected) => {
    expect(hasAnswer(productQuestionFromJson({ answer }))).toBe(expected);
  });
});

describe('QuestionRepository', () => {
  it('asks page 1 without the user mark and skips elements that are not objects', async () => {
    // The bare 3 between two objects has to vanish without shifting or failing its neighbours.
    const api = new FakeApiClient().on('GET', questionsPath, [{ question: 'A?' }, 3, { question: 'B?' }]);
    const questions = await new QuestionRepository(api.asApiClient()).fetchQuestions(31);
    expect(questions.map((q) => q.question)).toEqual(['A?', 'B?']);
    // `auth: false` shows that the list is read without the user mark, in contrast to sending
    // below.
    expect(api.calls[0]).toMatchObject({ query: { product_id: 31, page: 1 }, auth: false });
  });

  it('gives no questions for a reply that is not a list', async () => {
    // An object that wraps a list is still not a list, so its `items` are not searched.
    const api = new FakeApiClient().on('GET', questionsPath, { items: [] });
    expect(await new QuestionRepository(api.asApiClient()).fetchQuestions(31)).toEqual([]);
  });

  it('sends the question as the customer, with the user mark', async () => {
    const api = new FakeApiClient().on('POST', askQuestionPath, { success: true, id: 4 });
    // Customer 21 and product 31 differ on purpose of the check: swapped ids would show up in the
    // body.
    await new QuestionRepository(api.asApiClient()).submitQuestion(21, 'Ayesha Siddiqui', 31, 'Is it lined?');
    expect(api.calls[0]).toMatchObject({
      auth: true,
      body: { product_id: 31, customer_id: 21, customer_name: 'Ayesha Siddiqui', question: 'Is it lined?' },
    });
  });

  // The last column tells whether the error is an `ApiException`. That holds for the one row where
  // the reply brings its own non-blank message; the others get the fixed sentence in a plain
  // error.
  it.each<[string, unknown, string, boolean]>([
    ['a list', [], 'Could not submit your question.', false],
    ['a text', 'ok', 'Could not submit your question.', false],
    ['nothing', null, 'Could not submit your question.', false],
    ['"ok": false', { ok: false }, 'Could not submit your question.', false],
    ['"success": false with a blank message', { success: false, message: '  ' }, 'Could not submit your question.', false],
    ['"success": false with a message', { success: false, message: 'Questions are closed.' }, 'Questions are closed.', true],
  ])('fails for a reply that is %s', async (_name, data, message, isApi) => {
    const api = new FakeApiClient().on('POST', askQuestionPath, data);
    // The catch turns the rejection into a value to inspect. Had the send succeeded, the value
    // would be undefined and the first expectation would fail.
    const failure = await new QuestionRepository(api.asApiClient()).submitQuestion(21, 'A', 31, 'Q?').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure instanceof ApiException).toBe(isApi);
    expect((failure as Error).message).toBe(message);
  });

  // Failure needs a real boolean false. The text 'false' is not `=== false`, and an object with
  // neither flag raises no objection, so both count as sent.
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['"ok": true', { ok: true }],
    ['"success": "false" as text', { success: 'false' }],
  ])('counts %s as sent', async (_name, data) => {
    const api = new FakeApiClient().on('POST', askQuestionPath, data);
    await expect(new QuestionRepository(api.asApiClient()).submitQuestion(21, 'A', 31, 'Q?')).resolves.toBeUndefined();
  });
});
