/*
 * Drives the real product page through a question whose first send fails, then presses "Ask" again
 * and checks whether the question is looked up, re-sent or both. `askedOnce` does the shared first
 * half and returns the fakes, the card and a reusable `ask`. Each test differs in the failure it
 * starts with and in what the list answers afterwards.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/network/apiException';
import { ProductDetailScreen } from '../ProductDetailScreen';
import { fakeRepository, productHarness, renderProductUi, snackOnScreen, stubLayoutObservers } from '../productScreen.testing';
import { sectionFakes, shopper } from '../productSections.testing';
import { productQuestionFromJson, type ProductQuestion } from './question';

beforeEach(() => stubLayoutObservers());

/**
 * The name has to equal the shopper's own, because a listed question counts as the same one when
 * both asker and text match.
 */
const mine = (question: string) => productQuestionFromJson({ customer_name: 'Sana Malik', question });
const sent = 'Your question has been submitted.';

async function askedOnce(failure: unknown, listed: ProductQuestion[] = []) {
  const fakes = sectionFakes(shopper);
  fakes.questions.fetchQuestions.mockResolvedValue(listed);
  const h = productHarness(fakeRepository({}), { overrides: fakes.overrides });
  renderProductUi(<ProductDetailScreen productId={7} />, h);
  const card = within(await screen.findByTestId('questions-card'));
  // The card's own read comes first: the copies known before sending are counted from that cached
  // list.
  await waitFor(() => expect(fakes.questions.fetchQuestions).toHaveBeenCalledTimes(1));
  // Rejects one send; a second send meets the spy's default and succeeds.
  fakes.questions.submitQuestion.mockRejectedValueOnce(failure);
  fireEvent.change(card.getByLabelText('Your question'), { target: { value: 'Is it lined?' } });
  const ask = async () => {
    // The button is disabled while a send is running, and a click on it then would do nothing.
    await waitFor(() => expect(card.getByRole('button', { name: 'Ask' })).not.toBeDisabled());
    fireEvent.click(card.getByRole('button', { name: 'Ask' }));
  };
  await ask();
  // The failure message marks the end of the first attempt, so the unsure question is already
  // noted when a test asks again.
  await waitFor(() => expect(snackOnScreen()?.message).toMatch(/^Could not submit: /));
  return { fakes, card, ask };
}

describe('a question sent without a sure answer', () => {
  it('is found in the list on the next "Ask" and not sent again', async () => {
    const t = await askedOnce(new ApiException('Request failed (504).', 504));
    t.fakes.questions.fetchQuestions.mockResolvedValue([mine('Is it lined?')]);
    await t.ask();
    await waitFor(() => expect(snackOnScreen()?.message).toBe(sent));
    expect(t.fakes.questions.submitQuestion).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(t.card.getByLabelText('Your question')).toHaveValue(''));
  });

  it('is sent again when the list has no new copy of it (an earlier identical question does not count)', async () => {
    // One copy is listed before the send and one after it: 1 > 1 is false, so the question has not
    // landed and goes out again.
    const t = await askedOnce(new ApiException('No internet connection.'), [mine('Is it lined?')]);
    await t.ask();
    await waitFor(() => expect(snackOnScreen()?.message).toBe(sent));
    expect(t.fakes.questions.submitQuestion).toHaveBeenCalledTimes(2);
  });

  it('sends nothing while the list cannot be read', async () => {
    const t = await askedOnce(new Error('Could not submit your question.'));
    // This rejection is used up by the look before re-sending, which ends the attempt ahead of
    // `submitQuestion`.
    t.fakes.questions.fetchQuestions.mockRejectedValueOnce(new ApiException('No internet connection.'));
    await t.ask();
    await waitFor(() => expect(snackOnScreen()?.message).toBe('Could not submit: No internet connection.'));
    expect(t.fakes.questions.submitQuestion).toHaveBeenCalledTimes(1);
  });

  it('is not looked for after a refusal', async () => {
    const t = await askedOnce(new ApiException('Questions are closed.', 403));
    const reads = t.fakes.questions.fetchQuestions.mock.calls.length;
    await t.ask();
    await waitFor(() => expect(snackOnScreen()?.message).toBe(sent));
    // The one extra read is the reload after the successful send; a look for the question
    // beforehand would have made it two.
    expect(t.fakes.questions.fetchQuestions).toHaveBeenCalledTimes(reads + 1);
    expect(t.fakes.questions.submitQuestion).toHaveBeenCalledTimes(2);
  });
});
