/*
 * Draws the About tab from a store that is already loaded, so it fetches nothing itself. The blank
 * test decides which parts appear: the description section, the contact box and each row inside it
 * are left out on their own, and an empty state replaces the tab when nothing remains. Link taps
 * in the description pass through one callback that filters them before anything is opened.
 */
import { useCallback, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { isWebUrl, useOpenExternalUrl } from '../../core/services/openExternalUrl';
import { EmptyState } from '../../core/ui/EmptyState';
import { HtmlContent } from '../../core/ui/HtmlContent';
import type { Store } from './store';

/**
 * Null, empty and whitespace-only text all count as blank, so a phone of "  " gets no row, just
 * like a phone of null.
 */
const blank = (text: string | null) => (text ?? '').trim() === '';

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, mb: 1 }}>
      {children}
    </Typography>
  );
}

/**
 * The text may break at any character, so a long e-mail without spaces wraps inside the box
 * instead of widening the page.
 */
function ContactRow({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, py: 1, color: 'app.textGrey' }}>
      {icon}
      <Typography variant="body2" sx={{ color: 'text.primary', overflowWrap: 'anywhere' }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The store's description (seller HTML, sanitized; its web links open outside the app) and its
 * contact details as plain text.
 */
export function StoreAboutTab({ store }: { store: Store }) {
  const openExternal = useOpenExternalUrl();
  const onLinkTap = useCallback((href: string) => {
    // An href that isWebUrl turns down is dropped silently: nothing opens and no message shows.
    if (isWebUrl(href)) void openExternal(href);
  }, [openExternal]);

  // One filled field is enough. With a blank address, a null phone and a filled e-mail this is
  // true, and the box is drawn with a single row; with all three blank the box is skipped, so its
  // border never surrounds nothing.
  const hasContact = !blank(store.address) || !blank(store.phone) || !blank(store.email);
  if (blank(store.description) && !hasContact) {
    return <EmptyState icon={InfoOutlined} title="No information" message="This store has not added its details yet." />;
  }
  const iconSx = { fontSize: 20, mt: '1px' };
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 3 }}>
      {!blank(store.description) && (
        <section>
          <SectionTitle>About the store</SectionTitle>
          <HtmlContent html={store.description} onLinkTap={onLinkTap} />
        </section>
      )}
      {hasContact && (
        <section>
          <SectionTitle>Contact &amp; location</SectionTitle>
          <Box sx={{ border: 1, borderColor: 'app.border', borderRadius: '12px', bgcolor: 'background.paper', px: 2, py: 0.5 }}>
            {!blank(store.address) && <ContactRow icon={<LocationOnOutlined sx={iconSx} />} text={store.address.trim()} />}
            {!blank(store.phone) && <ContactRow icon={<PhoneOutlined sx={iconSx} />} text={(store.phone ?? '').trim()} />}
            {!blank(store.email) && <ContactRow icon={<MailOutlineRounded sx={iconSx} />} text={(store.email ?? '').trim()} />}
          </Box>
        </section>
      )}
    </Box>
  );
}
