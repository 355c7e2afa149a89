/*
 * Table test of liveEmbedFrame: each row pairs a page and an embed address with the expected
 * frame, or null for a refusal. An https page and an http page show that the answer depends on
 * where the app is served as well as on the address.
 */
import { liveEmbedFrame } from './liveEmbed';

const app = { protocol: 'https:', origin: 'https://localhost' };
const demo = { protocol: 'http:', origin: 'http://127.0.0.1:8787' };
/**
 * Spelled out here because liveEmbed.ts does not export its sandbox values; a change there fails
 * these rows. FULL and OWN differ only in allow-same-origin.
 */
const FULL = 'allow-scripts allow-same-origin allow-presentation';
const OWN = 'allow-scripts allow-presentation';

describe('liveEmbedFrame', () => {
  it.each([
    ['an https address', app, 'https://www.youtube.com/embed/abc', { src: 'https://www.youtube.com/embed/abc', sandbox: FULL }],
    ['blanks around it', app, '  https://player.test/1 ', { src: 'https://player.test/1', sandbox: FULL }],
    ['http under an https app', app, 'http://player.test/1', null],
    ['http under an http app', demo, 'http://localhost:8787/demo/live/1', { src: 'http://localhost:8787/demo/live/1', sandbox: FULL }],
    ['the app’s own origin', demo, 'http://127.0.0.1:8787/demo/live/1', { src: 'http://127.0.0.1:8787/demo/live/1', sandbox: OWN }],
    ['the app’s own https origin', app, 'https://localhost/x', { src: 'https://localhost/x', sandbox: OWN }],
    ['a script address', app, 'javascript:alert(1)', null],
    ['a data address', app, 'data:text/html,<script>alert(1)</script>', null],
    ['a file address', app, 'file:///etc/passwd', null],
    ['a relative address', app, '/embed/1', null],
    ['an address with credentials', app, 'https://user:pw@player.test/1', null],
    ['nothing', app, '', null],
    ['not an address', app, 'live stream', null],
  ])('%s', (_name, page, embedUrl, expected) => {
    expect(liveEmbedFrame(embedUrl, page)).toEqual(expected);
  });
});
