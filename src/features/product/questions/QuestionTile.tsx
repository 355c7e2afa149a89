/*
 * Draws one entry of the question list as two rows, each a lettered badge beside its text. The
 * first row holds the question and `askerLine`; the second holds the answer, or a chip when
 * `hasAnswer` says there is none. Nothing here keeps state or loads data, so a tile depends on its
 * `question` prop and the theme alone.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { formatDate } from '../../../core/utils/format';
import { hasAnswer, type ProductQuestion } from './question';

/** "Sana • 3 Mar 2026": the asker ("Customer" when blank) and the date when there is one. */
export function askerLine(question: Pick<ProductQuestion, 'customerName' | 'createdAt'>): string {
  // `||` also catches the empty string that trimming leaves, so a name of three spaces becomes
  // "Customer".
  const name = question.customerName.trim() || 'Customer';
  return question.createdAt ? `${name} • ${formatDate(question.createdAt)}` : name;
}

/**
 * Pixels, shared by the badge and by the chip's indent: 24 + 10 = 34. The 10 equals the rows' gap
 * of 1.25 at MUI's default 8px spacing, which lines the chip up with the texts above.
 */
const BADGE = 24;

/**
 * Hidden from screen readers, since the letter is decoration beside text that is read out anyway.
 */
export function QuestionBadge({ letter, color }: { letter: string; color: 'primary' | 'success' }) {
  return (
    <Box
      aria-hidden
      sx={(theme) => {
        // `alpha` computes with a real colour value and cannot take a palette path such as
        // 'primary.main', so the colour is read from the theme first.
        const c = color === 'primary' ? theme.palette.primary.main : theme.palette.app.successGreen;
        return {
          width: BADGE,
          height: BADGE,
          flexShrink: 0,
          borderRadius: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: alpha(c, 0.12),
          color: c,
          fontWeight: 700,
          fontSize: 13,
        };
      }}
    >
      {letter}
    </Box>
  );
}

/** A question with its asker, then the answer (and who gave it) or "Awaiting answer". All plain text. */
export function QuestionTile({ question }: { question: ProductQuestion }) {
  // `minWidth: 0` lets a text column shrink below its content's width, and `overflowWrap` then
  // breaks a long unspaced word instead of widening the card. The signer is tested apart from the
  // answer, so an answer without one shows no bare "Answered by".
  return (
    <Box sx={{ py: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }} data-testid="question-tile">
      <Box sx={{ display: 'flex', gap: 1.25 }}>
        <QuestionBadge letter="Q" color="primary" />
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="body2" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
            {question.question}
          </Typography>
          <Typography variant="caption" sx={{ color: 'app.hintGrey' }}>
            {askerLine(question)}
          </Typography>
        </Box>
      </Box>
      {hasAnswer(question) ? (
        <Box sx={{ display: 'flex', gap: 1.25 }}>
          <QuestionBadge letter="A" color="success" />
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
              {question.answer}
            </Typography>
            {question.answeredBy && question.answeredBy.trim() !== '' && (
              <Typography variant="caption" sx={{ color: 'app.successGreen' }}>
                Answered by {question.answeredBy}
              </Typography>
            )}
          </Box>
        </Box>
      ) : (
        <Box sx={{ pl: `${BADGE + 10}px` }}>
          <Chip
            label="Awaiting answer"
            size="small"
            sx={(theme) => ({ height: 22, fontSize: 11, fontWeight: 600, color: theme.palette.app.amber, bgcolor: alpha(theme.palette.app.amber, 0.12) })}
          />
        </Box>
      )}
    </Box>
  );
}
