/*
 * Draws one titled section of the help page as a card of questions that unfold. FaqSectionView
 * maps the section's entries to rows and hands each an id built from the section and entry
 * positions; the row uses that id to link its button to its answer. Whether an answer is open is
 * known only to its row, so nothing closes the others when one opens.
 */
import { Fragment, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import type { FaqEntry, FaqSection } from './helpFaqSections';

/**
 * Hidden overflow clips the rows to the rounded corners. The contact and legal cards spread this
 * object too, so a change here reaches them as well.
 */
export const helpCardSx = {
  mx: 2,
  bgcolor: 'background.paper',
  border: 1,
  borderColor: 'app.border',
  borderRadius: '16px',
  boxShadow: '0 4px 10px rgba(27, 58, 107, 0.04)',
  overflow: 'hidden',
} as const;

/** A question that opens to show its answer; every entry opens on its own. */
function FaqEntryRow({ entry, id }: { entry: FaqEntry; id: string }) {
  const [open, setOpen] = useState(false);
  // The closed answer is taken out of the document once its closing animation ends, so the id in
  // aria-controls has an element only while the answer is mounted.
  return (
    <Box data-testid="faq-entry">
      <ButtonBase
        aria-expanded={open}
        aria-controls={id}
        onClick={() => setOpen((o) => !o)}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.75, textAlign: 'start' }}
      >
        <Typography sx={{ flex: 1, fontSize: '14.5px', fontWeight: 600, color: 'text.primary' }}>{entry.question}</Typography>
        <ExpandMoreRounded
          sx={{ color: open ? 'primary.main' : 'app.hintGrey', transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 200ms' }}
        />
      </ButtonBase>
      <Collapse in={open} id={id} role="region" unmountOnExit>
        <Typography sx={{ px: 2, pb: 2, fontSize: '13.5px', lineHeight: 1.5, color: 'app.textGrey' }}>{entry.answer}</Typography>
      </Collapse>
    </Box>
  );
}

/** A titled card of questions. */
export function FaqSectionView({ section, index }: { section: FaqSection; index: number }) {
  // The name is capitalised because JSX would read a lowercase "icon" as an HTML tag.
  const Icon = section.icon;
  // The index must differ between sections on one page, or answer ids would collide: the third
  // question of the second section gets "faq-1-2". Question texts serve as keys and so must be
  // unique within a section. The icon is flipped only when the section asks for it and the theme
  // runs right to left.
  return (
    <Box component="section" aria-label={section.title}>
      <Box sx={{ display: 'flex', alignItems: 'center', pl: 2.5, pr: 2, pt: 2.25, pb: 1.25 }}>
        <Box sx={{ width: 3, height: 14, borderRadius: '2px', bgcolor: 'app.accent', mr: 1 }} />
        <Icon
          sx={(theme) => ({
            fontSize: 18,
            color: 'primary.main',
            mr: 0.75,
            ...(section.mirrorIcon && theme.direction === 'rtl' ? { transform: 'scaleX(-1)' } : {}),
          })}
        />
        <Typography component="h2" sx={{ fontSize: '13px', fontWeight: 700, letterSpacing: '0.2px', color: 'app.textGrey' }}>
          {section.title}
        </Typography>
      </Box>
      <Box sx={helpCardSx}>
        {section.entries.map((entry, i) => (
          <Fragment key={entry.question}>
            {i > 0 && <Divider sx={{ mx: 2 }} />}
            <FaqEntryRow entry={entry} id={`faq-${index}-${i}`} />
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}
