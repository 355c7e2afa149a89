import { queryOptions } from '@tanstack/react-query';
import type { ProductRepository } from '../catalog/productRepository';
import type { RecommendationRepository } from '../catalog/recommendationRepository';
import type { QuestionRepository } from './questions/questionRepository';
import type { ReviewRepository } from './reviews/reviewRepository';

/**
 * Keys of the product page's own section feeds, all keyed by the product id from the path. The page asks
 * for them before their cards are drawn; a card that arrives to a failed feed shows the failure with its
 * "Retry" rather than asking again by itself (`retryOnMount: false`).
 */
export const productSectionKeys = {
  reviewSummary: (productId: number) => ['reviewSummary', productId] as const,
  questions: (productId: number) => ['productQuestions', productId] as const,
  frequentlyBought: (productId: number) => ['frequentlyBought', productId] as const,
};

export function reviewSummaryQuery(repo: Pick<ReviewRepository, 'fetchReviewSummary'>, productId: number) {
  return queryOptions({
    queryKey: productSectionKeys.reviewSummary(productId),
    queryFn: () => repo.fetchReviewSummary(productId),
    retryOnMount: false,
  });
}

export function productQuestionsQuery(repo: Pick<QuestionRepository, 'fetchQuestions'>, productId: number) {
  return queryOptions({
    queryKey: productSectionKeys.questions(productId),
    queryFn: () => repo.fetchQuestions(productId),
    retryOnMount: false,
  });
}

/**
 * Products often bought with this one, in the plugin's order (a repeated id shows twice; ids without a
 * published product are skipped). No ids, no products request.
 */
export function frequentlyBoughtQuery(
  recommendations: Pick<RecommendationRepository, 'fetchFrequentlyBought'>,
  products: Pick<ProductRepository, 'fetchProductsByIds'>,
  productId: number,
) {
  return queryOptions({
    queryKey: productSectionKeys.frequentlyBought(productId),
    queryFn: async () => products.fetchProductsByIds(await recommendations.fetchFrequentlyBought(productId)),
    retryOnMount: false,
  });
}
