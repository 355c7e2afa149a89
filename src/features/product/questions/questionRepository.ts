import { provider } from '../../../core/container';
import { isJsonMap, jsonMapList, textForm } from '../../../core/models/json';
import { apiClientProvider, type ApiClient } from '../../../core/network/apiClient';
import { ApiException } from '../../../core/network/apiException';
import { productQuestionFromJson, type ProductQuestion } from './question';

export const questionsPath = '/wp-json/quobix/v1/qa';
export const askQuestionPath = '/wp-json/quobix/v1/qa/ask';
export const questionNotSentMessage = 'Could not submit your question.';

/** Questions and answers of the marketplace plugin. */
export class QuestionRepository {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'post'>) {}

  /** The first page of a product's questions; a reply that is not a list gives none. */
  async fetchQuestions(productId: number): Promise<ProductQuestion[]> {
    const response = await this.api.get(questionsPath, { product_id: productId, page: 1 });
    return jsonMapList(response.data).map(productQuestionFromJson);
  }

  /**
   * Sends a question as the signed-in customer. A reply that is not an object, or one that says
   * "success": false or "ok": false, is a failure: with the reply's message as an `ApiException`,
   * else as a plain error.
   */
  async submitQuestion(customerId: number, customerName: string, productId: number, question: string): Promise<void> {
    const response = await this.api.post(
      askQuestionPath,
      { product_id: productId, customer_id: customerId, customer_name: customerName, question },
      true,
    );
    const body = response.data;
    if (!isJsonMap(body)) throw new Error(questionNotSentMessage);
    if (body.success === false || body.ok === false) {
      const message = body.message === null || body.message === undefined ? '' : textForm(body.message).trim();
      if (message !== '') throw new ApiException(message, response.status);
      throw new Error(questionNotSentMessage);
    }
  }
}

export const questionRepositoryProvider = provider(
  'questionRepository',
  (c) => new QuestionRepository(c.read(apiClientProvider)),
);
