/*
 * Pins down how a shopper's choice of options leads to a variation, to an enabled or disabled chip
 * and to the next choice. Most cases share one product, `kurta`, and its five variations, whose
 * stock and empty values are picked so that neighbouring options give different answers. Cases
 * that depend on list order or on several agreeing variations build their own small lists.
 */
import { describe, expect, it } from 'vitest';
import { productFromJson } from '../../../core/models/product';
import { testVariation } from '../productScreen.testing';
import {
  allChosen,
  initialSelection,
  isOptionAvailable,
  matchVariation,
  toggleOption,
  variationAttributes,
  type OptionSelection,
} from './variationMatching';

/**
 * Only Color and Size take part in a choice: Fabric is not marked for variations and Empty has no
 * options. The spaces around Size check that its key is still `size`, the key the variations use.
 */
const kurta = productFromJson({
  id: 101,
  type: 'variable',
  variations: [1, 2, 3, 4, 5],
  attributes: [
    { name: 'Color', options: ['Maroon', 'Navy', 'Sea Green'], variation: true },
    { name: ' Size ', options: ['S', 'M', 'L'], variation: true },
    { name: 'Fabric', options: ['Lawn'], variation: false },
    { name: 'Empty', options: [], variation: true },
  ],
});

/**
 * Variation 1 covers Maroon in every size through its empty value. Variation 2 spells navy in
 * lower case, so matching it to the option Navy needs the case-blind comparison. Variations 2 and
 * 5 agree with choices but never make an option available, since only `instock` counts for that.
 */
const variations = [
  testVariation(1, { color: 'Maroon', size: '' }),
  testVariation(2, { color: 'navy', size: 'S' }, { stock_status: 'outofstock' }),
  testVariation(3, { color: 'Navy', size: 'M' }),
  testVariation(4, { color: 'Sea Green', size: 'M' }),
  testVariation(5, { color: 'Sea Green', size: 'L' }, { stock_status: 'onbackorder' }),
];

const sel = (entries: Record<string, string>): OptionSelection => entries;

describe('variation attributes', () => {
  it('offers only attributes marked for variations that have options', () => {
    expect(variationAttributes(kurta).map((a) => a.name)).toEqual(['Color', ' Size ']);
  });

  it('chooses single options from the start and counts a product without attributes as complete', () => {
    const single = productFromJson({ attributes: [{ name: 'Weight', options: ['1 kg'], variation: true }] });
    // The real result has a null prototype; toEqual compares keys and values without minding that,
    // while toStrictEqual would tell the two apart.
    expect(initialSelection(single)).toEqual({ weight: '1 kg' });
    expect(allChosen(single, initialSelection(single))).toBe(true);
    expect(allChosen(productFromJson({ attributes: [] }), {})).toBe(true);
    expect(initialSelection(kurta)).toEqual({});
  });
});

