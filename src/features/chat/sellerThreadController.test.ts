/*
 * Plays a SellerThreadController against a repository whose histories and replies are settled by
 * hand. Unlike a customer's send, a reply's answer carries no message, so the controller loads the
 * history again to learn what was stored, and the tests cover each way those two steps can end.
 * `histories` therefore mixes the first load, reloads after a reply and polls, numbered in the
 * order they were requested. The clock moves only when a test advances it, which tells a reload
 * from a poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/network/apiException';
import type { ChatMessage } from './chatRecords';
import type { SellerChatRepository } from './chatRepository';
import { replyFailedMessage, SellerThreadController, signInToViewConversationMessage } from './sellerThreadController';
import { POLL_INTERVAL_MS } from './threadController';
import { deferred, msg, threadDeps, type Deferred } from './threadTesting';

class ScriptedSellerChat {
  readonly histories: Deferred<ChatMessage[]>[] = [];
  readonly replies: { conversation: string; text: string; image: string | null; answer: Deferred<void> }[] = [];

  /**
   * Records no arguments: the seller's poll has no mark and gets the whole thread each time.
   */
  fetchStaffHistory(): Promise<ChatMessage[]> {
    const answer = deferred<ChatMessage[]>();
    this.histories.push(answer);
    return answer.promise;
  }

  /**
   * Resolves to nothing, so the id of a stored reply can be learned only from a later history.
   */
  sendReply(conversation: string, text: string, image: string | null): Promise<void> {
    const answer = deferred<void>();
    this.replies.push({ conversation, text, image, answer });
    return answer.promise;
  }
}

const flush = () => vi.advanceTimersByTimeAsync(0);
const ids = (c: SellerThreadController) => c.state.messages.map((m) => m.id);

async function opened(history: ChatMessage[]) {
  const chat = new ScriptedSellerChat();
  const fakes = threadDeps();
  const controller = new SellerThreadController(fakes.deps, () => chat as unknown as SellerChatRepository, 'store-7-21');
  controller.start();
  // `start()` must have requested the history by now, or there would be no entry to resolve.
  chat.histories[0].resolve(history);
  await flush();
  return { chat, controller, ...fakes };
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }));
afterEach(() => vi.useRealTimers());

const customer = (id: number) => msg(id, 'customer');

describe('SellerThreadController', () => {
  it('polls the whole thread and adds only what is new', async () => {
    const { chat, controller } = await opened([customer(1), msg(2, 'seller')]);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    const before = controller.state.messages;
    chat.histories[1].resolve([customer(1), msg(2, 'seller')]);
    await flush();
    // `toBe` asks for the very same array: a poll without news must not replace the list, even
    // with an equal copy.
    expect(controller.state.messages).toBe(before);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    chat.histories[2].resolve([customer(1), msg(2, 'seller'), customer(3)]);
    await flush();
    expect(ids(controller)).toEqual([1, 2, 3]);
  });

  it('a reply is followed by the full history in place of the list', async () => {
    const { chat, controller } = await opened([customer(1)]);
    controller.setInput(' Thanks ');
    void controller.send();
    expect(controller.state.input).toBe('');
    expect(chat.replies[0]).toMatchObject({ conversation: 'store-7-21', text: 'Thanks', image: null });
    chat.replies[0].answer.resolve();
    await flush();
    // The clock has not moved, so this second request is the reload that follows the stored reply,
    // not a poll.
    chat.histories[1].resolve([customer(1), msg(2, 'seller', 'Thanks')]);
    await flush();
    expect(ids(controller)).toEqual([1, 2]);
    expect(controller.state.sending).toBe(false);
  });

  it('a stored reply whose reload fails counts as sent, and the next poll shows it once', async () => {
    const { chat, controller, state } = await opened([customer(1)]);
    controller.setInput('On its way');
    void controller.send();
    chat.replies[0].answer.resolve();
    await flush();
    // The reply itself was accepted and only the reload fails. Treating that as a failed send
    // would return the text and invite the seller to send it twice.
    chat.histories[1].reject(new Error('offline'));
    await flush();
    expect(state.snacks).toEqual([]);
    expect(controller.state).toMatchObject({ input: '', sending: false });
    // Message 1 and the bubble, which stays because the reply's real id is not known yet.
    expect(ids(controller)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    // The poll's message 2 takes the bubble's place, so the reply is not shown twice.
    chat.histories[2].resolve([customer(1), msg(2, 'seller', 'On its way')]);
    await flush();
    expect(ids(controller)).toEqual([1, 2]);
  });

  it('a refused reply removes its bubble, gives the text back and says so', async () => {
    const { chat, controller, state } = await opened([customer(1)]);
    controller.setInput('Hi');
    void controller.send();
    // A 403 is a clear refusal, so the reply fails without waiting for a poll.
    chat.replies[0].answer.reject(new ApiException('Sorry, you are not allowed to do that.', 403));
    await flush();
    expect(ids(controller)).toEqual([1]);
    expect(controller.state.input).toBe('Hi');
    expect(state.snacks).toEqual([replyFailedMessage]);
  });

  // Both rows begin with the same lost answer. Only the history that the next poll returns decides
  // whether the reply counts as sent.
  it.each<[string, ChatMessage[], boolean]>([
    ['stored: the next poll shows it once and nothing comes back', [customer(1), msg(2, 'seller', 'On its way')], true],
    ['not stored: the next poll fails it and gives the text back', [customer(1)], false],
  ])('a reply whose answer was lost (502) waits for the next poll; %s', async (_name, history, stored) => {
    const { chat, controller, state } = await opened([customer(1)]);
    controller.setInput('On its way');
    void controller.send();
    chat.replies[0].answer.reject(new ApiException('Request failed (502).', 502));
    await flush();
    // The bubble still stands beside message 1, since a 502 does not tell whether the reply was
    // stored.
    expect(ids(controller)).toHaveLength(2);
    expect(controller.state.sending).toBe(true);
    expect(state.snacks).toEqual([]);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    chat.histories[1].resolve(history);
    await flush();
    expect(ids(controller)).toEqual(stored ? [1, 2] : [1]);
    expect(controller.state).toMatchObject({ sending: false, input: stored ? '' : 'On its way' });
    expect(state.snacks).toEqual(stored ? [] : [replyFailedMessage]);
    // In both cases the reply goes out once; the controller does not repeat it by itself.
    expect(chat.replies).toHaveLength(1);
  });

  it('does not load, and its tick does nothing, while signed out', async () => {
    const { chat, controller, state } = await opened([customer(1)]);
    state.user = null;
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2);
    // The interval has ticked twice, but without a user the only request is still the first load.
    expect(chat.histories).toHaveLength(1);
    // Starting while signed out sets the error at once, with no answer to wait for.
    controller.start();
    expect(controller.state).toMatchObject({ loading: false, error: signInToViewConversationMessage });
  });

  it('after leaving, a late reply answer changes nothing', async () => {
    const { chat, controller, state } = await opened([customer(1)]);
    controller.setInput('Late');
    void controller.send();
    controller.dispose();
    const before = controller.state;
    chat.replies[0].answer.reject(new Error('x'));
    await flush();
    // The same state object shows that the late failure neither removed the bubble nor gave the
    // text back.
    expect(controller.state).toBe(before);
    expect(state.snacks).toEqual([]);
  });
});
