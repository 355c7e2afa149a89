/*
 * Supplies the thread tests with messages, hand-settled promises and fake dependencies. The fakes
 * read shared mutable state when called, so a test can change the user or the upload after a
 * controller has been built.
 */
import type { AuthUser } from '../../core/models/authUser';
import { signedInUser } from '../account/screenTesting.testing';
import { ManualAppLifecycle } from '../../core/platform/appLifecycle';
import { FakeImagePicker } from '../../core/platform/imagePicker.testing';
import type { ChatMessage } from './chatRecords';
import type { ThreadDeps } from './threadState';

/** A promise the test settles by hand. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

export function deferred<T>(): Deferred<T> {
  // The promise runs its callback synchronously, so both functions are assigned before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const shopper: AuthUser = signedInUser;

/**
 * The time is fixed, so two messages with id 0 and equal sender and text count as one unless a
 * test changes `createdAt`.
 */
export function msg(id: number, sender = 'support', message = `m${id}`): ChatMessage {
  return { id, sender, message, imageUrl: '', createdAt: new Date(2025, 2, 14, 10, 0) };
}

/** Everything a thread controller needs, as fakes the test can steer. */
export function threadDeps(user: AuthUser | null = shopper) {
  const state = { user, snacks: [] as string[], uploads: [] as string[] };
  const lifecycle = new ManualAppLifecycle();
  const picker = new FakeImagePicker();
  let upload: (dataUri: string) => Promise<string> = async () => 'https://shop.test/demo-images/uploads/p.png';
  const deps: ThreadDeps = {
    currentUser: () => state.user,
    uploadPhoto: (dataUri) => {
      // Recorded before the upload runs, so failed uploads are listed too.
      state.uploads.push(dataUri);
      return upload(dataUri);
    },
    picker: () => picker,
    lifecycle,
    snack: (message) => state.snacks.push(message),
    now: () => new Date(1_700_000_000_000),
  };
  return {
    deps,
    state,
    lifecycle,
    picker,
    setUpload: (fn: (dataUri: string) => Promise<string>) => {
      upload = fn;
    },
  };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  // Five microtask turns let short promise chains advance; the timer then waits for the rest of
  // the queue. With faked timers this wait ends only once the test advances them.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}
