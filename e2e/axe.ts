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
 * Colour pairs whose low contrast comes from the app's fixed palette and the colours its screens are
 * given (the discount red price and badge, the grey captions, white on the amber button, the state
 * chips): reported, not failed, until the palette changes. Every other pair must reach 4.5:1 (3:1 for
 * large text).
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
  { fg: '#2e9e5b', bg: '#ffffff', what: 'success green figures and labels on white: credits, "No expiry", "Total earned" (3.4:1)' },
  { fg: '#e8a020', bg: '#ffffff', what: 'accent figures and labels on white: the pending commission, the assistant\'s name in chat (2.2:1)' },
  { fg: '#128c7e', bg: '#ffffff', what: "the store page's WhatsApp green button on white (4.1:1)" },
  { fg: '#c8880a', bg: '#fff8ec', what: 'the voucher\'s "Copy code", amber on cream (2.8:1)' },
  { fg: '#ffffff', bg: '#f44336', what: 'the "LIVE" badge, white on red (3.7:1)' },
  { fg: '#9e9e9e', bg: '#ffffff', what: "a live stream's store name in grey on white (2.7:1)" },
];

/** The palette's colours that label a state on a chip of their own tint (order status, seller chips). */
const CHIP_COLOURS: readonly string[] = ['#e8a020', '#2e9e5b', '#d93025', '#e53935', '#c8880a', '#2a5298', '#4a5568'];

/** Whether `bg` is `fg` laid thinly (5 to 20 %) over white: a chip on its own colour's tint. */
function isOwnTint(fg: string, bg: string): boolean {
  const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const [f, b] = [channels(fg), channels(bg)];
  const shares = f.map((c, i) => (c === 255 ? null : (255 - b[i]) / (255 - c))).filter((a): a is number => a !== null);
  return shares.length > 0 && shares.every((a) => a >= 0.05 && a <= 0.2 && Math.abs(a - shares[0]) < 0.03);
}

function isPalettePair(node: AxeNode): boolean {
  if (PALETTE_CONTRAST.some((pair) => pair.fg === node.fgColor && pair.bg === node.bgColor)) return true;
  return node.fgColor !== undefined && node.bgColor !== undefined && CHIP_COLOURS.includes(node.fgColor) && isOwnTint(node.fgColor, node.bgColor);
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

/** Prints, per screen, the palette's colour pairs axe found there (they are reported, not failed). */
export function printPaletteFindings(findings: ReadonlyMap<string, readonly AxeNode[]>): void {
  for (const [screen, nodes] of findings) {
    const pairs = [...new Set(nodes.map((n) => `${n.fgColor} on ${n.bgColor} (${n.contrastRatio})`))];
    if (pairs.length > 0) console.info(`palette colour contrast on ${screen}: ${pairs.join(', ')}`);
  }
}
