import { useInsertionEffect } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';

const written = new WeakMap<Document, Map<string, WeakSet<Theme>>>();

/**
 * Writes plain-class styles built from the current theme into the document, once per theme and name:
 * views drawn many times over (cards, their outlines) then cost no style work per copy.
 */
export function useThemeStylesheet(name: string, build: (theme: Theme) => string): void {
  const theme = useTheme();
  useInsertionEffect(() => {
    let names = written.get(document);
    if (!names) {
      names = new Map();
      written.set(document, names);
    }
    let themes = names.get(name);
    if (!themes) {
      themes = new WeakSet();
      names.set(name, themes);
    }
    if (themes.has(theme)) return;
    themes.add(theme);
    const style = document.createElement('style');
    style.dataset.stylesheet = name;
    style.textContent = build(theme);
    document.head.appendChild(style);
  }, [name, build, theme]);
}
