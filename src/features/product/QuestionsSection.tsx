/*
 * Lets a shopper type a question and lists the ones already asked. The typed text and the sending
 * state live in the section, while the actual sending is left to the onAsk callback, whose boolean
 * decides whether the text is cleared. The list reads its own query by product id and shares no
 * state with the ask row, so a new question shows up only when that query is refreshed elsewhere.
 */
import { useCallback, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import QuestionAnswerOutlined from '@mui/icons-material/QuestionAnswerOutlined';
import { useQuery } from '@tanstack/react-query';
import { useProvider } from '../../core/container';
import { queryClientProvider } from '../../core/queryClient';
import { SectionHeader } from '../../core/ui/SectionHeader';
import { useMountedRef } from '../../core/ui/useMountedRef';
import { productQuestionsQuery, productSectionKeys } from './productSectionQueries';
import { questionRepositoryProvider } from './questionRepository';
import { QuestionTile } from './QuestionTile';

/**
 * The promise from onAsk is expected to resolve even when sending fails, with false, because the
 * code after the await is what makes the ask row usable again.
 */
export interface QuestionsSectionProps {
  productId: number;
  /** Sends the question; true when it was sent. */
  onAsk: (text: string) => Promise<boolean>;
}

/** "Questions & Answers": the ask row and the product's questions. */
export function QuestionsSection({ productId, onAsk }: QuestionsSectionProps) {
  const [text, setText] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // A ref changes at once, while the submitting state is seen only in the next render. Two quick
  // submits from the same render would both pass a check on the state; the second one stops at the
  // ref.
  const busy = useRef(false);
  const field = useRef<HTMLTextAreaElement | null>(null);
  const mounted = useMountedRef();

  const submit = useCallback(async () => {
    const question = text.trim();
    // Blank text is dropped silently, and so is any submit made while one is under way.
    if (question === '' || busy.current) return;
    busy.current = true;
    setSubmitting(true);
    const ok = await onAsk(question);
    // Released before the mounted check, so the guard is reset whatever happened to the component
    // meanwhile.
    busy.current = false;
    // The shopper may have left the page during the send, and then there is no field or button
    // left to update.
    if (!mounted.current) return;
    setSubmitting(false);
    // After a false the text stays, so the shopper can try again without retyping it.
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
            // Enter sends and Shift+Enter adds a line. Without preventDefault the multiline field
            // would also take the line break. This path does not go through the button, so its
            // disabled state gives no protection here and submit's own guard does the work.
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

/**
 * Picks one of four views in a fixed order: error, loading, empty, list.
 */
function QuestionList({ productId }: { productId: number }) {
  const repo = useProvider(questionRepositoryProvider);
  const queryClient = useProvider(queryClientProvider);
  const questions = useQuery(productQuestionsQuery(repo, productId));
  // "Retry" invalidates exactly this product's questions key, which makes the mounted query fetch
  // again. The key must stay the same as the one productQuestionsQuery uses, or the button would
  // do nothing.
  if (questions.error) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="body2" sx={{ flex: 1, color: 'app.textGrey' }}>
          Could not load questions.
        </Typography>
        <Button
          variant="text"
          onClick={() => void queryClient.invalidateQueries({ queryKey: productSectionKeys.questions(productId), exact: true })}
        >
          Retry
        </Button>
      </Box>
    );
  }
  // Past the error check, missing data means the first answer is still to come. This must precede
  // the length test, which needs an array.
  if (!questions.data) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress size={28} aria-label="Loading questions" />
      </Box>
    );
  }
  if (questions.data.length === 0) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', py: 1.5, gap: 0.5 }}>
        <QuestionAnswerOutlined sx={{ fontSize: 40, color: 'app.hintGrey' }} />
        <Typography variant="subtitle2" component="p">
          No questions yet
        </Typography>
        <Typography variant="body2" sx={{ color: 'app.textGrey' }}>
          Be the first to ask about this product.
        </Typography>
      </Box>
    );
  }
  // The position serves as key, so a tile is tied to its place in the list and not to its
  // question. Keep that in mind before giving a tile state of its own.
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
