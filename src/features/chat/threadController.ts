import { createStore, type StoreApi } from 'zustand/vanilla';
import type { AuthUser } from '../../core/models/authUser';
import { ApiException, isRefusal } from '../../core/network/apiException';
import { photoDataUri } from '../../core/utils/photoDataUri';
import { highestId, mergeMessages } from './threadMerge';
import { pendingMessage, type ChatMessage } from './chatRecords';
import { landedCopy, type Outgoing, type SendInFlight } from './sendCheck';
import { initialThreadState, type ThreadDeps, type ThreadState } from './threadState';

export const POLL_INTERVAL_MS = 3000;
export const attachFailedMessage = 'Could not attach that photo. Please try again.';
/** Gallery pictures are fitted within 1600 × 1600 pixels at quality 80 before they are uploaded. */
export const CHAT_PHOTO_LIMITS = { maxWidth: 1600, maxHeight: 1600, quality: 80 } as const;

/** An `ApiException`'s message, or the failure's own text. */
export function failureText(failure: unknown): string {
  if (failure instanceof ApiException) return failure.message;
  if (failure instanceof Error) return failure.message;
  return String(failure);
}

/**
 * What both threads share: the state store, the 3-second poll (paused while the app is hidden, with a
 * poll on its return), photo attaching, and dropping every answer that arrives after the thread closed
 * or the signed-in user changed.
 *
 * A send whose answer is lost (no connection, a time-out, a 5xx, an answer that cannot be read) may
 * have been stored. Its bubble then stays, still pending, and the send is not over: a history poll that
 * holds a new message of the sender's own with that text and picture confirms it; the first poll begun
 * after the failure that holds none fails it, and only then does the text (and the uploaded picture)
 * come back to be sent again. A send the shop refused (4xx) fails at once.
 */
export abstract class ThreadController {
  readonly store: StoreApi<ThreadState> = createStore<ThreadState>(() => initialThreadState);
  private timer: ReturnType<typeof setInterval> | null = null;
  private polling = false;
  private hidden = false;
  private generation = 0;
  private disposed = false;
  private unsubscribeLifecycle: (() => void) | null = null;
  /** Polls begun so far: a poll decides an unsure send only when it began after the send failed. */
  private pollsBegun = 0;
  private unsure: { readonly send: SendInFlight; readonly pollsBefore: number } | null = null;

  constructor(protected readonly deps: ThreadDeps) {}

  get state(): ThreadState {
    return this.store.getState();
  }

  protected set(patch: Partial<ThreadState>): void {
    this.store.setState(patch);
  }

  protected now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  /** (Re)starts the thread for whoever is signed in now: on opening, and whenever the user changes. */
  start(): void {
    this.disposed = false;
    this.unsubscribeLifecycle ??= this.deps.lifecycle.subscribe((state) => {
      if (state === 'hidden' || state === 'paused') this.pause();
      else if (state === 'resumed') this.resume();
    });
    this.generation++;
    this.stopPolling();
    this.unsure = null;
    this.resetCursor();
    this.set({ ...initialThreadState, input: this.state.input, scrollRequest: this.state.scrollRequest });
    void this.loadHistory();
  }

  retry(): void {
    this.set({ loading: true, error: null });
    void this.loadHistory();
  }

  setInput(text: string): void {
    this.set({ input: text });
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.stopPolling();
    this.unsubscribeLifecycle?.();
    this.unsubscribeLifecycle = null;
  }

  /** A token for one run; `isCurrent` answers false once the thread closed or started over. */
  protected ticket(): () => boolean {
    const generation = this.generation;
    return () => !this.disposed && this.generation === generation;
  }

  /**
   * The input's trimmed text and the picture (the one just uploaded, else one kept from a failed send),
   * or null when there is nothing to send or a send is on.
   */
  protected outgoing(imageUrl: string | null): Outgoing | null {
    const text = this.state.input.trim();
    const image = imageUrl ?? this.state.attachment ?? '';
    return (text === '' && image === '') || this.state.sending ? null : { text, image };
  }

  /** Shows the pending bubble at once; a text-only send empties the input (a photo keeps the text). */
  protected showPending(sender: string, outgoing: Outgoing): SendInFlight {
    const baseline = highestId(this.state.messages);
    const pending = pendingMessage(sender, outgoing.text, outgoing.image, this.now());
    this.set({ messages: [...this.state.messages, pending], sending: true, attachment: null, ...(outgoing.image === '' ? { input: '' } : {}) });
    this.scrollToBottom();
    return { ...outgoing, pending, baseline };
  }

  /** A send that did not answer well: refused, it fails now; otherwise the next polls decide. */
  protected sendFailed(send: SendInFlight, failure: unknown): void {
    if (isRefusal(failure)) {
      this.failSend(send);
      return;
    }
    this.unsure = { send, pollsBefore: this.pollsBegun };
    // Polls decide; a thread whose load failed polls for this answer as well.
    if (!this.polling) this.startPolling();
  }

