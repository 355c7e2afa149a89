/*
 * Checks how finger positions become a picture transform, first through the pure update function,
 * then through the tracker that remembers pointers between events. The tracker cases centre on
 * restarts: whenever the set of fingers or the transform is replaced, later movement must count
 * from that moment.
 */
import { initialRoomTransform, roomGestureUpdate, RoomGestureTracker } from './roomGesture';

/**
 * Spans and angles come from floating-point `hypot` and `atan2`, so results are compared to six
 * decimals.
 */
const close = (value: number) => expect.closeTo(value, 6);

describe('roomGestureUpdate', () => {
  // The limits apply to scale alone. Pinching out gives 1000 / 10 = 100, cut to 5, yet the
  // midpoint still moves from 5 to 500 and shifts x by 495. Pinching in gives 2 / 100 = 0.02,
  // raised to 0.3, with the midpoint staying at 50.
  it.each<[string, { x: number; y: number }[], { x: number; y: number }[], { x: number; y: number; scale: number; rotation: number }]>([
    ['one finger drags the picture by its movement', [{ x: 10, y: 10 }], [{ x: 40, y: -5 }], { x: 30, y: -15, scale: 1, rotation: 0 }],
    ['two fingers spread twice as far double the size', [{ x: 0, y: 0 }, { x: 100, y: 0 }], [{ x: -50, y: 0 }, { x: 150, y: 0 }], { x: 0, y: 0, scale: 2, rotation: 0 }],
    ['a quarter turn of two fingers turns a quarter turn', [{ x: 0, y: 0 }, { x: 100, y: 0 }], [{ x: 50, y: -50 }, { x: 50, y: 50 }], { x: 0, y: 0, scale: 1, rotation: Math.PI / 2 }],
    ['pinching far out stops at 5', [{ x: 0, y: 0 }, { x: 10, y: 0 }], [{ x: 0, y: 0 }, { x: 1000, y: 0 }], { x: 495, y: 0, scale: 5, rotation: 0 }],
    ['pinching far in stops at 0.3', [{ x: 0, y: 0 }, { x: 100, y: 0 }], [{ x: 49, y: 0 }, { x: 51, y: 0 }], { x: 0, y: 0, scale: 0.3, rotation: 0 }],
  ])('%s', (_name, from, to, expected) => {
    const result = roomGestureUpdate({ transform: initialRoomTransform, pointers: from }, to);
    expect(result).toEqual({ x: close(expected.x), y: close(expected.y), scale: close(expected.scale), rotation: close(expected.rotation) });
  });

  it('starts from the transform the gesture began with', () => {
    const start = { transform: { x: 5, y: 6, scale: 2, rotation: 1 }, pointers: [{ x: 0, y: 0 }, { x: 10, y: 0 }] };
    // The midpoint moves from 5 to 7.5, so x is 5 + 2.5, and the scale is 2 * 15 / 10 = 3.
    expect(roomGestureUpdate(start, [{ x: 0, y: 0 }, { x: 15, y: 0 }])).toEqual({ x: 7.5, y: 6, scale: 3, rotation: 1 });
  });
});

describe('RoomGestureTracker', () => {
  it('continues a new pinch from the scale the last one ended at', () => {
    const t = new RoomGestureTracker();
    t.down(1, { x: 0, y: 0 });
    t.down(2, { x: 100, y: 0 });
    t.move(2, { x: 200, y: 0 });
    t.up(1);
    t.up(2);
    expect(t.current.scale).toBeCloseTo(2);
    t.down(3, { x: 0, y: 0 });
    t.down(4, { x: 100, y: 0 });
    // The second pinch spreads by 1.5 on top of the 2 already reached, giving 3.
    t.move(4, { x: 150, y: 0 });
    expect(t.current.scale).toBeCloseTo(3);
  });

  it('restarts when a finger is added, so the picture does not jump', () => {
    const t = new RoomGestureTracker();
    t.down(1, { x: 0, y: 0 });
    t.move(1, { x: 20, y: 0 });
    // The midpoint leaps from (20, 0) to (160, 150). The restart makes that the new origin, so the
    // leap is not taken for a drag.
    t.down(2, { x: 300, y: 300 });
    expect(t.current).toMatchObject({ x: 20, y: 0, scale: 1 });
    t.move(2, { x: 300, y: 300 });
    expect(t.current).toMatchObject({ x: 20, y: 0, scale: 1, rotation: 0 });
  });

  it('restarts when a finger is lifted and the other keeps dragging', () => {
    const t = new RoomGestureTracker();
    t.down(1, { x: 0, y: 0 });
    t.down(2, { x: 100, y: 0 });
    t.up(1);
    // Only the remaining finger counts, from where it was at the lift: (100, 0) to (110, 5).
    t.move(2, { x: 110, y: 5 });
    expect(t.current).toMatchObject({ x: 10, y: 5, scale: 1, rotation: 0 });
  });

  it('ignores pointers it does not follow, and a reset takes over mid-gesture', () => {
    const t = new RoomGestureTracker();
    expect(t.move(9, { x: 5, y: 5 })).toBeNull();
    t.down(1, { x: 0, y: 0 });
    t.move(1, { x: 50, y: 0 });
    t.set(initialRoomTransform);
    // The reset restarted the gesture with the finger at 50, so just the last 10 pixels count.
    t.move(1, { x: 60, y: 0 });
    expect(t.current).toMatchObject({ x: 10, y: 0 });
  });
});
