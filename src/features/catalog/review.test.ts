/*
 * Pins down how a raw review becomes a typed one, through pure functions that need no client. The
 * photo and avatar readers are tested alone first, then the whole review, where the choice of date
 * and the default values matter most. Inputs are deliberately malformed in many rows, because one
 * bad field must give its default and not lose the review.
 */
import { parseReviewImages, reviewAvatarUrl, reviewFromJson } from './review';

describe('parseReviewImages', () => {
  // The text form is not parsed as JSON: brackets and quotes are stripped and the rest is cut at
  // commas. The data address therefore splits into "data:image/png;base64" and "xx", and both drop
  // out because neither starts with "http".
  it.each<[string, unknown, string[]]>([
    ['missing', undefined, []],
    ['null', null, []],
    ['a list, trimmed, http only', [' https://a.pk/1.jpg ', 'ftp://a.pk/2.jpg', null, 'http://a.pk/3.png'], ['https://a.pk/1.jpg', 'http://a.pk/3.png']],
    ['a list with a null and one address', [null, 'https://a.pk/1.jpg'], ['https://a.pk/1.jpg']],
    ['the text of a JSON array', '["https://a.pk/1.jpg","data:image/png;base64,xx"]', ['https://a.pk/1.jpg']],
    ['addresses separated by commas', 'https://a.pk/1.jpg, https://a.pk/2.jpg ,', ['https://a.pk/1.jpg', 'https://a.pk/2.jpg']],
    ['a blank text', '   ', []],
    ['a number', 12, []],
    ['an object', { 0: 'https://a.pk/1.jpg' }, []],
  ])('%s', (_name, value, expected) => {
    expect(parseReviewImages(value)).toEqual(expected);
  });
});

describe('reviewAvatarUrl', () => {
  // Keys must be compared as numbers, since as text "100" would sort before "96" and the smaller
  // picture would win. The address check comes after the largest size is picked, so a bad address
  // there gives null with no fallback to a smaller size.
  it.each<[string, unknown, string | null]>([
    ['the largest size', { '48': 'https://g.pk/48', '96': 'https://g.pk/96', '24': 'https://g.pk/24' }, 'https://g.pk/96'],
    ['sizes compared as numbers', { '100': 'https://g.pk/100', '96': 'https://g.pk/96' }, 'https://g.pk/100'],
    ['a key that is not a number counts as 0', { big: 'https://g.pk/big', '24': 'https://g.pk/24' }, 'https://g.pk/24'],
    ['the only value is not a web address', { '96': 'avatar.png' }, null],
    ['an empty object', {}, null],
    ['a list', ['https://g.pk/96'], null],
    ['a text', 'https://g.pk/96', null],
    ['missing', undefined, null],
  ])('%s', (_name, value, expected) => {
    expect(reviewAvatarUrl(value)).toBe(expected);
  });
});

describe('reviewFromJson', () => {
  it('reads every field', () => {
    const review = reviewFromJson({
      id: '7',
      product_id: 31,
      reviewer: 'Ayesha',
      rating: '4',
      review: '<p>Good &amp; warm</p>',
      date_created_gmt: '2026-03-01T09:05:09',
      date_created: '2026-01-01T00:00:00',
      verified: true,
      reviewer_avatar_urls: { '24': 'https://g.pk/24', '96': 'https://g.pk/96' },
      images: ['https://a.pk/1.jpg'],
    });
    // The two input dates differ on purpose: the March result proves that the GMT date wins.
    // Months count from 0 in Date.UTC, so 2 is March.
    expect(review).toEqual({
      id: 7,
      productId: 31,
      reviewer: 'Ayesha',
      rating: 4,
      review: '<p>Good &amp; warm</p>',
      dateCreated: new Date(Date.UTC(2026, 2, 1, 9, 5, 9)),
      verified: true,
      avatarUrl: 'https://g.pk/96',
      images: ['https://a.pk/1.jpg'],
    });
  });

  // The default name replaces only a missing or null reviewer; an empty text is a value the server
  // sent and is kept.
  it.each<[string, Record<string, unknown>, string]>([
    ['no reviewer key', {}, 'Customer'],
    ['a null reviewer', { reviewer: null }, 'Customer'],
    ['an empty reviewer stays empty', { reviewer: '' }, ''],
  ])('reviewer: %s', (_name, json, expected) => {
    expect(reviewFromJson(json).reviewer).toBe(expected);
  });

  // A GMT time without a zone gets a "Z" before parsing, while 22:00+05:00 keeps its own offset
  // and becomes 17:00 UTC. A date alone gets no "Z" and is expected as local midnight. Rows built
  // with new Date(year, month, ...) are local times, so they hold in whatever time zone the tests
  // run.
  it.each<[string, Record<string, unknown>, Date | null]>([
    ['date_created_gmt first, read as UTC', { date_created_gmt: '2026-03-02T22:00:00', date_created: '2026-01-01T00:00:00' }, new Date(Date.UTC(2026, 2, 2, 22))],
    ['date_created_gmt with its own zone', { date_created_gmt: '2026-03-02T22:00:00+05:00' }, new Date(Date.UTC(2026, 2, 2, 17))],
    ['date_created_gmt as a date alone', { date_created_gmt: '2026-03-02' }, new Date(2026, 2, 2)],
    ['date_created as written, in local time', { date_created: '2026-03-02T22:00:00' }, new Date(2026, 2, 2, 22)],
    ['date_created when the GMT date is null', { date_created_gmt: null, date_created: '2026-01-05T08:00:00' }, new Date(2026, 0, 5, 8)],
    ['date last', { date: '2026-02-03' }, new Date(2026, 1, 3)],
    ['none', {}, null],
    ['unreadable', { date: 'yesterday' }, null],
  ])('date: %s', (_name, json, expected) => {
    expect(reviewFromJson(json).dateCreated).toEqual(expected);
  });

  // The text 'none' gives no images because it does not start with "http", not because the word is
  // recognised.
  it('falls back to defaults for malformed values', () => {
    expect(reviewFromJson({ id: 'x', rating: 'five', verified: 'no', images: 'none' })).toMatchObject({
      id: 0,
      productId: 0,
      rating: 0,
      review: '',
      verified: false,
      avatarUrl: null,
      images: [],
    });
  });
});
