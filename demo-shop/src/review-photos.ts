/*
 * Takes a photo as a Base64 data URL from a signed-in user, keeps its bytes in db.uploads under a
 * generated name and serves them back under that name. The two route factories meet only in that
 * map, so both need the same db. The returned link has /demo-images/uploads/ written into it, so
 * reviewImageRoutes must stay mounted at /demo-images. Avatars are computed from the requested
 * file name and are not stored.
 */
import { Hono } from 'hono';
import { requireUser } from './auth';
import type { DemoDb, UploadRecord } from './db';
import { readBody, requestOrigin, wpError, type DemoEnv } from './http';
import { renderTile } from './images';

// Review photos: the marketplace plugin's upload (POST /wp-json/quobix/v1/review-photo) and the
// uploaded files (/demo-images/uploads/), plus drawn avatars of reviewers without an account.

/** The largest photo the plugin takes, in bytes. */
export const MAX_REVIEW_PHOTO_BYTES = 5 * 1024 * 1024;

/**
 * Group 1 is the declared type and group 2 the payload. An empty payload still matches here and is
 * refused later, because no bytes means no known image type.
 */
const DATA_URL = /^data:(image\/(?:png|jpeg));base64,([A-Za-z0-9+/]*={0,2})$/;

/** The image type its first bytes say, if it is one the plugin takes. */
export function sniffImageType(bytes: Uint8Array): UploadRecord['type'] | null {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= png.length && png.every((b, i) => bytes[i] === b)) return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  return null;
}

/** POST /review-photo under /wp-json/quobix/v1. */
export function reviewPhotoUploadRoutes(db: DemoDb): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>({ strict: false });
  app.post('/review-photo', requireUser(db), async (c) => {
    const read = await readBody(c);
    if (!read.ok) return read.response;
    const raw = read.body.image_base64;
    if (typeof raw !== 'string' || raw.trim() === '') {
      return wpError(c, 400, 'rest_missing_callback_param', 'Missing parameter(s): image_base64', { params: ['image_base64'] });
    }
    const text = raw.trim();
    // Checked on the length first, so an oversized body is never decoded.
    if (text.length > Math.ceil(MAX_REVIEW_PHOTO_BYTES / 3) * 4 + 64) {
      return wpError(c, 400, 'quobix_image_too_large', 'The image is larger than 5 MB.');
    }
    const match = DATA_URL.exec(text);
    if (!match) return wpError(c, 400, 'quobix_invalid_image', 'The image must be a PNG or JPEG data URL.');
    const bytes = new Uint8Array(Buffer.from(match[2], 'base64'));
    // The text limit leaves 64 characters for the prefix, so a photo a few bytes too large can get
    // past it. The exact limit is applied here.
    if (bytes.length > MAX_REVIEW_PHOTO_BYTES) return wpError(c, 400, 'quobix_image_too_large', 'The image is larger than 5 MB.');
    const type = sniffImageType(bytes);
    if (!type) return wpError(c, 400, 'quobix_invalid_image', 'The file is not a PNG or JPEG image.');
    if (type !== match[1]) return wpError(c, 400, 'quobix_invalid_image', 'The image type does not match its data.');
    const file = `review-${db.nextId('upload')}.${type === 'image/png' ? 'png' : 'jpg'}`;
    // The user is set by requireUser, which the "!" relies on. The stored type is the one read
    // from the bytes, and it later becomes the Content-Type.
    db.uploads.set(file, { file, type, bytes, userId: c.get('user')!.id });
    return c.json({ url: `${requestOrigin(c)}/demo-images/uploads/${file}` });
  });
  return app;
}

/** The uploaded files and reviewer avatars under /demo-images. */
export function reviewImageRoutes(db: DemoDb): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>();
  app.get('/uploads/:file', (c) => {
    const upload = db.uploads.get(c.req.param('file'));
    if (!upload) return c.text('Not Found', 404);
    // slice() copies the bytes into a buffer of exactly their length, so .buffer holds nothing
    // else and the response does not share memory with the stored photo.
    return c.body(upload.bytes.slice().buffer as ArrayBuffer, 200, {
      'Content-Type': upload.type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=86400',
    });
  });
  app.get('/reviewers/:file', (c) => {
    const m = /^([\p{L}\p{N}.-]{1,60})\.svg$/u.exec(decodeURIComponent(c.req.param('file')));
    if (!m) return c.text('Not Found', 404);
    const name = m[1].replace(/-/g, ' ');
    // "A-b.svg" becomes the name "A b" with the initials "AB" and the hue 65 + 32 + 98 = 195. A
    // name of hyphens alone has no words left and gets "?". The same name gives the same picture
    // each time.
    const initials = name.split(' ').filter(Boolean).slice(0, 2).map((w) => w[0].toUpperCase()).join('') || '?';
    const hue = [...name].reduce((sum, ch) => sum + ch.codePointAt(0)!, 0) % 360;
    return c.body(renderTile({ title: initials, caption: '', hue, width: 256, height: 256 }), 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=86400',
    });
  });
  return app;
}
