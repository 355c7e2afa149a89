/*
 * Lays out the help centre as a fixed app bar above one scrolling column that holds the header,
 * the FAQ sections, the contact card and the legal links. The FAQ comes from a static list, while
 * the WhatsApp number and the support mail address come from the configuration provider. Taps in
 * the child components come back here as callbacks: chat and legal pages go through the navigator,
 * WhatsApp and mail go to an external app. Both external routes share one helper, which reports a
 * failed launch in a snack bar.
 */
import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import { useProvider } from '../../core/container';
import { buildConfigProvider } from '../../core/platform/providers';
import { useNavigator } from '../../core/router/hooks';
import { whatsAppChatUrl } from '../../core/services/clickToChat';
import { useOpenExternalUrl } from '../../core/services/openExternalUrl';
import { useScrolledUnder } from '../../core/theme/useScrolledUnder';
import { BackTitleToolbar } from '../../core/ui/BackTitleToolbar';
import { useSnackBar } from '../../core/ui/snackBar';
import { mailtoUrl } from '../../core/utils/mailto';
import { FaqSectionView } from './FaqSectionView';
import { helpFaqSections } from './helpFaqSections';
import { ContactSupportCard, LegalLinks } from './HelpContact';

/**
 * Passed to whatsAppChatUrl as the message text, next to the trimmed number.
 */
export const WHATSAPP_GREETING = 'Hello, I need help with Quobix.';
export const SUPPORT_MAIL_SUBJECT = 'Quobix App Support';

/**
 * Purely presentational: it takes no props and holds no state, and it scrolls away with the
 * content because it sits inside the scroll box.
 */
function HelpHeader() {
  return (
    <Box
      sx={{
        mx: 2,
        mt: 1.5,
        mb: 0.5,
        p: 2.25,
        borderRadius: '18px',
        background: (theme) => theme.palette.app.primaryGradient,
        boxShadow: '0 6px 16px rgba(27, 58, 107, 0.25)',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
      }}
    >
      <Box
        sx={{ width: 52, height: 52, borderRadius: '14px', bgcolor: 'rgba(255, 255, 255, 0.18)', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
      >
        <SupportAgentRounded sx={{ color: '#fff', fontSize: 28 }} />
      </Box>
      <Box>
        <Typography sx={{ color: '#fff', fontSize: '18px', fontWeight: 700, mb: 0.5 }}>How can we help?</Typography>
        <Typography sx={{ color: 'rgba(255, 255, 255, 0.7)', fontSize: '13px' }}>
          Find quick answers below, or reach our team anytime.
        </Typography>
      </Box>
    </Box>
  );
}

/** The help centre: the built-in FAQ, the ways to reach support and the legal pages. */
export function HelpScreen() {
  const navigator = useNavigator();
  const config = useProvider(buildConfigProvider);
  const openExternal = useOpenExternalUrl();
  const snack = useSnackBar();
  // The element is held in state, not in a ref object, because setting it triggers a render. That
  // second render hands useScrolledUnder the real element; with a plain ref the hook would get
  // null on the first pass and nothing would prompt another.
  const [scrollBox, setScrollBox] = useState<HTMLDivElement | null>(null);
  const scrolled = useScrolledUnder(scrollBox);
  // Trimmed once so that the blank check and the link use the same value. A setting of '  '
  // becomes '', and the contact card then receives undefined in place of a WhatsApp handler.
  const whatsAppNumber = config.supportWhatsApp.trim();

  // Waits for the launch result, so the message appears after a falsy answer and not on the tap
  // itself.
  const launchExternalOrSnack = async (address: string) => {
    if (!(await openExternal(address))) snack.showSnackBar('Could not open the app.');
  };
  // The legal pages share the '/page' route; title and slug travel as its parameters and tell one
  // page from another.
  const openLegalPage = (title: string, slug: string) => void navigator.push('/page', { title, slug });

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={scrolled ? 1 : 0}>
        <BackTitleToolbar title="Help Center" />
      </AppBar>
      <Box ref={setScrollBox} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 3.5 }}>
        <HelpHeader />
        {helpFaqSections.map((section, index) => (
          <FaqSectionView key={section.title} section={section} index={index} />
        ))}
        <Box sx={{ height: 8 }} />
        <ContactSupportCard
          onLiveChat={() => void navigator.push('/chat')}
          onWhatsApp={
            whatsAppNumber === '' ? undefined : () => void launchExternalOrSnack(whatsAppChatUrl(whatsAppNumber, WHATSAPP_GREETING))
          }
          onEmail={() => void launchExternalOrSnack(mailtoUrl(config.supportEmail, SUPPORT_MAIL_SUBJECT))}
        />
        <LegalLinks onOpen={openLegalPage} />
        <Typography sx={{ mt: 1.5, textAlign: 'center', color: 'app.hintGrey', fontSize: '12px' }}>
          Zentoria • Your Online Marketplace
        </Typography>
      </Box>
    </Box>
  );
}
