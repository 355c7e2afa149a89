import type { CameraPort, CameraSession } from './camera';

/** A camera session for tests: a stream stand-in and whether it was released. */
export class FakeCameraSession implements CameraSession {
  released = false;
  readonly stream = { getTracks: () => [] } as unknown as MediaStream;
  release(): void {
    this.released = true;
  }
}

/**
 * A camera for tests: each `open` waits for the test to settle it (`succeed` or `fail`), in order, so a
 * test controls when an opening completes.
 */
export class FakeCamera implements CameraPort {
  readonly opened: FakeCameraSession[] = [];
  private readonly pending: { resolve: (s: CameraSession) => void; reject: (e: unknown) => void }[] = [];
  /** When set, every opening settles at once with it. */
  auto: 'succeed' | Error | null = 'succeed';

  get waiting(): number {
    return this.pending.length;
  }

  open(): Promise<CameraSession> {
    if (this.auto === 'succeed') return Promise.resolve(this.newSession());
    if (this.auto) return Promise.reject(this.auto);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  succeed(): FakeCameraSession {
    const session = this.newSession();
    this.pending.shift()!.resolve(session);
    return session;
  }

  fail(error: unknown): void {
    this.pending.shift()!.reject(error);
  }

  private newSession(): FakeCameraSession {
    const session = new FakeCameraSession();
    this.opened.push(session);
    return session;
  }
}
