/*
 * Runs category names through the keyword lookup and compares code points, with many names chosen
 * because they meet more than one keyword group or match inside a longer word.
 */
import { categoryIcon } from './categoryIcon';

describe('categoryIcon', () => {
  // Matching is by substring, so "Wholesale" counts as a sale, "Newborn" as new and "Scarves" as a
  // car. "Kids Fashion" meets "fashion" before "kid"; moving a group in the table can change these
  // rows.
  it.each([
    ['Flash Deals', 0xf5ca],
    ['SALE', 0xf5ca],
    ['Wholesale', 0xf5ca],
    ['New Arrivals', 0xf742],
    ['Newborn', 0xf742],
    ['Trending', 0xf0254],
    ['Beauty & Personal Care', 0xf01ad],
    ['Cosmetics', 0xf01ad],
    ['Jewellery', 0xf0306],
    ['Accessories', 0xf02a4],
    ['Watch Accessories', 0xf02a4],
    ['Watches', 0xf02a4],
    ['Clothing', 0xf639],
    ['Footwear', 0xf639],
    ['Kids Fashion', 0xf639],
    ['Shoes', 0xf6bd],
    ['Bags & Luggage', 0xf016f],
    ['Mobiles & Tablets', 0xf6a8],
    ['Gadgets', 0xf6a8],
    ['Laptops', 0xf842],
    ['Home & Kitchen', 0xf837],
    ['Grocery', 0xf86e],
    ['Pharmacy', 0xf7df],
    ['Gym Gear', 0xf01ba],
    ['Baby Toys', 0xf0247],
    ['Office Stationery', 0xf8b4],
    ['Services', 0xf7cc],
    ['Scarves', 0xf6b3],
    ['Carpets', 0xf6b3],
    ['Pet Supplies', 0xf0077],
    ['Garden Tools', 0xf02cc],
    ['Misc', 0xf01e1],
    ['', 0xf01e1],
  ])('%s -> %s', (name, codePoint) => {
    expect(categoryIcon(name).codePoint).toBe(codePoint);
  });

  it('mirrors only the trend glyph in right-to-left text', () => {
    expect(categoryIcon('Trends').mirrorInRtl).toBe(true);
    expect(categoryIcon('Sale').mirrorInRtl).toBe(false);
  });

  it('gives watches and accessories the same icon', () => {
    // toBe compares identity: two separate groups hold the very same component.
    expect(categoryIcon('Watches').icon).toBe(categoryIcon('Accessories').icon);
  });
});
