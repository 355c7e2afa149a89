/*
 * Draws the referral code on a gradient card with two buttons of equal width. The card keeps no
 * state and does no copying or sharing itself: the parent passes the code and both callbacks, and
 * the callbacks receive no code, so the parent must use its own.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';

/**
 * Shared by both buttons as an sx function, which MUI calls with the theme. Equal flex with
 * minWidth 0 lets each button shrink to half the row, whatever its label's length. The border is
 * 60% white at rest and full white on hover, so the outline stays visible on the gradient.
 */
const onCardButton = (theme: { palette: { common: { white: string } } }) => ({
  flex: 1,
  minWidth: 0,
  px: 1.5,
  // each label stays on one line in its half of the card
  whiteSpace: 'nowrap',
  color: theme.palette.common.white,
  borderColor: alpha(theme.palette.common.white, 0.6),
  '&:hover': { borderColor: theme.palette.common.white, backgroundColor: alpha(theme.palette.common.white, 0.08) },
});

/** The customer's code on the brand gradient, with "Share" and "Copy code". */
export function ReferralCodeCard({ code, onShare, onCopy }: { code: string; onShare: () => void; onCopy: () => void }) {
  // An empty code is drawn as a dash so the dashed box keeps its height, while both buttons stay
  // enabled. Colours are white at various opacities because the text sits on the gradient and not
  // on the page background.
  return (
    <Box
      sx={(theme) => ({
        borderRadius: '18px',
        p: 2.5,
        color: 'common.white',
        background: `linear-gradient(135deg, ${theme.palette.primary.main} 0%, ${theme.palette.app.mediumBlue} 100%)`,
      })}
    >
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.1rem', color: 'inherit' }}>
        Invite friends, earn rewards
      </Typography>
      <Typography variant="body2" sx={(theme) => ({ color: alpha(theme.palette.common.white, 0.8), mt: 0.5 })}>
        Share your code. When a friend shops, you earn a commission.
      </Typography>
      <Typography variant="caption" component="p" sx={(theme) => ({ mt: 2, letterSpacing: '0.12em', fontWeight: 700, color: alpha(theme.palette.common.white, 0.75) })}>
        YOUR REFERRAL CODE
      </Typography>
      <Box
        data-testid="referral-code"
        sx={(theme) => ({
          mt: 1,
          py: 1.5,
          borderRadius: '12px',
          textAlign: 'center',
          fontSize: '1.5rem',
          fontWeight: 800,
          letterSpacing: '0.25em',
          border: `1px dashed ${alpha(theme.palette.common.white, 0.5)}`,
          bgcolor: alpha(theme.palette.common.white, 0.1),
        })}
      >
        {code === '' ? '—' : code}
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, mt: 2 }}>
        <Button variant="outlined" startIcon={<ShareRounded />} onClick={onShare} sx={onCardButton}>
          Share
        </Button>
        <Button variant="outlined" startIcon={<ContentCopyRounded />} onClick={onCopy} sx={onCardButton}>
          Copy code
        </Button>
      </Box>
    </Box>
  );
}
