import type { ChatMessage } from './chatRecords';
import type { SellerChatRepository } from './chatRepository';
import { mergeMessages } from './threadMerge';
import { isSellerSide } from './chatLabels';
import { ThreadController } from './threadController';
import type { ThreadDeps } from './threadState';

export const signInToViewConversationMessage = 'Please sign in to view this conversation.';
export const replyFailedMessage = 'Could not send your reply. Please try again.';

/**
 * The seller's reply thread. Every answer of the server is the whole thread. A reply the server
 * accepted counts as sent even when the reload after it fails: its pending bubble then stays until the
 * next poll's history, which holds the stored reply, takes its place.
 */
export class SellerThreadController extends ThreadController {
  /** Pending bubbles of replies the server has accepted. */
  private readonly accepted = new Set<number>();

  constructor(
    deps: ThreadDeps,
    /** A new repository on the current client for each call. */
    private readonly repository: () => SellerChatRepository,
    private readonly conversation: string,
  ) {
    super(deps);
  }

  protected resetCursor(): void {
    this.accepted.clear();
  }

  protected mayAttach(): boolean {
    return true;
  }

  protected readonly sendFailedMessage = replyFailedMessage;

  protected isOwn(sender: string): boolean {
    return isSellerSide(sender);
  }

  /** The history with the replies still on their way after it. */
  private withInFlight(history: readonly ChatMessage[]): ChatMessage[] {
    const inFlight = this.state.messages.filter((m) => m.id < 0 && !this.accepted.has(m.id));
    return mergeMessages(inFlight, history);
  }

  protected async loadHistory(): Promise<void> {
    await this.loadThread(signInToViewConversationMessage, () => this.repository().fetchStaffHistory(this.conversation));
  }

  protected async fetchPoll(): Promise<readonly ChatMessage[] | null> {
    if (!this.deps.currentUser()) return null;
    const isCurrent = this.ticket();
    const history = await this.repository().fetchStaffHistory(this.conversation);
    if (!isCurrent()) return null;
    const before = this.state.messages;
    if (history.length === 0) return before;
    const stale = before.some((m) => this.accepted.has(m.id));
    if (!stale) return mergeMessages(before, history);
    const messages = this.withInFlight(history);
    this.accepted.clear();
    return messages;
  }

  async send(imageUrl: string | null = null): Promise<void> {
    const outgoing = this.outgoing(imageUrl);
    if (!outgoing) return;
    const isCurrent = this.ticket();
    const sending = this.showPending('seller', outgoing);
    const { text, image, pending } = sending;
    try {
      await this.repository().sendReply(this.conversation, text, image === '' ? null : image);
    } catch (failure) {
      if (isCurrent()) this.sendFailed(sending, failure);
      return;
    }
    if (!isCurrent()) return;
    this.accepted.add(pending.id);
    try {
      const history = await this.repository().fetchStaffHistory(this.conversation);
      if (!isCurrent()) return;
      this.accepted.delete(pending.id);
      this.set({ messages: this.withInFlight(history).filter((m) => m.id !== pending.id), sending: false });
    } catch {
      if (!isCurrent()) return;
      this.set({ sending: false });
    }
    this.scrollToBottom();
  }
}
