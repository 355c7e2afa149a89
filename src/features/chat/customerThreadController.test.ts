/*
 * Plays a CustomerThreadController against a repository answered by hand, and checks the messages,
 * input, snacks and requests that come out. Tests open a thread, mostly through `opened`, then
 * settle the recorded answers in the order they need, so that races between the first load, polls
 * and sends run the same way on each run. The poll's clock moves only when a test advances it, and
 * `flush` lets waiting promise callbacks run before the next expectation. An index into
 * `histories` or `sends` is the order of the calls, with `histories[0]` as the first load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/network/apiException';
import type { ChatMessage, ChatSendResult } from './chatRecords';
import { ChatFormatException, type ChatRepository } from './chatRepository';
import { MSG_UNREADABLE_ANSWER } from '../../core/network/apiClient';
import { CustomerThreadController, sendFailedMessage, signInToChatMessage, signInToSendMessage } from './customerThreadController';
import { attachFailedMessage, CHAT_PHOTO_LIMITS, POLL_INTERVAL_MS } from './threadController';
import { deferred, msg, shopper, threadDeps, type Deferred } from './threadTesting';

/** A repository whose every answer the test gives by hand, in any order. */
class ScriptedChat {
  readonly histories: { afterId: number; answer: Deferred<ChatMessage[]> }[] = [];
  readonly sends: { text: string; image: string | null; answer: Deferred<ChatSendResult> }[] = [];

  /**
   * The customer, target and store are ignored. Only `afterId` is recorded, because the poll's
   * mark is what the tests follow.
   */
  fetchHistory(_customer: number, _target: string, _store: number | null, afterId: number): Promise<ChatMessage[]> {
    const answer = deferred<ChatMessage[]>();
    this.histories.push({ afterId, answer });
    return answer.promise;
  }

  /**
   * The promise stays open until the test settles it, so one send can be held across several
   * polls.
   */
  sendMessage(_c: number, _n: string, _t: string, _s: number | null, text: string, image: string | null): Promise<ChatSendResult> {
    const answer = deferred<ChatSendResult>();
    this.sends.push({ text, image, answer });
    return answer.promise;
  }

  asRepository(): ChatRepository {
    // The cast goes through `unknown`, so the compiler does not compare this class with
    // ChatRepository. A further repository method used by the controller would fail only when a
    // test runs.
    return this as unknown as ChatRepository;
  }
}

/**
 * Moving the clock by zero starts no new poll, but awaiting it lets the callbacks of promises
 * settled just before run.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const ids = (c: CustomerThreadController) => c.state.messages.map((m) => m.id);

/**
 * Builds the controller without starting it, for tests that need to fail the first load or start
 * signed out. The default user replaces only `undefined`, so an explicit null gets through.
 */
function setUp(user = shopper) {
  const chat = new ScriptedChat();
  const fakes = threadDeps(user);
  const controller = new CustomerThreadController(fakes.deps, () => chat.asRepository(), { target: 'support', storeId: null });
  return { chat, controller, ...fakes };
}

/**
 * Relies on `start()` requesting the history before it returns, since `histories[0]` is read
 * straight after it. Once this resolves, the first load has been applied and polling has begun.
 */
async function opened(history: ChatMessage[]) {
  const setup = setUp();
  setup.controller.start();
  setup.chat.histories[0].answer.resolve(history);
  await flush();
  return setup;
}

// Only the poll's interval is faked: the photo's FileReader runs on real timers.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }));
// Most tests do not dispose their controller. Dropping the fake clock also drops its interval, so
// no poll runs on into the next test.
afterEach(() => vi.useRealTimers());

