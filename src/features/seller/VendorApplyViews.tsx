/*
 * Draws the static upper part of the vendor application screen: a gradient card with the
 * invitation to sell, and a list of benefits. Both components take no props and hold no state. The
 * list is drawn from an exported array, so a benefit is added or moved there and not in the
 * markup.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';

/** What a store on the marketplace offers, in the order shown. */
export const vendorBenefits: readonly { icon: SvgIconComponent; text: string }[] = [
  { icon: StorefrontOutlined, text: 'Build your own online store' },
  { icon: GroupsOutlined, text: 'Reach millions of customers' },
  { icon: PaymentsOutlined, text: 'Easy payments and payouts' },
  { icon: InsightsOutlined, text: 'Sales dashboard and reports' },
];

/**
 * The heading inherits its colour from the card, which sets white; a text colour from the theme
 * could be unreadable on the gradient. The line below it sets its own slightly transparent white.
 */
export function VendorIntroCard() {
  return (
    <Box sx={{ background: (t) => t.palette.app.primaryGradient, color: '#fff', borderRadius: 4, p: 2.5, display: 'grid', gap: 1 }}>
      <StorefrontRounded sx={{ fontSize: 36 }} />
      <Typography variant="h6" component="p" sx={{ fontWeight: 700, color: 'inherit' }}>
        Start selling on Zentoria
      </Typography>
      <Typography variant="body2" sx={{ color: 'rgba(255,255,255,0.85)' }}>
        Open your store and sell products across Pakistan.
      </Typography>
    </Box>
  );
}

export function VendorBenefits() {
  // Each row is keyed by its text, so two benefits must not share the same wording. The icon is
  // renamed to a capitalised Icon because JSX treats a lower-case tag as an HTML element.
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1 }}>
      {vendorBenefits.map(({ icon: Icon, text }) => (
        <Box component="li" key={text} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box sx={{ width: 36, height: 36, borderRadius: 2, bgcolor: 'app.tint', color: 'primary.main', display: 'grid', placeItems: 'center' }}>
            <Icon fontSize="small" />
          </Box>
          <Typography variant="body2" sx={{ flex: 1 }}>
            {text}
          </Typography>
          <CheckCircleRounded fontSize="small" sx={{ color: 'app.successGreen' }} />
        </Box>
      ))}
    </Box>
  );
}
