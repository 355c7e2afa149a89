import { provider } from '../container';

/** The system's text size setting, and how the app applies its own factor. */
export interface TextScale {
  /** The system's text scaling factor (1 = normal size). */
  preferred(): Promise<number>;
  /** Draws all text of the app at this factor. */
  apply(factor: number): Promise<void>;
}

export const MIN_TEXT_SCALE = 0.85;
export const MAX_TEXT_SCALE = 1.3;

/** The system factor limited to what the layouts are built for: 0.85 to 1.3 (1 for nonsense values). */
export function clampTextScale(factor: number): number {
  if (!Number.isFinite(factor) || factor <= 0) return 1;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, factor));
}

/**
 * Reads the system factor and applies it clamped. Returns the applied factor; a platform that cannot
 * tell or cannot apply leaves text at its normal size and answers 1.
 */
export async function applySystemTextScale(port: TextScale): Promise<number> {
  try {
    const factor = clampTextScale(await port.preferred());
    await port.apply(factor);
    return factor;
  } catch {
    return 1;
  }
}

/** A stand-in for tests: a fixed system factor; remembers what was applied. */
export class FakeTextScale implements TextScale {
  applied: number[] = [];
  constructor(public system = 1) {}
  async preferred(): Promise<number> {
    return this.system;
  }
  async apply(factor: number): Promise<void> {
    this.applied.push(factor);
  }
}

/**
 * The text-scale port of this run. The app container overrides it with `capacitorTextScale` in the app
 * or `browserTextScale()` in a browser; the default leaves text at its normal size.
 */
export const textScaleProvider = provider<TextScale>('textScale', () => new FakeTextScale(1));
