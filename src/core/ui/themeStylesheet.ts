import { useInsertionEffect } from 'react';
import { useTheme, type Theme, type TypographyStyle } from '@mui/material/styles';
import { AppTheme } from '../theme/theme';
import { whenIdle } from '../utils/idle';

interface Written {
  /** Themes whose sheet has been built (and written, or found written already). */
  readonly themes: WeakSet<Theme>;
  /** The texts written: equal themes (the app's theme and a provider's copy of it) write one sheet. */
  readonly texts: Set<string>;
}

const written = new WeakMap<Document, Map<string, Written>>();

function writtenOf(doc: Document, name: string): Written {
  let names = written.get(doc);
  if (!names) {
    names = new Map();
    written.set(doc, names);
  }
  let entry = names.get(name);
  if (!entry) {
    entry = { themes: new WeakSet(), texts: new Set() };
    names.set(name, entry);
  }
  return entry;
}

/** Writes the sheet of `name` built from `theme` into `doc`, unless that theme's (or an equal) sheet is there. */
function writeThemeStylesheet(doc: Document, name: string, build: (theme: Theme) => string, theme: Theme): void {
  const entry = writtenOf(doc, name);
  if (entry.themes.has(theme)) return;
  entry.themes.add(theme);
  const text = build(theme);
  if (entry.texts.has(text)) return;
  entry.texts.add(text);
  const style = doc.createElement('style');
  style.dataset.stylesheet = name;
  style.textContent = text;
  doc.head.appendChild(style);
}

/**
 * Writes plain-class styles built from the current theme into the document, once per theme and name:
 * views drawn many times over (cards, their outlines) then cost no style work per copy.
 */
export function useThemeStylesheet(name: string, build: (theme: Theme) => string): void {
  const theme = useTheme();
  useInsertionEffect(() => writeThemeStylesheet(document, name, build, theme), [name, build, theme]);
}

/**
 * Writes the app theme's sheet of `name` the next time the browser is idle, before any view asks for
 * it: a new sheet makes the browser check every element of the document against its rules, which then
 * happens while nothing waits instead of in the tap that opens the first screen using it.
 */
export function prewriteThemeStylesheet(name: string, build: (theme: Theme) => string): void {
  if (typeof document === 'undefined') return;
  const doc = document;
  whenIdle(() => writeThemeStylesheet(doc, name, build, AppTheme));
}

/** A text style of the theme as declarations (family, size, line height, spacing), with its weight or `weight`. */
export function themeTextCss(style: TypographyStyle, weight = Number(style.fontWeight ?? 400)): string {
  const spacing = style.letterSpacing ?? 0;
  return `font-family:${style.fontFamily};font-size:${style.fontSize};font-weight:${weight};line-height:${style.lineHeight};letter-spacing:${typeof spacing === 'number' ? `${spacing}px` : spacing};`;
}
