/*
 * Drives the product page against faked repositories to check the questions card and the
 * bought-together strip. A shared helper builds the fakes and returns a function that draws the
 * page, so a test can set the answers first and draw afterwards. The tests wait for a text or card
 * that appears after loading, then act on the card and read the calls the fakes recorded. One
 * strip test skips the page and runs the query's function directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../core/network/apiException';
import { ProductRepository } from '../catalog/productRepository';
import { FakeApi } from '../catalog/testing';
import { ProductDetailScreen } from './ProductDetailScreen';
import { frequentlyBoughtQuery } from './productSectionQueries';
import { fakeRepository, productHarness, renderProductUi, snackOnScreen, stubLayoutObservers, testProduct } from './productScreen.testing';
import { sectionFakes, shopper } from './productSections.testing';
import { productQuestionFromJson } from './questions/question';
import { questionNotSentMessage } from './questions/questionRepository';

beforeEach(() => stubLayoutObservers());

/**
 * No user means a signed-out shopper. Drawing is left to the returned view function because the
 * page starts fetching as soon as it is drawn, so a mock changed after that would miss the first
 * fetch. The product id 7 is the one later expectations look for.
 */
function renderPage(user: typeof shopper | null = null) {
  const fakes = sectionFakes(user);
  const repo = fakeRepository({});
  const h = productHarness(repo, { overrides: fakes.overrides });
  return { fakes, repo, h, view: () => renderProductUi(<ProductDetailScreen productId={7} />, h) };
}

/**
 * These helpers are functions so that each use searches the current page: the card is not there
 * before the first draw. The button is found as "Ask" even while a spinner replaces its text,
 * because its aria-label stays.
 */
const questionsCard = () => within(screen.getByTestId('questions-card'));
const field = () => questionsCard().getByLabelText('Your question');
const ask = () => questionsCard().getByRole('button', { name: 'Ask' });

