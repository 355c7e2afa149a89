import type { Product, ProductAttribute, ProductVariation } from '../../../core/models/product';

/** Chosen option text by attribute key. */
export type OptionSelection = Readonly<Record<string, string>>;

// Null prototype: attribute names come from the shop and must not hit Object.prototype members.
function emptySelection(): Record<string, string> {
  return Object.create(null) as Record<string, string>;
}

const has = (selected: OptionSelection, key: string) => Object.prototype.hasOwnProperty.call(selected, key);

/** The key of an attribute: its name lower-cased, then trimmed (as variations name their options). */
export function attributeKey(attribute: Pick<ProductAttribute, 'name'>): string {
  return attribute.name.toLowerCase().trim();
}

/** The attributes the shopper chooses among: marked for variations and with options, in product order. */
export function variationAttributes(product: Pick<Product, 'attributes'>): ProductAttribute[] {
  return product.attributes.filter((a) => a.variation && a.options.length > 0);
}

/** The choice at the start: every attribute with exactly one option has it chosen. */
export function initialSelection(product: Pick<Product, 'attributes'>): OptionSelection {
  const selected = emptySelection();
  for (const attribute of variationAttributes(product)) {
    if (attribute.options.length === 1) selected[attributeKey(attribute)] = attribute.options[0];
  }
  return selected;
}

function valueOf(variation: ProductVariation, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(variation.attributes, key) ? variation.attributes[key] : undefined;
}

/** A variation without a value (or an empty one) for the key stands for every option of it. */
function agrees(variation: ProductVariation, key: string, option: string): boolean {
  const value = valueOf(variation, key);
  return value === undefined || value === '' || value.toLowerCase() === option.toLowerCase();
}

/** Whether every variation attribute has a chosen option (true when there are none). */
export function allChosen(product: Pick<Product, 'attributes'>, selected: OptionSelection): boolean {
  return variationAttributes(product).every((a) => has(selected, attributeKey(a)));
}

/**
 * The variation for a complete choice: of those that agree with every chosen option, the first in list
 * order that is in stock, else the first; null while the choice is incomplete or when none agrees. So an
 * option offered as available (some in-stock variation covers it) never leads to "Unavailable", and among
 * variations of the same stock an earlier "any" variation wins over a later exact one.
 */
export function matchVariation(
  product: Pick<Product, 'attributes'>,
  variations: readonly ProductVariation[],
  selected: OptionSelection,
): ProductVariation | null {
  if (!allChosen(product, selected)) return null;
  const entries = Object.entries(selected);
  const agreeing = variations.filter((v) => entries.every(([key, option]) => agrees(v, key, option)));
  return agreeing.find((v) => v.stockStatus === 'instock') ?? agreeing[0] ?? null;
}

/**
 * Whether choosing `option` for the attribute could lead to an in-stock variation given the other
 * chosen options (this attribute's own choice is ignored).
 */
export function isOptionAvailable(
  variations: readonly ProductVariation[],
  selected: OptionSelection,
  attribute: Pick<ProductAttribute, 'name'>,
  option: string,
): boolean {
  const key = attributeKey(attribute);
  const others = Object.entries(selected).filter(([k]) => k !== key);
  return variations.some(
    (v) => agrees(v, key, option) && others.every(([k, chosen]) => agrees(v, k, chosen)) && v.stockStatus === 'instock',
  );
}

/** The choice after tapping an option: the chosen option again clears it, another one replaces it. */
export function toggleOption(selected: OptionSelection, key: string, option: string): OptionSelection {
  const next = Object.assign(emptySelection(), selected);
  if (has(next, key) && next[key] === option) delete next[key];
  else next[key] = option;
  return next;
}
