/*
 * Draws catalogue pictures as SVG text on request and serves them over HTTP. The requested file
 * name goes through tileFor, which matches it against one pattern per kind of record, looks the
 * record up and gives a Tile, or null for a 404 answer. renderTile then lays out and escapes the
 * text, so a Tile carries its title and caption unescaped. Nothing is stored: the same records
 * give the same picture each time. imageUrl builds the matching addresses for JSON answers, so its
 * path prefix must agree with the one the routes are mounted under.
 */
import { Hono } from 'hono';
import { findProduct, findStore, findUser, type DemoDb } from './db';
import { decodeEntities } from './format';
import type { DemoEnv } from './http';

// Pictures of the demo catalogue, drawn on request as SVG tiles: a coloured square with the initials
// and the name of the product, category, store or person.

function escapeXml(text: string): string {
  // The ampersand goes first: replaced later, it would also hit the entities just made, turning
  // &lt; into &amp;lt;.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Punctuation counts as a word break, so "Al-Noor Textiles" gives "AN"; a name without letters or
 * digits gives "?".
 */
function initials(name: string): string {
  const words = name.replace(/[^\p{L}\p{N}\s]/gu, ' ').split(/\s+/).filter(Boolean);
  return words.slice(0, 2).map((w) => w[0].toUpperCase()).join('') || '?';
}

/** Splits a caption into at most two lines of about `width` characters. */
function captionLines(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    // The check for a non-empty line lets a single word longer than the width stand on its own
    // line instead of pushing an empty one.
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  if (lines.length > 2) return [lines[0], `${lines[1]}…`];
  return lines;
}

interface Tile {
  title: string;
  caption: string;
  hue: number;
  width: number;
  height: number;
}

export function renderTile({ title, caption, hue, width, height }: Tile): string {
  const short = Math.min(width, height);
  // Sizes follow the shorter side. An 800 by 800 tile allows 800 / 44 = 18 characters a line, a
  // 1200 by 400 banner 1200 / 22 = 55.
  const lines = captionLines(caption, Math.round(width / (short * 0.055)));
  const captionSize = Math.round(short * 0.065);
  const text = lines
    .map(
      (line, i) =>
        `<text x="50%" y="${Math.round(height * 0.78 + i * captionSize * 1.3)}" font-size="${captionSize}" text-anchor="middle" fill="#ffffff" fill-opacity="0.92">${escapeXml(line)}</text>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},62%,52%)"/><stop offset="1" stop-color="hsl(${(hue + 35) % 360},58%,34%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    `<circle cx="${width * 0.85}" cy="${height * 0.15}" r="${short * 0.22}" fill="#ffffff" fill-opacity="0.08"/>` +
    `<g font-family="Montserrat, Arial, sans-serif" font-weight="700">` +
    `<text x="50%" y="${Math.round(height * 0.52)}" font-size="${Math.round(short * 0.3)}" text-anchor="middle" dominant-baseline="middle" fill="#ffffff">${escapeXml(title)}</text>` +
    text +
    `</g></svg>`
  );
}

/**
 * The hue depends on the id alone, so a record keeps its colour; n turns it by 23 degrees per
 * extra picture. Id 10 gives 110, its second picture 133.
 */
const hueOf = (id: number, n = 0) => (id * 47 + n * 23) % 360;

function tileFor(db: DemoDb, file: string): Tile | null {
  const square = (name: string, hue: number, caption = name): Tile => ({
    title: initials(name),
    caption,
    hue,
    width: 800,
    height: 800,
  });
  let m = /^product-(\d+)-(\d+)\.svg$/.exec(file);
  if (m) {
    const product = findProduct(db, Number(m[1]));
    const n = Number(m[2]);
    // Picture numbers start at 1: with three images, 1 to 3 are drawn, and 0 or 4 gives null.
    if (!product || n < 1 || n > product.images.length) return null;
    const name = decodeEntities(product.name);
    return square(name, hueOf(product.id, n - 1), n > 1 ? `${name} (${n})` : name);
  }
  m = /^variation-(\d+)\.svg$/.exec(file);
  if (m) {
    const variation = db.variations.get(Number(m[1]));
    const product = variation && findProduct(db, variation.productId);
    if (!variation?.image || !product) return null;
    const options = variation.attributes.map((a) => a.option).filter(Boolean).join(' / ');
    return square(options || decodeEntities(product.name), hueOf(variation.id), `${decodeEntities(product.name)} – ${options}`);
  }
  m = /^category-(\d+)\.svg$/.exec(file);
  if (m) {
    // The assertion is needed because the compiler drops the null check on a reassigned variable
    // inside a callback.
    const category = db.categories.find((c) => c.id === Number(m![1]));
    if (!category?.image) return null;
    return square(decodeEntities(category.name), hueOf(category.id));
  }
  m = /^store-(\d+)-(logo|banner)\.svg$/.exec(file);
  if (m) {
    const store = findStore(db, Number(m[1]));
    if (!store) return null;
    return m[2] === 'logo'
      ? square(store.name, hueOf(store.id))
      : { title: store.name, caption: `${store.address.city} · Quobix`, hue: hueOf(store.id), width: 1200, height: 400 };
  }
  m = /^avatar-(\d+)\.svg$/.exec(file);
  if (m) {
    const user = findUser(db, Number(m[1]));
    if (!user) return null;
    const name = `${user.firstName} ${user.lastName}`.trim() || user.username;
    // The empty caption yields no caption lines, so an avatar shows only the initials.
    return { ...square(name, hueOf(user.id), ''), width: 256, height: 256 };
  }
  return null;
}

export function imageRoutes(db: DemoDb): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>();
  app.get('/:file', (c) => {
    const tile = tileFor(db, c.req.param('file'));
    if (!tile) return c.text('Not Found', 404);
    // Clients may reuse a tile for a day, so a renamed product can keep its old picture that long.
    return c.body(renderTile(tile), 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=86400',
    });
  });
  return app;
}

/** Absolute URL of a demo image, for the JSON answers. */
export function imageUrl(origin: string, file: string): string {
  return `${origin}/demo-images/${file}`;
}