describe('CustomerThreadController', () => {
  // The first load's highest id is 4, so the first poll asks after 4. Its answer repeats 4, which
  // must not show twice, and adds 5, so the second poll asks after 5.
  it('loads the whole thread, then polls after its highest id every 3 seconds', async () => {
    const { chat, controller } = await opened([msg(1), msg(4, 'customer')]);
    expect(chat.histories[0].afterId).toBe(0);
    expect(controller.state).toMatchObject({ loading: false, error: null });
    expect(ids(controller)).toEqual([1, 4]);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(chat.histories.map((h) => h.afterId)).toEqual([0, 4]);
    chat.histories[1].answer.resolve([msg(4), msg(5)]);
    await flush();
    expect(ids(controller)).toEqual([1, 4, 5]);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(chat.histories[2].afterId).toBe(5);
  });

  it('shows the sign-in error and never polls while nobody is signed in', async () => {
    const { chat, controller } = setUp(null as never);
    controller.start();
    // Three intervals would give three requests if the timer had been started.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    expect(controller.state).toMatchObject({ loading: false, error: signInToChatMessage });
    expect(chat.histories).toHaveLength(0);
  });

  it('shows a failed load\'s message and starts no polling until a retry succeeds', async () => {
    const { chat, controller } = setUp();
    controller.start();
    chat.histories[0].answer.reject(new ApiException('No internet connection. Please try again.'));
    await flush();
    expect(controller.state.error).toBe('No internet connection. Please try again.');
    // Two intervals pass and the count stays at one request, the failed load itself.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2);
    expect(chat.histories).toHaveLength(1);
    controller.retry();
    // Read before any flush: `retry()` has to clear the error and show loading at once, not when
    // the answer comes.
    expect(controller.state).toMatchObject({ loading: true, error: null });
    chat.histories[1].answer.resolve([]);
    await flush();
    expect(controller.state.loading).toBe(false);
  });

  it('a send answered after a poll that already brought its messages adds nothing twice', async () => {
    const { chat, controller } = await opened([msg(1)]);
    controller.setInput('  Hello ');
    void controller.send();
    // Nothing has been awaited since `send()`, so clearing the input and showing the trimmed
    // bubble must happen before the request is answered.
    expect(controller.state.input).toBe('');
    expect(controller.state.messages.at(-1)).toMatchObject({ sender: 'customer', message: 'Hello' });
    // A pending bubble carries a negative id, which keeps it apart from the ids the server gives.
    expect(controller.state.messages.at(-1)!.id).toBeLessThan(0);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    chat.histories[1].answer.resolve([msg(2, 'customer', 'Hello'), msg(3, 'bot')]);
    await flush();
    // the pending bubble stays after the server's messages until its own answer comes
    expect(ids(controller).slice(0, 3)).toEqual([1, 2, 3]);
    // The answer names 2 and 3, which the poll has already added. Settling takes the bubble away
    // and must merge by id, leaving three messages rather than five.
    chat.sends[0].answer.resolve({ sent: msg(2, 'customer', 'Hello'), bot: msg(3, 'bot') });
    await flush();
    expect(ids(controller)).toEqual([1, 2, 3]);
    expect(controller.state.sending).toBe(false);
  });

  it('a support message written just before the customer\'s is still fetched by the next poll', async () => {
    const { chat, controller } = await opened([msg(1)]);
    controller.setInput('Hi');
    void controller.send();
    // The stored ids jump from 1 to 3, because message 2 was written by support in between and is
    // not part of this answer.
    chat.sends[0].answer.resolve({ sent: msg(3, 'customer', 'Hi'), bot: msg(4, 'bot') });
    await flush();
    expect(ids(controller)).toEqual([1, 3, 4]);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    // the send's answer did not move the mark past message 2
    expect(chat.histories[1].afterId).toBe(1);
    // The poll asked after 1, so it returns 3 and 4 again along with the missing 2. The known ones
    // are not doubled, and 2 goes between 1 and 3 instead of at the end.
    chat.histories[1].answer.resolve([msg(2), msg(3, 'customer'), msg(4, 'bot')]);
    await flush();
    expect(ids(controller)).toEqual([1, 2, 3, 4]);
  });

  it('overlapping polls answered out of order add each message once, in id order', async () => {
    const { chat, controller } = await opened([msg(1)]);
    // Two intervals with no answer leave two polls open at the same time, both asking after 1.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2);
    chat.histories[2].answer.resolve([msg(2), msg(3)]);
    await flush();
    // The older poll answers last and with less. Its message 2 is already shown, so the list must
    // stay as it is.
    chat.histories[1].answer.resolve([msg(2)]);
    await flush();
    expect(ids(controller)).toEqual([1, 2, 3]);
  });

  it('a refused send removes its bubble at once, gives the text back and says so', async () => {
    const { chat, controller, state } = await opened([msg(1)]);
    controller.setInput(' Hello ');
    void controller.send();
    // A 400 says the server turned the message down, so the send is decided here without waiting
    // for a poll.
    chat.sends[0].answer.reject(new ApiException('Invalid parameter(s): target', 400));
    await flush();
    expect(ids(controller)).toEqual([1]);
    expect(controller.state).toMatchObject({ input: 'Hello', sending: false });
    expect(state.snacks).toEqual([sendFailedMessage]);
  });

  // With a lost answer it is unknown whether the server stored the message. The bubble stays and
  // `sending` remains true until a later poll shows which it was.
  describe('a send whose answer was lost', () => {
    /** Opens a thread holding message 1, sends "Hello" and fails its answer with `failure`. */
    async function unsure(failure: unknown) {
      // Message 2 is an older "Hello" of the customer's own, so matching on the text alone would
      // confirm a send that never arrived.
      const setup = await opened([msg(1), msg(2, 'customer', 'Hello')]);
      setup.controller.setInput('Hello');
      void setup.controller.send();
      setup.chat.sends[0].answer.reject(failure);
      await flush();
      return setup;
    }
    const stillPending = (c: CustomerThreadController) => c.state.messages.some((m) => m.id < 0);

    // The last column tells whether the outcome is open. A gateway error, a failure without a
    // status or an unusable answer may follow a stored message, so the bubble waits; 400 and 401
    // are refusals and fail at once.
    it.each<[string, unknown, boolean]>([
      ['a 502', new ApiException('Request failed (502).', 502), true],
      ['a lost connection', new ApiException('No internet connection. Please try again.'), true],
      ['an answer that cannot be read', new ApiException(MSG_UNREADABLE_ANSWER, 200, 'unreadable_answer'), true],
      ['an answer without the stored message', new ChatFormatException(), true],
      ['a refusal (400)', new ApiException('The message is empty.', 400), false],
      ['an expired session (401)', new ApiException('Your session has expired. Please sign in again.', 401), false],
    ])('after %s the bubble waits for the next poll: %s', async (_name, failure, waits) => {
      const { controller, state } = await unsure(failure);
      expect(stillPending(controller)).toBe(waits);
      expect(controller.state.sending).toBe(waits);
      // The text is in one place at a time: in the waiting bubble, or back in the input once the
      // send has failed.
      expect(controller.state.input).toBe(waits ? '' : 'Hello');
      expect(state.snacks).toEqual(waits ? [] : [sendFailedMessage]);
    });

    it('is confirmed by the next poll that holds it: shown once, nothing given back', async () => {
      const { chat, controller, state } = await unsure(new ApiException('Request failed (502).', 502));
      await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
      // Asking after 2 keeps the older "Hello" out of this answer, so message 3 can only be the
      // new one. It takes the place of the bubble.
      expect(chat.histories[1].afterId).toBe(2);
      chat.histories[1].answer.resolve([msg(3, 'customer', 'Hello'), msg(4, 'bot')]);
      await flush();
      expect(ids(controller)).toEqual([1, 2, 3, 4]);
      expect(controller.state).toMatchObject({ sending: false, input: '' });
      expect(state.snacks).toEqual([]);
      // Confirming must not send again, or support would get the text twice.
      expect(chat.sends).toHaveLength(1);
    });

    it('is failed by a poll begun after the failure that does not hold it; an earlier poll or a failed one decides nothing', async () => {
      const { chat, controller, state } = await opened([msg(1), msg(2, 'customer', 'Hello')]);
      controller.setInput('Hello');
      void controller.send();
      // This poll goes out while the send is still open, which makes it too early to judge the
      // failure that follows.
      await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
      chat.sends[0].answer.reject(new ApiException('The server is slow or the connection timed out.'));
      await flush();
      // begun before the failure: the message may not have been stored when it was read
      chat.histories[1].answer.resolve([]);
      await flush();
      expect(stillPending(controller)).toBe(true);
      await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
      // A poll that fails says nothing about what the server holds, so the bubble goes on waiting.
      chat.histories[2].answer.reject(new ApiException('No internet connection. Please try again.'));
      await flush();
      expect(stillPending(controller)).toBe(true);
      expect(state.snacks).toEqual([]);
      await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
      // the older "Hello" (id 2) was there before the send: it does not count
      chat.histories[3].answer.resolve([msg(2, 'customer', 'Hello'), msg(3, 'support', 'Hello')]);
      await flush();
      expect(ids(controller)).toEqual([1, 2, 3]);
      expect(controller.state).toMatchObject({ sending: false, input: 'Hello' });
      expect(state.snacks).toEqual([sendFailedMessage]);
    });

    it('is confirmed by a copy an earlier poll already brought', async () => {
      const { chat, controller, state } = await opened([msg(1)]);
      controller.setInput('Hello');
      void controller.send();
      await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
      // The stored copy arrives while the send is open, and it moves the mark to 2.
      chat.histories[1].answer.resolve([msg(2, 'customer', 'Hello')]);
      await flush();
      chat.sends[0].answer.reject(new ApiException('Request failed (504).', 504));
      await flush();
      await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
      expect(chat.histories[2].afterId).toBe(2);
      // Asked after 2, the server has nothing more to give. The confirmation has to come from
      // message 2 already in the thread, which works because `fetchPoll` returns the merged list
      // and not the bare answer.
      chat.histories[2].answer.resolve([]);
      await flush();
      expect(ids(controller)).toEqual([1, 2]);
      expect(controller.state.sending).toBe(false);
      expect(state.snacks).toEqual([]);
    });

    it('keeps what was typed meanwhile after the text that failed', async () => {
      const { chat, controller } = await unsure(new ApiException('Request failed (502).', 502));
      controller.setInput('and one more');
      await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
      chat.histories[1].answer.resolve([]);
      await flush();
      // The failed text goes first and the newer typing follows on its own line, so neither
      // overwrites the other.
      expect(controller.state.input).toBe('Hello\nand one more');
    });

    it('is decided by polls even when the thread could not be loaded', async () => {
      const { chat, controller, state } = setUp();
      controller.start();
      // A failed load normally leaves no polling behind, yet the lost send below needs a poll to
      // decide it.
      chat.histories[0].answer.reject(new ApiException('Request failed (500).', 500));
      await flush();
      controller.setInput('Hello');
      void controller.send();
      chat.sends[0].answer.reject(new ApiException('Request failed (502).', 502));
      await flush();
      await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
      // This poll settles the send although no history was ever loaded, since its answer holds an
      // own "Hello".
      chat.histories[1].answer.resolve([msg(5, 'customer', 'Hello')]);
      await flush();
      expect(controller.state.sending).toBe(false);
      expect(state.snacks).toEqual([]);
      // the thread still shows its error: no more polls until a retry loads it
      await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2);
      expect(chat.histories).toHaveLength(2);
    });
  });

  it('a photo whose send failed keeps its address: Send carries it again without a new upload', async () => {
    const { chat, controller, picker, state } = await opened([msg(1)]);
    picker.willPick({ name: 'shot.png', width: 40, height: 30 });
    controller.setInput('hello');
    // Not awaited yet: the promise ends only after the send is answered, and the test has to
    // answer it first.
    const attaching = controller.attachPhoto();
    // Reading the photo takes real time that `flush` does not cover, so the test waits until the
    // send has been recorded.
    await vi.waitFor(() => expect(chat.sends).toHaveLength(1));
    chat.sends[0].answer.reject(new ApiException('Request failed (502).', 502));
    await attaching;
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    // The 502 left the photo's send undecided, and this empty poll is what fails it and brings the
    // attachment back.
    chat.histories[1].answer.resolve([]);
    await flush();
    expect(state.snacks).toEqual([sendFailedMessage]);
    // The input holds "hello" once. A photo's send leaves the typed text in place, so giving it
    // back must not add a second copy.
    expect(controller.state).toMatchObject({ attachment: 'https://shop.test/demo-images/uploads/p.png', input: 'hello', sending: false });
    void controller.send();
    expect(chat.sends[1]).toMatchObject({ text: 'hello', image: 'https://shop.test/demo-images/uploads/p.png' });
    // The attachment leaves the composer as soon as the send starts, before its answer.
    expect(controller.state.attachment).toBeNull();
    chat.sends[1].answer.resolve({ sent: { ...msg(2, 'customer', 'hello'), imageUrl: 'https://shop.test/demo-images/uploads/p.png' }, bot: null });
    await flush();
    // Two sends but one upload: the second reuses the address that the first upload returned.
    expect(state.uploads).toHaveLength(1);
    expect(ids(controller)).toEqual([1, 2]);
    expect(controller.state.attachment).toBeNull();
  });

  it('a kept photo can be taken away, and then Send carries only the text', async () => {
    const { chat, controller, picker } = await opened([]);
    picker.willPick({ name: 'a.jpg', width: 10, height: 10 });
    const attaching = controller.attachPhoto();
    await vi.waitFor(() => expect(chat.sends).toHaveLength(1));
    // A 400 is a refusal, so the photo is back in the composer without a poll in between.
    chat.sends[0].answer.reject(new ApiException('Invalid parameter(s): image_url', 400));
    await attaching;
    expect(controller.state.attachment).not.toBeNull();
    controller.removeAttachment();
    controller.setInput('just text');
    void controller.send();
    // Without an attachment the repository must get null, not an empty string.
    expect(chat.sends[1]).toMatchObject({ text: 'just text', image: null });
  });

  it('keeps messages without an id: on the first load, and a send answered without one until a poll brings its id', async () => {
    // Id 0 stands for a message without an id. Several can share it, so the text and the minute
    // are what set them apart.
    const noId = (text: string, minute: number) => ({ ...msg(0, 'customer', text), createdAt: new Date(2025, 2, 14, 10, minute) });
    const { chat, controller } = await opened([msg(1), noId('older', 1)]);
    expect(controller.state.messages.map((m) => m.message)).toEqual(['m1', 'older']);
    controller.setInput('Hello');
    void controller.send();
    chat.sends[0].answer.resolve({ sent: noId('Hello', 2), bot: null });
    await flush();
    expect(controller.state.messages.map((m) => [m.id, m.message])).toEqual([[1, 'm1'], [0, 'older'], [0, 'Hello']]);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    // "older" comes again without an id and must not double. "Hello" now has id 3, which has to
    // replace the copy with id 0 instead of adding a second one.
    chat.histories[1].answer.resolve([noId('older', 1), { ...noId('Hello', 2), id: 3 }]);
    await flush();
    expect(controller.state.messages.map((m) => [m.id, m.message])).toEqual([[1, 'm1'], [0, 'older'], [3, 'Hello']]);
  });

  // `%j` prints the input as JSON, so the blanks and the line break can be seen in the test's
  // name.
  it.each(['', '   \n '])('an input of %j sends nothing', async (text) => {
    const { chat, controller } = await opened([]);
    controller.setInput(text);
    // Can be awaited without an answer from the test, because `send()` returns before it makes a
    // request.
    await controller.send();
    expect(chat.sends).toHaveLength(0);
    expect(controller.state.messages).toHaveLength(0);
  });

  it('asks a signed-out customer to sign in before sending', async () => {
    const { chat, controller, state } = await opened([]);
    // The user signs out after the thread has loaded. `send()` asks for the current user on each
    // call, so it notices.
    state.user = null;
    controller.setInput('Hi');
    await controller.send();
    expect(state.snacks).toEqual([signInToSendMessage]);
    expect(chat.sends).toHaveLength(0);
  });

  it('sends a photo with the typed text and keeps the text in the input', async () => {
    const { chat, controller, picker, state } = await opened([]);
    picker.willPick({ name: 'shot.png', width: 4000, height: 3000 });
    controller.setInput('hello');
    const attaching = controller.attachPhoto();
    await vi.waitFor(() => expect(chat.sends).toHaveLength(1));
    expect(picker.requests).toEqual([CHAT_PHOTO_LIMITS]);
    expect(state.uploads[0]).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    expect(chat.sends[0]).toMatchObject({ text: 'hello', image: 'https://shop.test/demo-images/uploads/p.png' });
    chat.sends[0].answer.resolve({ sent: msg(9, 'customer', 'hello'), bot: null });
    await attaching;
    // The text remains after a photo's send, unlike a plain send, which empties the input at once.
    expect(controller.state).toMatchObject({ input: 'hello', uploading: false, sending: false });
  });

  // Each row sets up one failure on a freshly opened thread. Whether picking or uploading breaks,
  // the customer gets the same snack and no message goes out.
  it.each<[string, (f: ReturnType<typeof setUp>) => void]>([
    ['the picker fails', (f) => (f.picker.failure = new Error('unreadable'))],
    ['the upload names no address', (f) => {
      f.picker.willPick({ name: 'a.jpg', width: 10, height: 10 });
      f.setUpload(() => Promise.reject(new Error('Upload failed: no url returned.')));
    }],
  ])('a photo is not sent when %s', async (_name, arrange) => {
    const setup = await opened([]);
    arrange(setup);
    await setup.controller.attachPhoto();
    expect(setup.state.snacks).toEqual([attachFailedMessage]);
    expect(setup.controller.state.uploading).toBe(false);
    expect(setup.chat.sends).toHaveLength(0);
  });

  it('a cancelled pick does nothing', async () => {
    const { controller, state } = await opened([]);
    // No photo was handed to the picker, so the pick ends empty, which is neither an error nor an
    // upload.
    await controller.attachPhoto();
    expect(state.snacks).toEqual([]);
    expect(state.uploads).toEqual([]);
  });

  it('after leaving, answers change nothing and no poll runs', async () => {
    const { chat, controller, state } = await opened([msg(1)]);
    controller.setInput('Bye');
    void controller.send();
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    // Leaves with both a send and a poll unanswered, so each of the two late paths is covered
    // below.
    controller.dispose();
    const before = controller.state;
    chat.sends[0].answer.reject(new Error('late'));
    chat.histories[1].answer.resolve([msg(2)]);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    // `toBe` compares the object itself, so even setting the same values again after leaving would
    // fail.
    expect(controller.state).toBe(before);
    expect(state.snacks).toEqual([]);
    expect(chat.histories).toHaveLength(2);
  });

  it('pauses polling while the app is hidden and polls at once on its return', async () => {
    const { chat, lifecycle } = await opened([msg(1)]);
    lifecycle.emit('hidden');
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    expect(chat.histories).toHaveLength(1);
    lifecycle.emit('resumed');
    // No time has passed since the return, so this second request is the immediate poll and not a
    // tick of the interval.
    expect(chat.histories).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    // One interval adds exactly one request. Two would mean that a timer from before the pause was
    // still running.
    expect(chat.histories).toHaveLength(3);
  });

  it('starting over for another user drops the first user\'s late answer', async () => {
    const { chat, controller } = setUp();
    controller.start();
    // The second start makes the first load outdated. If both answers were kept, the list would be
    // 1 and 7.
    controller.start();
    chat.histories[0].answer.resolve([msg(1)]);
    chat.histories[1].answer.resolve([msg(7)]);
    await flush();
    expect(ids(controller)).toEqual([7]);
  });
});
