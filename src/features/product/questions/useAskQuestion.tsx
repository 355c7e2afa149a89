import { useCallback, useRef } from 'react';
import { useContainer } from '../../../core/container';
import { mayHaveLanded } from '../../../core/network/writeOutcome';
import { queryClientProvider } from '../../../core/queryClient';
import { useNavigator } from '../../../core/router/hooks';
import { currentUserProvider } from '../../../core/services/session';
import { useSnackBar } from '../../../core/ui/snackBar';
import { useMountedRef } from '../../../core/ui/useMountedRef';
import { useLoginRequiredDialog } from '../LoginRequiredDialog';
import type { ProductQuestion } from './question';
import { errorTextOf } from '../../../core/utils/errorText';
import { productSectionKeys } from '../productSectionQueries';
import { questionRepositoryProvider } from './questionRepository';
import { questionLanded, unsureQuestion, type UnsureQuestion } from './unsureQuestion';
import { customerNameOf } from '../writeReview/writeReview';

export const questionLoginMessage = 'Please log in to ask a question.';
export const questionSentMessage = 'Your question has been submitted.';

/**
 * The product page's "Ask": signed out, the "Login required" dialog; signed in, sends the question as
 * the customer and reloads the list. Resolves true when the question was sent. After a send whose
 * answer was lost, the same question is first looked for in the product's list: found, it was sent.
 */
export function useAskQuestion(productId: number) {
  const container = useContainer();
  const navigator = useNavigator();
  const snack = useSnackBar();
  const mounted = useMountedRef();
  const { dialog, ask: askLogin } = useLoginRequiredDialog();
  const unsure = useRef<UnsureQuestion | null>(null);

  const askQuestion = useCallback(
    async (text: string): Promise<boolean> => {
      const user = container.read(currentUserProvider).getState();
      if (!user) {
        const login = await askLogin(questionLoginMessage);
        if (login === true && mounted.current) void navigator.push('/login');
        return false;
      }
      const repository = container.read(questionRepositoryProvider);
      const queryClient = container.read(queryClientProvider);
      const name = customerNameOf(user);
      try {
        const earlier = unsure.current;
        // A failed look leaves it unsure: nothing is sent until the shop was asked.
        const landed = earlier !== null && earlier.text === text && questionLanded(earlier, await repository.fetchQuestions(productId));
        unsure.current = null;
        if (!landed) {
          const known = queryClient.getQueryData<ProductQuestion[]>(productSectionKeys.questions(productId));
          try {
            await repository.submitQuestion(user.id, name, productId, text);
          } catch (error) {
            if (mayHaveLanded(error)) unsure.current = unsureQuestion(name, text, known);
            throw error;
          }
        }
      } catch (error) {
        snack.showSnackBar(`Could not submit: ${errorTextOf(error)}`, { duration: 4000 });
        return false;
      }
      if (!mounted.current) return true;
      void queryClient.invalidateQueries({ queryKey: productSectionKeys.questions(productId), exact: true });
      snack.showSnackBar(questionSentMessage, { duration: 4000 });
      return true;
    },
    [container, productId, askLogin, navigator, snack, mounted],
  );

  return { askQuestion, dialog };
}
