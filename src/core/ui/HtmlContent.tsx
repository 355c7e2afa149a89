import { useMemo, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import parse, { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { sanitizeHtml } from '../utils/sanitizeHtml';

export interface HtmlContentProps {
  /** Server HTML; it is sanitized here before anything is rendered. */
  html: string;
  /** A tap on a link, with the link's address as written. The app never follows links by itself. */
  onLinkTap?: (href: string) => void;
  sx?: SxProps<Theme>;
}

function renderOptions(onLinkTap: ((href: string) => void) | undefined): HTMLReactParserOptions {
  const options: HTMLReactParserOptions = {
    replace(node) {
      if (!(node instanceof Element) || node.name !== 'a') return undefined;
      const href = node.attribs.href ?? '';
      const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
        event.preventDefault();
        if (href !== '') onLinkTap?.(href);
      };
      return (
        <a href={href === '' ? undefined : href} title={node.attribs.title} onClick={onClick}>
          {domToReact(node.children as DOMNode[], options)}
        </a>
      );
    },
  };
  return options;
}

/**
 * Renders server HTML (descriptions, site pages) after sanitizing it: body text in the grey text
 * colour at a line height of 1.55, pictures no wider than the content. Link taps go to `onLinkTap`.
 */
export function HtmlContent({ html, onLinkTap, sx }: HtmlContentProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const content = useMemo(() => (clean === '' ? null : parse(clean, renderOptions(onLinkTap))), [clean, onLinkTap]);
  return (
    <Box
      data-testid="html-content"
      sx={[
        {
          color: 'app.textGrey',
          fontSize: '0.875rem',
          lineHeight: 1.55,
          // Words wrap at their boundaries (a word longer than the line still breaks); a wide table's
          // cells keep their words whole and the table scrolls sideways.
          overflowWrap: 'break-word',
          '& p': { m: 0, mb: 1 },
          '& p:last-child': { mb: 0 },
          '& ul, & ol': { m: 0, mb: 1, pl: 2.5 },
          '& img': { maxWidth: '100%', height: 'auto' },
          '& table': { borderCollapse: 'collapse', maxWidth: '100%', display: 'block', overflowX: 'auto' },
          '& td, & th': { border: 1, borderColor: 'app.border', p: 0.5 },
          '& a': { color: 'primary.main' },
          '& h1, & h2, & h3, & h4, & h5, & h6': { color: 'text.primary', fontSize: '1rem', m: 0, mb: 1 },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {content}
    </Box>
  );
}
