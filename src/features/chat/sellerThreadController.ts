import type { ChatMessage } from './chatRecords';
import type { SellerChatRepository } from './chatRepository';
import { mergeMessages } from './threadMerge';
import { ThreadController, type ThreadDeps } from './threadController';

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

  /** The history with the replies still on their way after it. */
  private withInFlight(history: readonly ChatMessage[]): ChatMessage[] {
    const inFlight = this.state.messages.filter((m) => m.id < 0 && !this.accepted.has(m.id));
    return mergeMessages(inFlight, history);
  }

  protected async loadHistory(): Promise<void> {
    await this.loadThread(signInToViewConversationMessage, () => this.repository().fetchStaffHistory(this.conversation));
  }

  protected async poll(): Promise<void> {
    if (!this.deps.currentUser()) return;
    const isCurrent = this.ticket();
    try {
      const history = await this.repository().fetchStaffHistory(this.conversation);
      if (!isCurrent() || history.length === 0) return;
      const before = this.state.messages;
      const stale = before.some((m) => this.accepted.has(m.id));
      const messages = stale ? this.withInFlight(history) : mergeMessages(before, history);
      if (stale) this.accepted.clear();
      this.showPolled(messages);
    } catch {
      // a failed poll changes nothing
    }
  }

  async send(imageUrl: string | null = null): Promise<void> {
    const outgoing = this.outgoing(imageUrl);
    if (!outgoing) return;
    const isCurrent = this.ticket();
    const pending = this.showPending('seller', outgoing);
    const { text, image } = outgoing;
    try {
      await this.repository().sendReply(this.conversation, text, image === '' ? null : image);
    } catch {
      if (isCurrent()) this.dropPending(pending, text, replyFailedMessage);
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
