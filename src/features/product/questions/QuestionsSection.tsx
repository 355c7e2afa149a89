/*
 * Shows the ask row above the product's question list. The section owns the typed text and the
 * sending state, and hands the trimmed question to `onAsk`, whose boolean decides whether the
 * field is emptied. The list reads its feed through react-query under the shared product key, so
 * invalidating that key elsewhere refreshes it without any link between the two halves.
 */
import { useCallback, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import QuestionAnswerOutlined from '@mui/icons-material/QuestionAnswerOutlined';
import { useQuery } from '@tanstack/react-query';
import { useProvider } from '../../../core/container';
import { queryClientProvider } from '../../../core/queryClient';
import { SectionHeader } from '../../../core/ui/SectionHeader';
import { useMountedRef } from '../../../core/ui/useMountedRef';
import { productQuestionsQuery, productSectionKeys } from '../productSectionQueries';
import { questionRepositoryProvider } from './questionRepository';
import { QuestionTile } from './QuestionTile';
import { SectionEmpty, SectionRetryRow, SectionSpinner } from '../SectionStates';

export interface QuestionsSectionProps {
  productId: number;
  /** Sends the question; true when it was sent. */
  onAsk: (text: string) => Promise<boolean>;
}

/** "Questions & Answers": the ask row and the product's questions. */
export function QuestionsSection({ productId, onAsk }: QuestionsSectionProps) {
  const [text, setText] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // A ref beside the state because it changes at once: two quick Enter presses can both run before
  // `submitting` is rendered, and the disabled button does not stop the keyboard path.
  const busy = useRef(false);
  const field = useRef<HTMLTextAreaElement | null>(null);
  const mounted = useMountedRef();

  const submit = useCallback(async () => {
    // The trimmed text is what gets sent, so " Is it lined? " and "Is it lined?" count as the same
    // question on a second try.
    const question = text.trim();
    if (question === '' || busy.current) return;
    busy.current = true;
    setSubmitting(true);
    // `onAsk` has to report failure by resolving false; there is no catch here, and the lines that
    // free the row run after it resolves.
    const ok = await onAsk(question);
    busy.current = false;
    // The page may have been left while the question was on its way; the state and field are then
    // left alone.
    if (!mounted.current) return;
    setSubmitting(false);
    // After a failure the text stays, so the shopper can press "Ask" again with the identical
    // question, which is what a search for an unsure earlier send compares.
    if (ok) {
      setText('');
      field.current?.blur();
    }
  }, [text, onAsk, mounted]);

  return (
    <Card sx={{ py: 2 }} data-testid="questions-card">
      <SectionHeader title="Questions & Answers" />
      <Box sx={{ px: 2, mt: 1.5, display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        <TextField
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder="Ask a question about this product…"
          multiline
          minRows={1}
          maxRows={3}
          size="small"
          fullWidth
          inputRef={field}
          slotProps={{ htmlInput: { enterKeyHint: 'send', 'aria-label': 'Your question' } }}
          onKeyDown={(event) => {
            // Shift+Enter falls through and adds a line; plain Enter sends, and `preventDefault`
            // keeps its line break out of the field.
            if (event.key === 'Enter' && !event.shiftKey) {
              event.preventDefault();
              void submit();
            }
          }}
        />
        <Button
          variant="contained"
          disabled={submitting}
          onClick={() => void submit()}
          aria-label="Ask"
          sx={{ width: 'auto', minWidth: 64, height: 40, flexShrink: 0 }}
        >
          {submitting ? <CircularProgress size={18} sx={{ color: 'inherit' }} /> : 'Ask'}
        </Button>
      </Box>
      <Box sx={{ px: 2, mt: 1 }}>
        <QuestionList productId={productId} />
      </Box>
    </Card>
  );
}

function QuestionList({ productId }: { productId: number }) {
  const repo = useProvider(questionRepositoryProvider);
  const queryClient = useProvider(queryClientProvider);
  const questions = useQuery(productQuestionsQuery(repo, productId));
  // Tested before the data, because react-query keeps earlier rows when a reload fails; the retry
  // row then takes their place.
  if (questions.error) {
    return (
      <SectionRetryRow
        message="Could not load questions."
        onRetry={() => void queryClient.invalidateQueries({ queryKey: productSectionKeys.questions(productId), exact: true })}
      />
    );
  }
  // An empty array is truthy, so this catches just the list that has not arrived yet.
  if (!questions.data) return <SectionSpinner label="Loading questions" />;
  if (questions.data.length === 0) {
    return <SectionEmpty icon={QuestionAnswerOutlined} title="No questions yet" message="Be the first to ask about this product." />;
  }
  // A question carries no id, so the index is the key; the tiles hold no state that a shifted
  // index could mix up.
  return (
    <Box>
      {questions.data.map((question, index) => (
        <Box key={index}>
          {index > 0 && <Divider />}
          <QuestionTile question={question} />
        </Box>
      ))}
    </Box>
  );
}
