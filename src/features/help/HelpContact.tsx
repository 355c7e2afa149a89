/*
 * Provides the two cards for reaching support and for opening the legal pages. Neither navigates
 * or launches anything itself: taps are passed to the callbacks given as props, so the parent
 * decides what happens. Both build on the card style shared with the question sections and
 * override parts of it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import WhatsApp from '@mui/icons-material/WhatsApp';
import { helpCardSx } from './FaqSectionView';

const WHATSAPP_GREEN = '#25D366';
/**
 * Spread first in the outlined buttons, so that their own margin and colours are added after it.
 */
const contactButtonSx = { height: 50, borderRadius: '12px', fontWeight: 600 } as const;

/**
 * The callbacks decide what the card offers; it reads no configuration of its own.
 */
export interface ContactSupportCardProps {
  /** Absent: no WhatsApp number is set, so there is no WhatsApp button. */
  onWhatsApp?: () => void;
  /**
   * Required, like onEmail, because these two buttons are rendered whatever the configuration.
   */
  onLiveChat: () => void;
  onEmail: () => void;
}

/** "Still need help?": live chat, WhatsApp and e-mail. */
export function ContactSupportCard({ onWhatsApp, onLiveChat, onEmail }: ContactSupportCardProps) {
  // The gaps are top margins on the second and third buttons, so leaving out WhatsApp leaves no
  // hole between live chat and e-mail. The card's padding and column layout come after the shared
  // style, which has neither.
  return (
    <Box sx={{ ...helpCardSx, mt: 2.25, p: 2.25, display: 'flex', flexDirection: 'column' }}>
      <Typography component="h2" sx={{ fontSize: '16px', fontWeight: 700, color: 'text.primary', mb: 0.5 }}>
        Still need help?
      </Typography>
      <Typography sx={{ fontSize: '13px', lineHeight: 1.4, color: 'app.textGrey', mb: 2 }}>
        Our support team is here for you. Choose how you would like to reach us.
      </Typography>
      <Button variant="contained" fullWidth startIcon={<ForumOutlined />} onClick={onLiveChat} sx={contactButtonSx}>
        Start Live Chat
      </Button>
      {onWhatsApp && (
        <Button
          variant="outlined"
          fullWidth
          startIcon={<WhatsApp />}
          onClick={onWhatsApp}
          sx={{ ...contactButtonSx, mt: 1.25, color: WHATSAPP_GREEN, borderColor: WHATSAPP_GREEN }}
        >
          Chat on WhatsApp
        </Button>
      )}
      <Button
        variant="outlined"
        fullWidth
        startIcon={<MailOutlineRounded />}
        onClick={onEmail}
        sx={{ ...contactButtonSx, mt: 1.25, borderColor: 'app.border' }}
      >
        Email Support
      </Button>
    </Box>
  );
}

/**
 * The icon prop is renamed to a capitalised variable so that JSX treats it as a component. The
 * chevron is mirrored in right-to-left themes, where forward points left.
 */
function LegalRow({ icon: Icon, title, onTap }: { icon: SvgIconComponent; title: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.75, textAlign: 'start' }}>
      <Icon sx={{ color: 'primary.main' }} />
      <Typography sx={{ flex: 1, fontSize: '15px', fontWeight: 600 }}>{title}</Typography>
      <ChevronRightRounded sx={(theme) => ({ color: 'app.hintGrey', ...(theme.direction === 'rtl' ? { transform: 'scaleX(-1)' } : {}) })} />
    </ButtonBase>
  );
}

/** The privacy policy and the terms, as site pages. */
export function LegalLinks({ onOpen }: { onOpen: (title: string, slug: string) => void }) {
  // The shadow is switched off after the spread, since the reverse order would bring it back. With
  // MUI's default 8 px spacing and 24 px icons, the divider's left margin of 56 px equals 16
  // padding + 24 icon + 16 gap, so it starts under the title. The slug picks the page and the
  // title travels with it, so both must be kept in step with the site.
  return (
    <Box sx={{ ...helpCardSx, mt: 2, boxShadow: 'none' }}>
      <LegalRow icon={PrivacyTipOutlined} title="Privacy Policy" onTap={() => onOpen('Privacy Policy', 'privacy-policy')} />
      <Divider sx={{ ml: 7, mr: 1.5 }} />
      <LegalRow icon={DescriptionOutlined} title="Terms & Conditions" onTap={() => onOpen('Terms & Conditions', 'terms')} />
    </Box>
  );
}