describe('questions and answers', () => {
  it('lists answered and open questions as plain text', async () => {
    const t = renderPage();
    // The first question is fully answered. The second has no name and a blank answer, which
    // covers the fallbacks.
    t.fakes.questions.fetchQuestions.mockResolvedValue([
      productQuestionFromJson({ name: 'Bilal', question: 'Lined <b>?</b>', answer: 'Yes', answered_by: 'Lahore Looms', created_at: '2026-03-01' }),
      productQuestionFromJson({ question: 'Quetta?', answer: '  ', answered_by: '' }),
    ]);
    t.view();
    // The tags must be readable as typed. If the question were rendered as HTML, the text would be
    // split up and this search would find nothing.
    await screen.findByText('Lined <b>?</b>');
    expect(questionsCard().getByText('Bilal • 1 Mar 2026')).toBeInTheDocument();
    expect(questionsCard().getByText('Answered by Lahore Looms')).toBeInTheDocument();
    expect(questionsCard().getByText('Customer')).toBeInTheDocument();
    // Exactly one match shows both sides: an answer of two spaces counts as no answer, and Bilal's
    // answered question carries no such label.
    expect(questionsCard().getAllByText('Awaiting answer')).toHaveLength(1);
  });

  it('asks a signed-out shopper to log in and keeps the text', async () => {
    const t = renderPage();
    t.view();
    await screen.findByText('No questions yet');
    fireEvent.change(field(), { target: { value: 'Is it lined?' } });
    fireEvent.click(ask());
    expect(await screen.findByText('Please log in to ask a question.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The button is enabled again only after the ask has settled, so the field is checked after
    // the cancelled attempt has ended and not in the middle of it.
    await waitFor(() => expect(ask()).not.toBeDisabled());
    expect(field()).toHaveValue('Is it lined?');
    expect(t.fakes.questions.submitQuestion).not.toHaveBeenCalled();
  });

  it('sends a question once, clears the field and reloads the list', async () => {
    const t = renderPage(shopper);
    let release!: () => void;
    // The promise stays pending until release is called, which holds the page in its sending state
    // for the second click.
    t.fakes.questions.submitQuestion.mockImplementation(() => new Promise<undefined>((resolve) => (release = () => resolve(undefined))));
    t.view();
    await screen.findByText('No questions yet');
    // Three spaces trim to an empty string, so the submit returns before anything is sent.
    fireEvent.change(field(), { target: { value: '   ' } });
    fireEvent.click(ask());
    expect(t.fakes.questions.submitQuestion).not.toHaveBeenCalled();
    fireEvent.change(field(), { target: { value: '  Is it lined?  ' } });
    fireEvent.click(ask());
    // The first send is still pending here, so this click must not lead to a second call.
    fireEvent.click(ask());
    expect(t.fakes.questions.submitQuestion).toHaveBeenCalledTimes(1);
    // The outer spaces typed above are gone from the text that is sent.
    expect(t.fakes.questions.submitQuestion).toHaveBeenCalledWith(42, 'Sana Malik', 7, 'Is it lined?');
    // The async act lets the code waiting on the promise run, with its state updates, before the
    // next check.
    await act(async () => release());
    await waitFor(() => expect(field()).toHaveValue(''));
    expect(snackOnScreen()).toMatchObject({ message: 'Your question has been submitted.', duration: 4000 });
    // The first fetch came with the card, the second follows the successful send.
    await waitFor(() => expect(t.fakes.questions.fetchQuestions).toHaveBeenCalledTimes(2));
  });

  // Both failures get the same lead-in, but a plain Error also has "Exception: " before its
  // message, while an ApiException shows its message alone.
  it.each<[string, unknown, string]>([
    ['an ApiException shows its message', new ApiException('Questions are closed.'), 'Could not submit: Questions are closed.'],
    ['the repository\'s own failure reads as an exception', new Error(questionNotSentMessage), 'Could not submit: Exception: Could not submit your question.'],
  ])('%s, and the text stays', async (_name, failure, message) => {
    const t = renderPage(shopper);
    t.fakes.questions.submitQuestion.mockRejectedValue(failure);
    t.view();
    await screen.findByText('No questions yet');
    fireEvent.change(field(), { target: { value: 'Is it lined?' } });
    fireEvent.click(ask());
    await waitFor(() => expect(snackOnScreen()?.message).toBe(message));
    await waitFor(() => expect(ask()).not.toBeDisabled());
    expect(field()).toHaveValue('Is it lined?');
  });

  it('offers "Retry" when the list fails', async () => {
    const t = renderPage();
    // Only the first fetch fails. The one started by "Retry" gets the fake's usual answer, an
    // empty list.
    t.fakes.questions.fetchQuestions.mockRejectedValueOnce(new Error('x'));
    t.view();
    await screen.findByTestId('questions-card');
    fireEvent.click(await questionsCard().findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No questions yet')).toBeInTheDocument();
  });
});

describe('frequently bought together', () => {
  it('shows the products in the plugin\'s order, without the unpublished one', async () => {
    // The API answers in another order than the ids were given and leaves out 99, so the query has
    // to restore the order itself.
    const api = new FakeApi(() => ({ data: [57, 31, 12].map((id) => ({ id, name: `P${id}` })) }));
    const products = new ProductRepository(api);
    const query = frequentlyBoughtQuery({ fetchFrequentlyBought: async () => [31, 99, 12, 57, 31] }, products, 5);
    const list = await query.queryFn!({} as never);
    // From 31, 99, 12, 57, 31 the missing 99 drops out, the rest keep their places, and the
    // repeated 31 stays twice.
    expect(list.map((p) => p.id)).toEqual([31, 12, 57, 31]);
    expect(api.calls).toHaveLength(1);
  });

  it('sends no product request without ids, and hides the strip', async () => {
    const t = renderPage();
    t.view();
    await screen.findByText('No questions yet');
    await waitFor(() => expect(t.fakes.recommendations.fetchFrequentlyBought).toHaveBeenCalledWith(7));
    // With no recommendations the repository is handed an empty list, and the strip must then be
    // absent, not drawn empty.
    expect(t.repo.fetchProductsByIds).toHaveBeenCalledWith([]);
    expect(screen.queryByTestId('frequently-bought')).toBeNull();
  });

  it('shows the strip with its products in order', async () => {
    const t = renderPage();
    t.fakes.recommendations.fetchFrequentlyBought.mockResolvedValue([3, 2]);
    t.repo.fetchProductsByIds.mockResolvedValue([testProduct(3, { name: 'Chappal' }), testProduct(2, { name: 'Shawl' })]);
    t.view();
    const strip = await screen.findByTestId('frequently-bought');
    expect(within(strip).getByText('Frequently bought together')).toBeInTheDocument();
    // Each card is reduced to one of the two names, so the comparison tests the order alone. A
    // card without "Chappal" in its text counts as "Shawl".
    const names = within(strip).getAllByTestId('product-card').map((c) => (c.textContent?.includes('Chappal') ? 'Chappal' : 'Shawl'));
    expect(names).toEqual(['Chappal', 'Shawl']);
  });
});
