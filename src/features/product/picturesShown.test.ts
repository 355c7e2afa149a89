/*
 * Drives whenPicturesShown with real timers over a picture whose loading, decoding and animations
 * the tests control by hand. A typical test builds a root, starts the wait, pauses for a fixed
 * time to show that the work is still held, then polls until it has run exactly once. The pauses
 * are chosen to end before the wait under test does; the cancel tests instead pause past the point
 * where the work would have run.
 */
import { whenPicturesShown } from './picturesShown';

/** A picture inside a fresh root: in view (a 300×200 box at the top) unless told, and still loading until `load()`. */
function pictureRoot({ inView = true }: { inView?: boolean } = {}) {
  const root = document.createElement('main');
  const image = document.createElement('img');
  image.src = 'https://img.example/a.jpg';
  let complete = false;
  // An own property hides the element's built-in getter, and reading the closure lets load()
  // change the answer later.
  Object.defineProperty(image, 'complete', { get: () => complete });
  // jsdom does no layout and would report an all-zero box, so the picture gets its place in the
  // window here.
  image.getBoundingClientRect = () =>
    (inView ? { top: 56, bottom: 256, left: 0, right: 300, width: 300, height: 200 } : { top: 0, bottom: 0, left: 0, right: 0, width: 0, height: 0 }) as DOMRect;
  root.append(image);
  document.body.append(root);
  return {
    root,
    load() {
      // Must be set before the event: the listener reads complete while the event is being
      // dispatched and would otherwise go on waiting.
      complete = true;
      // A load event does not bubble; it reaches the root only because whenPicturesShown listens
      // in the capture phase.
      image.dispatchEvent(new Event('load'));
    },
  };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

afterEach(() => document.body.replaceChildren());

describe('whenPicturesShown', () => {
  it('waits while a picture in view is loading, and runs a frame after it is in', async () => {
    const { root, load } = pictureRoot();
    const run = vi.fn();
    whenPicturesShown(root, 5000, run);
    // Several frames long yet far below the 5000 ms limit, so only the unfinished picture can be
    // holding the work.
    await wait(60);
    expect(run).not.toHaveBeenCalled();
    load();
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['no picture is loading', () => ({ root: document.body.appendChild(document.createElement('main')) })],
    ['the loading picture is out of view', () => pictureRoot({ inView: false })],
    ['there is no root', () => ({ root: null })],
  ])('runs after the next paint when %s', async (_, make) => {
    const run = vi.fn();
    whenPicturesShown(make().root, 5000, run);
    // Even with nothing to wait for, the work goes through a promise and a paint, so it cannot run
    // inside the call itself.
    expect(run).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));
  });

  it('gives up waiting after the limit', async () => {
    const run = vi.fn();
    // The picture never loads here. At 40 ms the 80 ms limit has not passed; once it does, the
    // wait ends with no pictures, which skips decoding and fade and leaves one paint.
    whenPicturesShown(pictureRoot().root, 80, run);
    await wait(40);
    expect(run).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));
  });

  it('runs nothing once cancelled', async () => {
    const { root, load } = pictureRoot();
    const run = vi.fn();
    const cancel = whenPicturesShown(root, 80, run);
    cancel();
    load();
    // Outlasts the 80 ms limit, so a limit timer that survived the cancel would show up as a call.
    await wait(150);
    expect(run).not.toHaveBeenCalled();
  });
});

describe('whenPicturesShown with a picture still decoding', () => {
  it('runs only once the loaded picture is decoded', async () => {
    const { root, load } = pictureRoot();
    // Replaced by the promise's resolver when decode() is called, which happens inside load();
    // calling it earlier would do nothing.
    let decoded: () => void = () => undefined;
    root.querySelector('img')!.decode = () => new Promise<void>((resolve) => (decoded = resolve));
    const run = vi.fn();
    whenPicturesShown(root, 5000, run);
    load();
    await wait(60);
    expect(run).not.toHaveBeenCalled();
    decoded();
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));
  });
});

describe('whenPicturesShown with a picture fading in', () => {
  /**
   * A loaded picture with a running animation of `endTime` ms, `localTime` ms in. Its end is never
   * reported, as on a covered page, where the browser leaves animations standing.
   */
  function fadingPicture(endTime: number, localTime = 0) {
    const { root, load } = pictureRoot();
    // The finished promise never settles, so code awaiting it would hang; only the computed timing
    // tells how long the fade still lasts.
    const fade = { finished: new Promise(() => undefined), effect: { getComputedTiming: () => ({ endTime, localTime }) } };
    root.querySelector('img')!.getAnimations = () => [fade as unknown as Animation];
    return { root, load };
  }

  it.each([
    ['a fade-in', 400, 0],
    ['what is left of a fade-in under way', 900, 600],
  ])('holds the work for %s, not for the end event of the animation', async (_, endTime, localTime) => {
    const { root, load } = fadingPicture(endTime, localTime);
    const run = vi.fn();
    whenPicturesShown(root, 5000, run);
    load();
    // Shorter than both remaining times: 400 - 0 = 400 ms and 900 - 600 = 300 ms.
    await wait(200);
    expect(run).not.toHaveBeenCalled();
    // Ends about 650 ms after the load, which leaves room for the frames after a 300 or 400 ms
    // wait but not for the full 900 ms of the second case.
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1), { timeout: 450 });
  });

  it('stops waiting for an animation that never ends', async () => {
    const { root, load } = fadingPicture(Infinity);
    const run = vi.fn();
    whenPicturesShown(root, 5000, run);
    load();
    // An endless animation leaves Infinity, which is cut to 1000 ms, so at 600 ms the work is
    // still held.
    await wait(600);
    expect(run).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1), { timeout: 2000 });
  });

  it('runs nothing once cancelled during the fade-in', async () => {
    const { root, load } = fadingPicture(100);
    const run = vi.fn();
    const cancel = whenPicturesShown(root, 5000, run);
    load();
    await wait(60);
    cancel();
    // Longer than the rest of the 100 ms fade and the frames after it, so a fade timer left
    // running would be noticed.
    await wait(250);
    expect(run).not.toHaveBeenCalled();
  });
});