  /** The sender's own messages (the customer's, or the store's side). */
  protected abstract isOwn(sender: string): boolean;
  /** The snack bar of a send that failed. */
  protected abstract readonly sendFailedMessage: string;

  /** A send that failed: its bubble goes, the text (and a picture) come back and the snack bar says so. */
  private failSend({ pending, text, image }: SendInFlight): void {
    const typed = this.state.input;
    let input = text;
    // Whatever was typed meanwhile stays, after the text that failed.
    if (typed.trim() !== '' && typed.trim() !== text) input = text === '' ? typed : `${text}\n${typed}`;
    this.set({
      messages: this.state.messages.filter((m) => m.id !== pending.id),
      sending: false,
      input,
      attachment: image === '' ? this.state.attachment : image,
    });
    this.deps.snack(this.sendFailedMessage);
  }

  /** After a poll: an unsure send found in the thread is done; not found by a poll begun after its failure, it failed. */
  private decideUnsure(poll: number): void {
    const unsure = this.unsure;
    if (!unsure) return;
    const { send } = unsure;
    if (landedCopy(this.state.messages, send, (sender) => this.isOwn(sender))) {
      this.unsure = null;
      this.set({ messages: this.state.messages.filter((m) => m.id !== send.pending.id), sending: false });
      this.scrollToBottom();
    } else if (poll > unsure.pollsBefore) {
      this.unsure = null;
      this.failSend(send);
    } else return;
    // Polling ran only for this answer while the thread could not be shown: it stops with it.
    if (this.state.error !== null) this.stopPolling();
  }

  /** Takes the kept picture away (the shopper removed it). */
  removeAttachment(): void {
    this.set({ attachment: null });
  }

  /**
   * The first load (and a retry): for a signed-in user, `fetch` brings the whole thread, which replaces
   * the list and starts the polling; otherwise, or on a failure, the error view.
   */
  protected async loadThread(signedOutMessage: string, fetch: (user: AuthUser) => Promise<ChatMessage[]>): Promise<ChatMessage[] | null> {
    const isCurrent = this.ticket();
    const user = this.deps.currentUser();
    if (!user) {
      this.set({ loading: false, error: signedOutMessage });
      return null;
    }
    try {
      const history = await fetch(user);
      if (!isCurrent()) return null;
      // A send still on its way keeps its bubble.
      const pending = this.state.messages.filter((m) => m.id < 0);
      this.set({ messages: mergeMessages(pending, history), loading: false, error: null });
      this.scrollToBottom();
      this.startPolling();
      return history;
    } catch (failure) {
      if (isCurrent()) this.set({ loading: false, error: failureText(failure) });
      return null;
    }
  }

  /** Shows a poll's list and glides to the end, unless the poll brought nothing new. */
  protected showPolled(messages: readonly ChatMessage[]): void {
    if (messages === this.state.messages) return;
    this.set({ messages });
    this.scrollToBottom();
  }

  protected scrollToBottom(): void {
    this.set({ scrollRequest: this.state.scrollRequest + 1 });
  }

  protected abstract resetCursor(): void;
  protected abstract loadHistory(): Promise<void>;
  /** One poll's answer made into the list to show (the same list when nothing is new); null to skip it. */
  protected abstract fetchPoll(): Promise<readonly ChatMessage[] | null>;

  /** Failures change nothing: the next tick tries again. */
  protected async poll(): Promise<void> {
    const poll = ++this.pollsBegun;
    const isCurrent = this.ticket();
    try {
      const messages = await this.fetchPoll();
      if (!isCurrent() || messages === null) return;
      this.showPolled(messages);
      this.decideUnsure(poll);
    } catch {
      // a failed poll changes nothing
    }
  }
  abstract send(imageUrl?: string | null): Promise<void>;
  /** Whether a photo may be picked (the customer's thread asks for a signed-in user). */
  protected abstract mayAttach(): boolean;

  protected startPolling(): void {
    this.stopPolling();
    this.polling = true;
    if (!this.hidden) this.timer = setInterval(() => void this.poll(), POLL_INTERVAL_MS);
  }

  private stopPolling(): void {
    this.polling = false;
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private pause(): void {
    this.hidden = true;
    this.clearTimer();
  }

  private resume(): void {
    if (!this.hidden) return;
    this.hidden = false;
    if (!this.polling || this.disposed) return;
    void this.poll();
    this.startPolling();
  }

  async attachPhoto(): Promise<void> {
    if (this.state.sending || this.state.uploading) return;
    if (!this.mayAttach()) return;
    const isCurrent = this.ticket();
    try {
      const picked = await this.deps.picker().pick(CHAT_PHOTO_LIMITS);
      if (!picked || !isCurrent()) return;
      this.set({ uploading: true });
      const url = await this.deps.uploadPhoto(await photoDataUri(picked.blob, picked.name));
      if (!isCurrent()) return;
      this.set({ uploading: false });
      await this.send(url);
    } catch {
      if (!isCurrent()) return;
      this.set({ uploading: false });
      this.deps.snack(attachFailedMessage);
    }
  }
}
