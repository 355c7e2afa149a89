/*
 * Turns a flat list of category seeds into the shop's category records. The tree exists only
 * through parent ids, and position in the list becomes the menu order, so moving a seed changes
 * where it sorts.
 */
import type { CategoryRecord } from '../db';
import { slugify } from '../format';

interface CategorySeed {
  id: number;
  name: string;
  /**
   * Id of another seed; left out for a top-level category, which is stored with parent 0. Nothing
   * here checks that the id exists.
   */
  parent?: number;
  description?: string;
  /** False for the few categories without a picture. */
  image?: boolean;
  /**
   * Set where the slug is fixed by hand; otherwise slugify derives it from the name as written,
   * entities included.
   */
  slug?: string;
}

// Term ids as a WordPress site hands them out; names are stored as WordPress sends them (with &amp;).
const SEEDS: CategorySeed[] = [
  { id: 15, name: 'Uncategorized', slug: 'uncategorized', image: false },
  { id: 16, name: 'Fashion', description: 'Kurtas, suits and shoes from local tailors and weavers.' },
  { id: 17, name: "Men's Clothing", slug: 'mens-clothing', parent: 16 },
  { id: 18, name: "Women's Clothing", slug: 'womens-clothing', parent: 16 },
  { id: 19, name: 'Shoes', parent: 16 },
  { id: 20, name: 'Electronics', description: 'Phones, audio and accessories with local warranty.' },
  { id: 21, name: 'Mobiles &amp; Tablets', parent: 20 },
  { id: 22, name: 'Audio', parent: 20 },
  { id: 23, name: 'Computer Accessories', parent: 20 },
  { id: 24, name: 'Home &amp; Kitchen', description: 'Cookware and decor for every home.' },
  { id: 25, name: 'Cookware', parent: 24 },
  { id: 26, name: 'Home Decor', parent: 24 },
  { id: 27, name: 'Grocery', description: 'Tea, spices and dry fruits, packed fresh.' },
  { id: 28, name: 'Tea &amp; Coffee', parent: 27 },
  { id: 29, name: 'Spices', parent: 27 },
  { id: 30, name: 'Dry Fruits', parent: 27 },
  { id: 31, name: 'Health &amp; Beauty', description: 'Natural skincare and fragrances.' },
  { id: 32, name: 'Skincare', parent: 31 },
  { id: 33, name: 'Fragrances', parent: 31, image: false },
  { id: 34, name: 'Handicrafts', description: 'Pottery, rugs and woodwork made by hand.' },
  { id: 35, name: 'Sports &amp; Fitness' },
  { id: 36, name: 'Toys &amp; Kids' },
  { id: 37, name: 'Automotive', description: 'Coming soon.', image: false },
];

/**
 * Only an explicit false drops the picture; an absent flag keeps it. The image id is 40000 plus
 * the category id, so Fashion (16) gets image 40016 and category-16.svg, with menu order 1 as the
 * second seed.
 */
export function seedCategories(): CategoryRecord[] {
  return SEEDS.map((seed, index) => ({
    id: seed.id,
    name: seed.name,
    slug: seed.slug ?? slugify(seed.name),
    parent: seed.parent ?? 0,
    description: seed.description ?? '',
    display: 'default',
    image:
      seed.image === false
        ? null
        : { id: 40000 + seed.id, file: `category-${seed.id}.svg`, name: `category-${seed.id}`, alt: '' },
    menuOrder: index,
  }));
}
