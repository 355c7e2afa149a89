// What the scenarios ask the demo shop directly.
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../../demo-shop/src/credentials';

/** The category with the most products (the generated long list). */
export async function largestCategory(base: string): Promise<number> {
  const res = await fetch(
    `${base}/wp-json/wc/v3/products/categories?per_page=100&orderby=count&order=desc&consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`,
  );
  const list = (await res.json()) as { id: number; count: number; slug: string }[];
  return list.find((c) => c.slug !== 'uncategorized')?.id ?? list[0].id;
}
