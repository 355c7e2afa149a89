import { useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useOpenExternalUrl, isWebUrl } from '../../core/services/openExternalUrl';
import { HtmlContent } from '../../core/ui/HtmlContent';
import { htmlToPlainText } from '../../core/utils/html';
import { sanitizeHtml } from '../../core/utils/sanitizeHtml';

/** The folded height of a long description, in px. */
export const FOLDED_DESCRIPTION_HEIGHT = 220;

/** Whether an HTML text has anything to read once its tags (and anything unsafe, scripts included) are gone. */
export function hasHtmlContent(html: string): boolean {
  return htmlToPlainText(sanitizeHtml(html)) !== '';
}

/** Seller HTML with its links opening outside the app (web addresses only). */
function DescriptionHtml({ html }: { html: string }) {
  const openExternal = useOpenExternalUrl();
  const onLinkTap = useCallback(
    (href: string) => {
      if (isWebUrl(href)) void openExternal(href);
    },
    [openExternal],
  );
  return <HtmlContent html={html} onLinkTap={onLinkTap} />;
}

function FoldableHtml({ html, expanded, onToggle }: { html: string; expanded: boolean; onToggle: () => void }) {
  return (
    <Box>
      <Box
        data-testid="foldable-description"
        data-expanded={expanded}
        sx={{ maxHeight: expanded ? 'none' : FOLDED_DESCRIPTION_HEIGHT, overflow: 'hidden', transition: 'max-height 200ms linear' }}
      >
        <DescriptionHtml html={html} />
      </Box>
      <Button size="small" variant="text" onClick={onToggle} sx={{ mt: 0.5, px: 0.5, minWidth: 0, fontWeight: 600 }}>
        {expanded ? 'Read less' : 'Read more'}
      </Button>
    </Box>
  );
}

export interface ProductDescriptionProps {
  shortDescription: string;
  description: string;
}

/**
 * The product's texts: "Overview" (short) and "Details" (long, folded behind "Read more") as tabs when
 * both have text; otherwise the one that has, the long one folded.
 */
export function ProductDescription({ shortDescription, description }: ProductDescriptionProps) {
  const [expanded, setExpanded] = useState(false);
  const [tab, setTab] = useState(0);
  const hasShort = hasHtmlContent(shortDescription);
  const hasLong = hasHtmlContent(description);
  const toggle = () => setExpanded((e) => !e);

  if (!hasShort && !hasLong) return null;
  if (!hasShort || !hasLong) {
    return hasLong ? (
      <FoldableHtml html={description} expanded={expanded} onToggle={toggle} />
    ) : (
      <DescriptionHtml html={shortDescription} />
    );
  }
  return (
    <Box>
      <Tabs
        value={tab}
        onChange={(_, value: number) => setTab(value)}
        variant="fullWidth"
        slotProps={{ indicator: { sx: { display: 'none' } } }}
        sx={{
          minHeight: 0,
          p: '4px',
          mb: 1.5,
          borderRadius: '10px',
          bgcolor: 'app.tint',
          '& .MuiTab-root': { minHeight: 36, py: 0.5, borderRadius: '8px', textTransform: 'none', fontWeight: 600 },
          '& .Mui-selected': { bgcolor: 'background.paper', boxShadow: 1 },
        }}
      >
        <Tab label="Overview" />
        <Tab label="Details" />
      </Tabs>
      {tab === 0 ? (
        <DescriptionHtml html={shortDescription} />
      ) : (
        <FoldableHtml html={description} expanded={expanded} onToggle={toggle} />
      )}
    </Box>
  );
}
