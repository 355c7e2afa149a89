/*
 * Holds the parts of the referral screen below the code card: the totals, the explanation of the
 * steps and the list of referred friends. They are plain functions of their props with no state or
 * requests, so a reloaded summary simply flows through them again. Wording and status colours that
 * follow from the data come from the referral text helpers, and money and dates go through the
 * shared formatters. The steps are fixed text and do not depend on the customer.
 */
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import GroupAddOutlined from '@mui/icons-material/GroupAddOutlined';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import PaidOutlined from '@mui/icons-material/PaidOutlined';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import { brandColors } from '../../core/theme/colors';
import { formatDate, formatPrice } from '../../core/utils/format';
import type { ReferralEntry, ReferralSummary } from './referralSummary';
import { friendsReferredText, referralInitial, referralStatusStyle } from './referralTexts';

/**
 * `minWidth: 0` lets the three cards shrink to equal widths in a narrow row, and `overflowWrap:
 * 'anywhere'` then breaks a long amount instead of letting it spill out. The label is also part of
 * the test id, as in "referral-total-Total earned", so rewording it changes what tests look up.
 */
function Total({ icon: Icon, amount, label, color }: { icon: SvgIconComponent; amount: number; label: string; color: string }) {
  return (
    <Card sx={{ flex: 1, minWidth: 0, p: 1.5, textAlign: 'center' }} data-testid={`referral-total-${label}`}>
      <Icon sx={{ color }} />
      <Typography sx={{ fontWeight: 700, fontSize: '0.95rem', color, overflowWrap: 'anywhere' }}>{formatPrice(amount)}</Typography>
      <Typography variant="caption" sx={{ color: 'app.textGrey' }}>
        {label}
      </Typography>
    </Card>
  );
}

/** Total earned, pending and paid side by side, and the number of friends referred. */
export function ReferralTotals({ summary }: { summary: ReferralSummary }) {
  // The three amounts are shown as the summary gives them; nothing here adds up pending and paid
  // or compares them with the total. The count is likewise the summary's own number, not the
  // length of `recent`.
  return (
    <Box sx={{ mt: 2.5 }}>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Total icon={SavingsOutlined} amount={summary.totalEarned} label="Total earned" color={brandColors.successGreen} />
        <Total icon={HourglassTopRounded} amount={summary.pending} label="Pending" color={brandColors.accent} />
        <Total icon={PaidOutlined} amount={summary.paid} label="Paid" color={brandColors.mediumBlue} />
      </Box>
      <Typography variant="body2" sx={{ textAlign: 'center', color: 'app.textGrey', mt: 1.5 }}>
        {friendsReferredText(summary.referralsCount)}
      </Typography>
    </Box>
  );
}

/**
 * The order gives the step numbers, and each title serves as a React key, so titles must stay
 * distinct. Adding a step needs no other change, as the numbers and the joining line follow from
 * the array.
 */
const STEPS = [
  { title: 'Share your code', text: 'Send your referral code or link to friends and family.' },
  { title: 'They shop', text: 'Your friend signs up with your code and places their order.' },
  { title: 'You earn', text: 'Once their order completes, you earn a commission reward.' },
] as const;

/** Three numbered steps on a line that joins the numbers. */
export function ReferralHowItWorks() {
  // The circle shows `index + 1`, so indexes 0, 1 and 2 read 1, 2 and 3. The line under a circle
  // has `flex: 1` and fills the height of the text beside it; the text's bottom padding stretches
  // it down to the next circle. Both are left out for the last step (index 2 of 3), where there is
  // nothing to join.
  return (
    <Card component="section" aria-label="How it works" sx={{ mt: 2.5, p: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700, mb: 1.5 }}>
        How it works
      </Typography>
      {STEPS.map((step, index) => (
        <Box key={step.title} sx={{ display: 'flex', gap: 1.5 }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Box
              sx={{ width: 28, height: 28, borderRadius: '50%', bgcolor: 'primary.main', color: 'common.white', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 13, fontWeight: 700 }}
            >
              {index + 1}
            </Box>
            {index < STEPS.length - 1 && <Box sx={{ width: 2, flex: 1, minHeight: 16, bgcolor: 'app.border' }} />}
          </Box>
          <Box sx={{ pb: index < STEPS.length - 1 ? 2 : 0, minWidth: 0 }}>
            <Typography variant="body2" sx={{ fontWeight: 600 }}>
              {step.title}
            </Typography>
            <Typography variant="caption" component="p" sx={{ color: 'app.textGrey' }}>
              {step.text}
            </Typography>
          </Box>
        </Box>
      ))}
    </Card>
  );
}

/**
 * Optional parts disappear instead of showing blanks: no date line for a null date, and no amount
 * unless the commission is above 0. An empty e-mail becomes "Friend", with "?" in the circle.
 */
function ReferralRow({ entry }: { entry: ReferralEntry }) {
  // The colour is used twice, solid for the label and at 12% behind it. `alpha` has to parse it,
  // so it must be a real colour value and not a theme path such as "primary.main".
  const style = referralStatusStyle(entry.status);
  // Only the middle column may shrink: `minWidth: 0` with `noWrap` cuts a long e-mail with an
  // ellipsis, while `flexShrink: 0` keeps the circle and the amount at full size.
  return (
    <Box data-testid="referral-row" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.5 }}>
      <Box
        sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: 'app.tint', color: 'primary.main', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, flexShrink: 0 }}
      >
        {referralInitial(entry.email)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body2" noWrap sx={{ fontWeight: 600 }}>
          {entry.email === '' ? 'Friend' : entry.email}
        </Typography>
        {entry.date && (
          <Typography variant="caption" sx={{ color: 'app.hintGrey' }}>
            {formatDate(entry.date)}
          </Typography>
        )}
      </Box>
      <Box sx={{ textAlign: 'end', flexShrink: 0 }}>
        {entry.commission > 0 && (
          <Typography variant="body2" sx={{ fontWeight: 700 }}>
            {formatPrice(entry.commission)}
          </Typography>
        )}
        <Box
          component="span"
          sx={{ display: 'inline-block', mt: 0.5, px: 1, py: 0.25, borderRadius: '999px', fontSize: 12, fontWeight: 600, color: style.color, bgcolor: alpha(style.color, 0.12) }}
        >
          {style.label}
        </Box>
      </Box>
    </Box>
  );
}

/** The friends who signed up, in the shop's order; a note when there are none. */
export function RecentReferrals({ entries }: { entries: readonly ReferralEntry[] }) {
  // Rows are keyed by index because an entry has no id and its e-mail may be empty or repeated;
  // that works as long as rows keep no state. The divider goes before every row but the first, so
  // three entries get two lines.
  return (
    <Box component="section" aria-label="Recent referrals" sx={{ mt: 2.5 }}>
      <Typography component="h2" sx={{ fontWeight: 700, mb: 1 }}>
        Recent referrals
      </Typography>
      <Card sx={{ px: 2 }}>
        {entries.length === 0 ? (
          <Box sx={{ py: 3, textAlign: 'center' }}>
            <GroupAddOutlined sx={{ fontSize: 40, color: 'app.hintGrey' }} />
            <Typography sx={{ fontWeight: 600, mt: 1 }}>No referrals yet</Typography>
            <Typography variant="body2" sx={{ color: 'app.textGrey' }}>
              Share your code to start earning rewards.
            </Typography>
          </Box>
        ) : (
          entries.map((entry, index) => (
            <Fragment key={index}>
              {index > 0 && <Divider />}
              <ReferralRow entry={entry} />
            </Fragment>
          ))
        )}
      </Card>
    </Box>
  );
}
