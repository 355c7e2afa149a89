/** Where the product picture sits over the camera image: shift from the centre, size and turn. */
export interface RoomTransform {
  readonly x: number;
  readonly y: number;
  /** 0.3 to 5, of the picture's size at 1. */
  readonly scale: number;
  /** Radians. */
  readonly rotation: number;
}

export interface PointerPoint {
  readonly x: number;
  readonly y: number;
}

export const minRoomScale = 0.3;
export const maxRoomScale = 5;
export const initialRoomTransform: RoomTransform = { x: 0, y: 0, scale: 1, rotation: 0 };

/** What a gesture started from: the transform then and the fingers then (one or two). */
export interface RoomGestureStart {
  readonly transform: RoomTransform;
  readonly pointers: readonly PointerPoint[];
}

function focal(points: readonly PointerPoint[]): PointerPoint {
  const n = points.length;
  return { x: points.reduce((s, p) => s + p.x, 0) / n, y: points.reduce((s, p) => s + p.y, 0) / n };
}

const span = ([a, b]: readonly PointerPoint[]) => Math.hypot(b.x - a.x, b.y - a.y);
const angle = ([a, b]: readonly PointerPoint[]) => Math.atan2(b.y - a.y, b.x - a.x);

/**
 * The transform for the fingers now, given how the gesture started: the focal point's movement shifts
 * the picture; with two fingers their spread scales it (within 0.3 to 5) and their turn turns it. The
 * same fingers must be given in the same order as at the start.
 */
export function roomGestureUpdate(start: RoomGestureStart, now: readonly PointerPoint[]): RoomTransform {
  const from = start.transform;
  if (start.pointers.length === 0 || now.length !== start.pointers.length) return from;
  const a = focal(start.pointers);
  const b = focal(now);
  let scale = from.scale;
  let rotation = from.rotation;
  if (now.length >= 2) {
    const startSpan = span(start.pointers);
    if (startSpan > 0) scale = from.scale * (span(now) / startSpan);
    rotation = from.rotation + (angle(now) - angle(start.pointers));
  }
  return {
    x: from.x + (b.x - a.x),
    y: from.y + (b.y - a.y),
    scale: Math.min(maxRoomScale, Math.max(minRoomScale, scale)),
    rotation,
  };
}

/**
 * Follows the fingers on the picture (Pointer Events): a finger added or lifted starts the gesture
 * afresh from the current transform, so a second pinch continues where the first ended.
 */
export class RoomGestureTracker {
  private readonly pointers = new Map<number, PointerPoint>();
  private start: RoomGestureStart | null = null;

  constructor(private transform: RoomTransform = initialRoomTransform) {}

  get current(): RoomTransform {
    return this.transform;
  }

  /** Replaces the transform (reset); a running gesture continues from it. */
  set(transform: RoomTransform): void {
    this.transform = transform;
    this.restart();
  }

  down(id: number, point: PointerPoint): void {
    this.pointers.set(id, point);
    this.restart();
  }

  /** The new transform, or null when the pointer is not part of the gesture. */
  move(id: number, point: PointerPoint): RoomTransform | null {
    if (!this.pointers.has(id)) return null;
    this.pointers.set(id, point);
    if (!this.start) return null;
    this.transform = roomGestureUpdate(this.start, this.active());
    return this.transform;
  }

  up(id: number): void {
    if (!this.pointers.delete(id)) return;
    this.restart();
  }

  private active(): PointerPoint[] {
    return [...this.pointers.values()].slice(0, 2);
  }

  private restart(): void {
    const pointers = this.active();
    this.start = pointers.length ? { transform: this.transform, pointers } : null;
  }
}