describe('matchVariation', () => {
  it.each([
    ['incomplete choice', { color: 'Navy' }, null],
    ['exact match, case ignored', { color: 'NAVY', size: 'm' }, 3],
    ['an empty value stands for any option', { color: 'Maroon', size: 'L' }, 1],
    ['out of stock variations still match', { color: 'Navy', size: 'S' }, 2],
    ['no variation agrees', { color: 'Navy', size: 'L' }, null],
  ])('%s', (_, selected, id) => {
    expect(matchVariation(kurta, variations, sel(selected))?.id ?? null).toBe(id);
  });

  it('lets an earlier "any" variation win over a later exact one, and an absent key mean any', () => {
    const shoes = productFromJson({ type: 'variable', variations: [1], attributes: [{ name: 'Size', options: ['7', '8'], variation: true }] });
    // Both variations agree with size 7 and have the same stock, so list order alone decides: 10
    // wins here and 11 once the list is reversed.
    const list = [testVariation(10, {}), testVariation(11, { size: '7' })];
    expect(matchVariation(shoes, list, sel({ size: '7' }))?.id).toBe(10);
    expect(matchVariation(shoes, [...list].reverse(), sel({ size: '7' }))?.id).toBe(11);
  });

  it('chooses the in-stock variation when several agree, so an available option never ends "Unavailable"', () => {
    const shoes = productFromJson({ attributes: [{ name: 'Size', options: ['7', '8'], variation: true }] });
    // For size 7 all three agree and the in-stock 21 beats the earlier 20. For size 8 only 20
    // agrees, through its empty value, so it is returned although it is out of stock.
    const list = [
      testVariation(20, { size: '' }, { stock_status: 'outofstock' }),
      testVariation(21, { size: '7' }),
      testVariation(22, { size: '7' }, { stock_status: 'outofstock' }),
    ];
    expect(isOptionAvailable(list, {}, { name: 'Size' }, '7')).toBe(true);
    expect(matchVariation(shoes, list, sel({ size: '7' }))?.id).toBe(21);
    // none in stock: the first that agrees, as before
    expect(matchVariation(shoes, list, sel({ size: '8' }))?.id).toBe(20);
  });

  it('matches the first variation when no attribute is marked for variations', () => {
    // With nothing to choose, the empty selection counts as complete and rules out no variation,
    // so the first in-stock one, id 1, is returned.
    const plain = productFromJson({ type: 'variable', variations: [1], attributes: [{ name: 'Color', options: ['Red'] }] });
    expect(matchVariation(plain, variations, {})?.id).toBe(1);
  });
});

describe('isOptionAvailable', () => {
  const color = kurta.attributes[0];
  const size = kurta.attributes[1];
  // The XXL row is true because variation 1 accepts any size: the function looks at the variations
  // alone and does not check that the product lists the option.
  it.each([
    ['nothing chosen, an option with an in-stock variation', {}, color, 'Navy', true],
    ['size S chosen: navy S is out of stock, but maroon (any size) is not', { size: 'S' }, color, 'Navy', false],
    ['size S chosen: maroon stands for every size', { size: 'S' }, color, 'Maroon', true],
    ['size L chosen: sea green L is on back order only', { size: 'L' }, color, 'Sea Green', false],
    ['the attribute’s own choice is ignored', { color: 'Maroon' }, color, 'Navy', true],
    ['navy chosen: S only exists out of stock', { color: 'Navy' }, size, 'S', false],
    ['navy chosen: M is in stock', { color: 'Navy' }, size, 'M', true],
    ['an option no variation has', {}, size, 'XXL', true],
  ])('%s', (_, selected, attribute, option, expected) => {
    expect(isOptionAvailable(variations, sel(selected), attribute, option)).toBe(expected);
  });

  it('is false for every option without variations', () => {
    expect(isOptionAvailable([], {}, color, 'Navy')).toBe(false);
  });
});

describe('toggleOption', () => {
  it('chooses, replaces and clears a choice without touching the others', () => {
    const a = toggleOption({}, 'color', 'Navy');
    const b = toggleOption(a, 'color', 'Maroon');
    // Tapping Maroon while it is chosen removes the color key and keeps size. Comparing all three
    // results at the end also shows that later taps left the earlier objects as they were.
    const c = toggleOption({ ...b, size: 'M' }, 'color', 'Maroon');
    expect([a, b, c]).toEqual([{ color: 'Navy' }, { color: 'Maroon' }, { size: 'M' }]);
  });

  it('keeps attribute names that collide with object members as plain keys', () => {
    // On an ordinary object this assignment would go to the prototype setter and add no key, so
    // the choice would be lost.
    const next = toggleOption({}, '__proto__', 'x');
    expect(Object.keys(next)).toEqual(['__proto__']);
    // The plain `{}` inherits a `constructor` member; only an own-property check sees that nothing
    // has been chosen.
    expect(allChosen(productFromJson({ attributes: [{ name: 'constructor', options: ['a', 'b'], variation: true }] }), {})).toBe(false);
  });
});
