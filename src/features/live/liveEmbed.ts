/** What the player frame of a stream loads, and what the loaded page may do. */
export interface LiveEmbedFrame {
  readonly src: string;
  readonly sandbox: string;
}

/** Players need their scripts; no top navigation, pop-ups or forms. */
const SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
/** A page of the app's own origin never keeps that origin (it could reach the app's storage). */
const SANDBOX_OWN_ORIGIN = 'allow-scripts allow-presentation';

export const LIVE_FRAME_ALLOW = 'autoplay; encrypted-media; picture-in-picture; fullscreen';

/**
 * The frame of a seller's embed address, or null when it must not load (the card then shows the black
 * box): only https addresses, and plain http only while the app's own page is served over http (the
 * demo shop).
 */
export function liveEmbedFrame(embedUrl: string, page: { readonly protocol: string; readonly origin: string }): LiveEmbedFrame | null {
  const address = embedUrl.trim();
  if (address === '') return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const allowed = url.protocol === 'https:' || (url.protocol === 'http:' && page.protocol === 'http:');
  if (!allowed || url.username !== '' || url.password !== '') return null;
  return { src: url.href, sandbox: url.origin === page.origin ? SANDBOX_OWN_ORIGIN : SANDBOX };
}
