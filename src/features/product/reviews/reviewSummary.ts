import { isJsonMap, jsonDouble, jsonInt, parseInteger, textForm, type JsonMap } from '../../../core/models/json';

/** The rating summary of one product. */
export interface ReviewSummary {
  readonly average: number;
  readonly total: number;
  /** Reviews per star (1 to 5); read from an object it always holds all five stars. */
  readonly counts: ReadonlyMap<number, number>;
}

/** What a reply that is not an object gives: nothing counted, no stars. */
export const emptyReviewSummary: ReviewSummary = { average: 0, total: 0, counts: new Map() };

function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  return parseInteger(textForm(value).trim());
}

/** Reads a summary: stars 1 to 5 from "counts" (keys and values as numbers or texts), "total" else their sum. */
export function reviewSummaryFromJson(json: JsonMap): ReviewSummary {
  const counts = new Map<number, number>();
  if (isJsonMap(json.counts)) {
    for (const [key, value] of Object.entries(json.counts)) {
      const star = wholeNumber(key);
      if (star === null || star < 1 || star > 5) continue;
      counts.set(star, value === null || value === undefined ? 0 : (wholeNumber(value) ?? 0));
    }
  }
  for (let star = 1; star <= 5; star++) if (!counts.has(star)) counts.set(star, 0);
  let sum = 0;
  for (const count of counts.values()) sum += count;
  return {
    average: jsonDouble(json.average),
    total: 'total' in json ? jsonInt(json.total) : sum,
    counts,
  };
}
