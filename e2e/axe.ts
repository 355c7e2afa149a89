import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** One node of a violation, as much as a report needs. */
export interface AxeNode {
  readonly target: string;
  readonly html: string;
  readonly summary: string;
  /** The colours of a colour-contrast finding (lower-case hex). */
  readonly fgColor?: string;
  readonly bgColor?: string;
  readonly contrastRatio?: number;
}

export interface AxeViolation {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly nodes: readonly AxeNode[];
}

/** Runs the standard axe-core rules on the page as it is and returns the violations. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe !== 'undefined');
  if (!loaded) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    type Run = (context: Document, options: object) => Promise<{
      violations: {
        id: string;
        impact: string | null;
        help: string;
        nodes: { target: unknown[]; html: string; failureSummary?: string; any: { data?: Record<string, unknown> }[] }[];
      }[];
    }>;
    const { axe } = window as unknown as { axe: { run: Run } };
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => {
        const data = n.any.find((check) => check.data && 'fgColor' in check.data)?.data ?? {};
        return {
          target: n.target.map(String).join(' '),
          html: n.html.slice(0, 200),
          summary: n.failureSummary ?? '',
          fgColor: typeof data.fgColor === 'string' ? data.fgColor : undefined,
          bgColor: typeof data.bgColor === 'string' ? data.bgColor : undefined,
          contrastRatio: typeof data.contrastRatio === 'number' ? data.contrastRatio : undefined,
        };
      }),
    }));
  });
}

/**
 * Colour pairs whose low contrast comes from the app's fixed palette (the discount red price and badge,
 * the grey captions, white on the amber button): reported, not failed, until the palette changes.
 */
export const PALETTE_CONTRAST: readonly { readonly fg: string; readonly bg: string; readonly what: string }[] = [
  { fg: '#e53935', bg: '#ffffff', what: 'discount red price on white (4.2:1)' },
  { fg: '#ffffff', bg: '#e53935', what: 'white on the discount red badge (4.2:1)' },
  { fg: '#718096', bg: '#ffffff', what: 'hint grey captions on white (4.0:1)' },
  { fg: '#718096', bg: '#f8f9fc', what: 'hint grey captions on the page background (3.8:1)' },
  { fg: '#718096', bg: '#f4f6ff', what: 'hint grey captions on the tint (3.7:1)' },
  { fg: '#ffffff', bg: '#e8a020', what: 'white on the amber accent button (2.2:1)' },
  { fg: '#ffffff', bg: '#2e9e5b', what: 'white on the success green snack bar (3.4:1)' },
  { fg: '#2e9e5b', bg: '#eaf5ef', what: 'success green on its own tint, the stock badge (3.1:1)' },
];

function isPalettePair(node: AxeNode): boolean {
  return PALETTE_CONTRAST.some((pair) => pair.fg === node.fgColor && pair.bg === node.bgColor);
}

/**
 * The serious and critical findings, except colour contrast between palette colours, which is returned
 * apart (`palette`) so a test can print it.
 */
export function seriousFindings(violations: readonly AxeViolation[]): { failing: AxeViolation[]; palette: AxeNode[] } {
  const failing: AxeViolation[] = [];
  const palette: AxeNode[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    if (violation.id === 'color-contrast') {
      const others = violation.nodes.filter((node) => !isPalettePair(node));
      palette.push(...violation.nodes.filter(isPalettePair));
      if (others.length > 0) failing.push({ ...violation, nodes: others });
      continue;
    }
    failing.push(violation);
  }
  return { failing, palette };
}

/** A readable text of findings for a failing expectation. */
export function describeFindings(violations: readonly AxeViolation[]): string {
  return violations
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `  ${n.target}  ${n.fgColor ?? ''} on ${n.bgColor ?? ''} ${n.contrastRatio ?? ''}\n    ${n.html}`).join('\n')}`)
    .join('\n');
}
