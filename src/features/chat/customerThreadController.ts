/*
 * Loads, polls and sends for one customer conversation, supplying the steps that the shared
 * ThreadController leaves open. Poll answers are merged into the shown messages, while a send puts
 * up a pending bubble first and swaps it for the stored messages when the answer comes. Polls and
 * sends take a ticket before they wait and ignore the outcome if it is no longer current.
 */
import type { ChatMessage } from './chatRecords';
import type { ChatRepository } from './chatRepository';
import { highestId, mergeMessages, settlePending } from './threadMerge';
import { ThreadController } from './threadController';
import type { ThreadDeps } from './threadState';

export const signInToChatMessage = 'Please sign in to chat.';
export const signInToSendMessage = 'Please sign in to send a message.';
export const sendFailedMessage = 'Could not send your message. Please try again.';

export interface CustomerThreadArgs {
  readonly target: string;
  readonly storeId: number | null;
}

/**
 * The customer's thread with support (and its assistant) or a store. The poll asks for messages after
 * the highest id a history or poll answer brought; a send's answer never moves that mark, so a message
 * written just before the customer's own is still fetched.
 */
export class CustomerThreadController extends ThreadController {
  private pollAfter = 0;

  constructor(
    deps: ThreadDeps,
    private readonly repository: () => ChatRepository,
    private readonly args: CustomerThreadArgs,
  ) {
    super(deps);
  }

  protected resetCursor(): void {
    // A mark left from an earlier thread would make the polls skip messages with lower ids.
    this.pollAfter = 0;
  }

  protected mayAttach(): boolean {
    if (this.deps.currentUser()) return true;
    this.deps.snack(signInToSendMessage);
    return false;
  }

  protected async loadHistory(): Promise<void> {
    const history = await this.loadThread(signInToChatMessage, (user) =>
      this.repository().fetchHistory(user.id, this.args.target, this.args.storeId, 0),
    );
    if (history) this.pollAfter = Math.max(this.pollAfter, highestId(history));
  }

  protected readonly sendFailedMessage = sendFailedMessage;

  protected isOwn(sender: string): boolean {
    return sender === 'customer';
  }

  protected async fetchPoll(): Promise<readonly ChatMessage[] | null> {
    const isCurrent = this.ticket();
    const user = this.deps.currentUser();
    // Null means there is nothing to judge by, which differs from a list without news.
    if (!user) return null;
    const answer = await this.repository().fetchHistory(user.id, this.args.target, this.args.storeId, this.pollAfter);
    if (!isCurrent()) return null;
    // Polls can overlap: with the mark at 3, a late answer ending at 2 leaves it at 3.
    this.pollAfter = Math.max(this.pollAfter, highestId(answer));
    return mergeMessages(this.state.messages, answer);
  }

  async send(imageUrl: string | null = null): Promise<void> {
    const outgoing = this.outgoing(imageUrl);
    if (!outgoing) return;
    const user = this.deps.currentUser();
    if (!user) {
      this.deps.snack(signInToSendMessage);
      return;
    }
    // Taken before the request, so that leaving during the wait makes it outdated.
    const isCurrent = this.ticket();
    const sending = this.showPending('customer', outgoing);
    const { text, image, pending } = sending;
    try {
      const result = await this.repository().sendMessage(
        user.id,
        user.displayName,
        this.args.target,
        this.args.storeId,
        text,
        image === '' ? null : image,
      );
      if (!isCurrent()) return;
      // `bot` can be null, and then only the customer's own message replaces the bubble.
      const stored = result.bot ? [result.sent, result.bot] : [result.sent];
      // The list is read after the wait, so messages polled meanwhile are kept.
      this.set({ messages: settlePending(this.state.messages, pending.id, stored), sending: false });
      this.scrollToBottom();
    } catch (failure) {
      if (isCurrent()) this.sendFailed(sending, failure);
    }
  }
}
