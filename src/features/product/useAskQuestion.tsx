/*
 * Sends a shopper's question about a product, with a login step in front. Without a user the
 * dialog's answer decides whether to go to the login page; with one, the question goes to the
 * repository, then the question list is invalidated and a snack bar confirms it. The hook hands
 * back the dialog together with the callback, so that the caller can render it.
 */
import { useCallback } from 'react';
import { useContainer } from '../../core/container';
import { queryClientProvider } from '../../core/queryClient';
import { useNavigator } from '../../core/router/hooks';
import { currentUserProvider } from '../../core/services/session';
import { useSnackBar } from '../../core/ui/snackBar';
import { useMountedRef } from '../../core/ui/useMountedRef';
import { useLoginRequiredDialog } from './LoginRequiredDialog';
import { errorTextOf } from './productPageFeeds';
import { productSectionKeys } from './productSectionQueries';
import { questionRepositoryProvider } from './questionRepository';
import { customerNameOf } from './writeReview';

export const questionLoginMessage = 'Please log in to ask a question.';
export const questionSentMessage = 'Your question has been submitted.';

/**
 * The product page's "Ask": signed out, the "Login required" dialog; signed in, sends the question as
 * the customer and reloads the list. Resolves true when the question was sent.
 */
export function useAskQuestion(productId: number) {
  const container = useContainer();
  const navigator = useNavigator();
  const snack = useSnackBar();
  const mounted = useMountedRef();
  const { dialog, ask: askLogin } = useLoginRequiredDialog();

  const askQuestion = useCallback(
    async (text: string): Promise<boolean> => {
      // Read at the moment of asking, so a login or logout since the last render counts.
      const user = container.read(currentUserProvider).getState();
      if (!user) {
        const login = await askLogin(questionLoginMessage);
        // The page may have gone while the dialog was open, hence the mounted check. Even after a
        // yes the result is false, since nothing was sent.
        if (login === true && mounted.current) void navigator.push('/login');
        return false;
      }
      try {
        await container.read(questionRepositoryProvider).submitQuestion(user.id, customerNameOf(user), productId, text);
      } catch (error) {
        snack.showSnackBar(`Could not submit: ${errorTextOf(error)}`, { duration: 4000 });
        return false;
      }
      // The question is already sent, so the result stays true; only the reload and the message
      // are skipped.
      if (!mounted.current) return true;
      void container
        .read(queryClientProvider)
        .invalidateQueries({ queryKey: productSectionKeys.questions(productId), exact: true });
      snack.showSnackBar(questionSentMessage, { duration: 4000 });
      return true;
    },
    [container, productId, askLogin, navigator, snack, mounted],
  );

  return { askQuestion, dialog };
}
