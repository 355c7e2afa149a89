/*
 * Renders the customer's thread, the customer's inbox and the seller's inbox on a fake API client,
 * and checks both what is on screen and what was requested. A test builds a harness with a
 * session, a navigator and the client, sets the answers before rendering, and then waits for text
 * to appear. Answers given as functions are worked out per request, so a test can hold a reply
 * open or change it before a retry. The element sizes are patched for the whole run, and the snack
 * bar store is shared by all tests, so both are cleaned up here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { override } from '../../core/container';
import { ApiException } from '../../core/network/apiException';
import { imagePickerProvider } from '../../core/platform/imagePicker';
import { FakeImagePicker } from '../../core/platform/imagePicker.testing';
import { MSG_UNREADABLE_ANSWER } from '../../core/network/apiClient';
import { ManualAppLifecycle, appLifecycleProvider } from '../../core/platform/appLifecycle';
import { stackLocations } from '../../test/screenHarness';
import { currentSnack, renderScreen, screenHarness, signedInUser } from '../account/screenTesting.testing';
import { chatConversationsPath, chatHistoryPath, chatInboxPath, chatSendPath } from './chatRepository';
import { photoUploadPath as reviewPhotoPath } from '../../core/services/photoUpload';
import { ChatScreen } from './ChatScreen';
import { InboxScreen } from './InboxScreen';
import { SellerInboxScreen } from './SellerInboxScreen';
import { sendFailedMessage } from './customerThreadController';
import { clearSnackBars, snackBarStore } from '../../core/ui/snackBar';

// The snack bar store outlives a rendered screen; a bar left by one test would be found by
// currentSnack() in the next.
afterEach(() => clearSnackBars());

// jsdom has no layout: the message list gets a phone-sized box, so its virtual rows are drawn.
const isList = (el: unknown) => el instanceof HTMLElement && el.dataset.testid === 'chat-messages';
// The getters are methods, not arrow functions, because `this` must be the element being measured:
// the message list answers 700 by 390 and other elements 0. `configurable` is needed so that
// afterAll can delete them again.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get() { return isList(this) ? 700 : 0; } });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get() { return isList(this) ? 390 : 0; } });
});
// jsdom defines these two on Element.prototype, so deleting the ones laid over them on
// HTMLElement.prototype brings the original getters back.
afterAll(() => {
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
});

const today = new Date();
/**
 * Built from local date parts because toISOString would give the UTC day, which near midnight can
 * be another one. Month and day are padded to two digits (March gives "03"), and the fixed 14:07
 * is what the inbox test expects as "2:07 PM".
 */
const siteTime = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T14:07:00`;

/**
 * The default user applies to undefined but not to null, which is why signed-out tests pass null,
 * with a cast to get past the parameter's type.
 */
function harness(user = signedInUser) {
  return screenHarness({ user, overrides: [override(appLifecycleProvider, new ManualAppLifecycle())] });
}

describe('ChatScreen', () => {
  it('shows the thread as plain text with the senders\' labels, and a send at once', async () => {
    const h = harness();
    // The bot's text arrives with encoded tags and a line break, and the last message has a
    // picture address that is not a web address; both must end up harmlessly as text and as the
    // fallback.
    h.api.on('GET', chatHistoryPath, {
      messages: [
        { id: 1, sender: 'customer', message: 'Where is my order?' },
        { id: 2, sender: 'bot', message: '&lt;b&gt;hi&lt;/b&gt; &amp; &lt;script&gt;\nsecond line' },
        { id: 3, sender: 'support', message: 'On its way', image_url: 'javascript:alert(1)' },
      ],
    });
    // Holds the send open so the screen can be checked between the click and the reply. It is
    // assigned when the POST handler runs, so it must not be called before Send is clicked.
    let answer!: (v: unknown) => void;
    h.api.on('POST', chatSendPath, () => new Promise((r) => (answer = r)));
    renderScreen(<ChatScreen target="support" title="Quobix Support" />, h);

    await screen.findByText('Where is my order?');
    expect(screen.getByText('Assistant')).toBeInTheDocument();
    expect(screen.getByText('Support')).toBeInTheDocument();
    expect(screen.getByText(/<b>hi<\/b> & <script>/)).toBeInTheDocument();
    // The tags were matched as visible text above; this makes sure no element was created from
    // them. Scripts with a src are left out of the search.
    expect(document.querySelector('b, script:not([src])')).toBeNull();
    expect(screen.getByText('Usually replies within minutes')).toBeInTheDocument();
    // a picture that is no web address shows the fallback without a request
    expect(screen.getByTestId('image-fallback')).toBeInTheDocument();
    expect(document.querySelector('img[src^="javascript"]')).toBeNull();

    fireEvent.change(screen.getByRole('textbox', { name: 'Type a message' }), { target: { value: 'Hello' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // Found while the request is still open: the bubble must not wait for the server, and the
    // field is emptied at the same moment.
    expect(screen.getByText('Hello')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Type a message' })).toHaveValue('');
    expect(h.api.callsTo('POST', chatSendPath)[0].body).toEqual({ customer_id: 21, customer_name: 'Ayesha Siddiqui', target: 'support', message: 'Hello' });
    // The reply brings the stored copy of the message under id 4. It has to take the place of the
    // bubble already shown, so "Hello" is counted once below and not twice.
    await act(async () => answer({ sent: { id: 4, sender: 'customer', message: 'Hello' }, bot: { id: 5, sender: 'bot', message: 'Thanks!' } }));
    expect(await screen.findByText('Thanks!')).toBeInTheDocument();
    expect(screen.getAllByText('Hello')).toHaveLength(1);
  });

  it("draws no bubble in the history answer's task; the list and its bubbles come on the frames after", async () => {
    // Queues frame callbacks instead of running them, so a frame passes when the test says so.
    // push returns the new length, which serves as the frame's handle.
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    try {
      const h = harness();
      h.api.on('GET', chatHistoryPath, { messages: [{ id: 1, sender: 'customer', message: 'Where is my order?' }] });
      renderScreen(<ChatScreen target="support" title="Quobix Support" />, h);
      // The loading mark is gone, so the answer has arrived, yet no frame has run and no bubble
      // may be there.
      await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
      expect(screen.queryByText('Where is my order?')).toBeNull();
      // The list is set up on the first frame, its bubbles drawn on the next.
      act(() => {
        // splice(0) empties the queue before its callbacks run, so a frame requested by one of
        // them waits for the next round instead of running in this one.
        for (const run of frames.splice(0)) run(performance.now());
      });
      expect(screen.getByTestId('chat-messages')).toBeInTheDocument();
      expect(screen.queryByText('Where is my order?')).toBeNull();
      act(() => {
        for (const run of frames.splice(0)) run(performance.now());
      });
      expect(screen.getByText('Where is my order?')).toBeInTheDocument();
    } finally {
      // In a finally block because a failed expectation would otherwise leave the later tests with
      // frames that never run.
      raf.mockRestore();
    }
  });

  it('a refused send gives the text back and says so', async () => {
    const h = harness();
    h.api.on('GET', chatHistoryPath, { messages: [] });
    // A 400 is a clear refusal, so the text comes back at once, without waiting for a poll as
    // after the 502 in the next test.
    h.api.on('POST', chatSendPath, () => Promise.reject(new ApiException('Invalid parameter(s): store_id', 400)));
    renderScreen(<ChatScreen target="store" storeId={7} title="Lahore Loom House" />, h);
    await screen.findByText('Say hello');
    fireEvent.change(screen.getByRole('textbox', { name: 'Type a message' }), { target: { value: 'Hi there ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(currentSnack()?.message).toBe(sendFailedMessage));
    // Typed with a blank at the end and given back without it: the field gets the trimmed text
    // that was sent. The empty state below shows that the unsent bubble is gone as well.
    expect(screen.getByRole('textbox', { name: 'Type a message' })).toHaveValue('Hi there');
    expect(screen.getByText('Say hello')).toBeInTheDocument();
  });

  it('a send whose answer was lost says "Sending…" until a poll finds it; a lost photo send keeps its picture for Send', async () => {
    // Builds its own harness because it needs a picture picker besides the lifecycle override.
    const h = screenHarness({ user: signedInUser, overrides: [override(appLifecycleProvider, new ManualAppLifecycle()), override(imagePickerProvider, new FakeImagePicker().willPick({ name: 'p.png', width: 10, height: 10 }))] });
    h.api.on('GET', chatHistoryPath, { messages: [] });
    h.api.on('POST', reviewPhotoPath, { url: 'https://shop.test/demo-images/uploads/review-1.png' });
    // A 502 does not tell whether the message was stored, so the thread may not call it failed
    // yet.
    h.api.on('POST', chatSendPath, () => Promise.reject(new ApiException('Request failed (502).', 502)));
    renderScreen(<ChatScreen target="support" title="Quobix Support" />, h);
    await screen.findByText('Say hello');
    // Picking a photo uploads and sends it by itself; Send is not pressed until the retry further
    // down.
    fireEvent.click(screen.getByRole('button', { name: 'Attach photo' }));
    await waitFor(() => expect(h.api.callsTo('POST', chatSendPath)).toHaveLength(1));
    expect(await screen.findByText('Sending…')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    // the next poll holds nothing new: the send failed, and the picture waits in the bar
    await waitFor(() => expect(currentSnack()?.message).toBe(sendFailedMessage), { timeout: 5000 });
    // The wait above allows 5 seconds since a real poll has to come round, and the test's own
    // limit is raised to 10 seconds to fit it.
    expect(screen.queryByText('Sending…')).toBeNull();
    expect(within(screen.getByTestId('kept-photo')).getByRole('button', { name: 'Remove photo' })).toBeInTheDocument();
    // Replaces the failing answer from here on and echoes the picture's address, as if the message
    // had been stored.
    h.api.on('POST', chatSendPath, (call: { body: { image_url?: string } }) => ({ sent: { id: 9, sender: 'customer', message: '', image_url: call.body.image_url } }));
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(screen.queryByTestId('kept-photo')).toBeNull());
    expect(h.api.callsTo('POST', chatSendPath).at(-1)?.body).toMatchObject({ image_url: 'https://shop.test/demo-images/uploads/review-1.png' });
    // The retry reuses the address from the first upload; a second upload of the same picture
    // would make this 2.
    expect(h.api.callsTo('POST', reviewPhotoPath)).toHaveLength(1);
  }, 10_000);

  it('keeps snack bars above its input bar while it is shown', async () => {
    const h = harness();
    h.api.on('GET', chatHistoryPath, { messages: [] });
    const view = renderScreen(<ChatScreen target="support" title="Quobix Support" />, h);
    await screen.findByText('Say hello');
    // In the thread's styles the input bar adds up to the same 61: a 44px button, 8px of padding
    // above and below, and a 1px border.
    expect(snackBarStore.getState().insets.at(-1)?.px).toBe(61);
    view.unmount();
    // The inset lives in a shared store, so leaving the screen must take it back or bars on other
    // screens would float too high.
    expect(snackBarStore.getState().insets).toEqual([]);
  });

  it('signed out, shows the sign-in error and asks for nothing', async () => {
    const h = harness(null as never);
    renderScreen(<ChatScreen target="support" title="Quobix Support" />, h);
    expect(await screen.findByText('Please sign in to chat.')).toBeInTheDocument();
    expect(h.api.calls).toEqual([]);
  });

  it('loads once the session has a user, and again for another user', async () => {
    const h = harness(null as never);
    // Puts the requested customer id into the message, so the text on screen tells whose history
    // was loaded.
    h.api.on('GET', chatHistoryPath, (call: { query: { customer_id: number } }) => ({ messages: [{ id: 1, sender: 'support', message: `for ${call.query.customer_id}` }] }));
    renderScreen(<ChatScreen target="support" title="Quobix Support" />, h);
    await screen.findByText('Please sign in to chat.');
    act(() => h.session.setUser(signedInUser));
    expect(await screen.findByText('for 21')).toBeInTheDocument();
    act(() => h.session.setUser({ ...signedInUser, id: 22 }));
    expect(await screen.findByText('for 22')).toBeInTheDocument();
    // After the switch from 21 to 22 the first customer's messages must be gone, not merely
    // followed by the new ones.
    expect(screen.queryByText('for 21')).toBeNull();
  });
});

describe('InboxScreen', () => {
  it('lists support first, then "Stores" with unread badges, and opens a thread with its keys in the address', async () => {
    const h = harness();
    // The first store has everything, with an unread count past the badge's limit. The second has
    // an empty title and no message, so the row must fall back to "Store" and "No messages yet".
    h.api.on('GET', chatConversationsPath, [
      { target: 'store', store_id: 7, title: 'Lahore Loom House', last_message: 'Yes, medium is in stock.', last_time: siteTime(today), unread: 120 },
      { target: 'store', store_id: 8, title: '', last_message: '', unread: 0 },
    ]);
    renderScreen(<InboxScreen />, h);
    await screen.findByText('Stores');
    expect(screen.getByText('Zentoria Support')).toBeInTheDocument();
    expect(screen.getByText('Store')).toBeInTheDocument();
    expect(screen.getByText('No messages yet')).toBeInTheDocument();
    expect(screen.getByText('2:07 PM')).toBeInTheDocument();
    // The whole list of badges is compared: 120 is capped to "99+", and a count of 0 draws no
    // badge at all.
    expect(screen.getAllByTestId('unread-badge').map((b) => b.textContent)).toEqual(['99+']);
    fireEvent.click(screen.getByText('Lahore Loom House'));
    // The keys are in the address as well as in `extra`, and blanks in the title are written as
    // plus signs.
    expect(stackLocations(h.navigator).at(-1)).toBe('/chat/thread?target=store&storeId=7&title=Lahore+Loom+House');
    expect(h.navigator.current.extra).toMatchObject({ target: 'store', storeId: 7, title: 'Lahore Loom House' });
  });

  it('signed out, shows the sign-in prompt and asks for nothing', () => {
    const h = harness(null as never);
    renderScreen(<InboxScreen />, h);
    // Looked up without waiting, so the prompt must be there in the first render.
    expect(screen.getByText('Sign in to chat')).toBeInTheDocument();
    expect(h.api.calls).toEqual([]);
  });

  it('shows a failed request with a retry', async () => {
    const h = harness();
    let fail = true;
    // Reads the flag on each request, so clearing it before the click lets the retry succeed with
    // an empty inbox.
    h.api.on('GET', chatConversationsPath, () => (fail ? Promise.reject(new Error('Server down')) : []));
    renderScreen(<InboxScreen />, h);
    expect(await screen.findByText('Server down')).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Tap to retry' }));
    expect(await screen.findByText('Need help? Tap Quobix Support above to start chatting.')).toBeInTheDocument();
  });
});

describe('SellerInboxScreen', () => {
  it('shows initials, "You: " and badges, and refreshes without a spinner after a thread', async () => {
    const h = harness({ ...signedInUser, isVendor: true, storeId: 7 });
    // Counts the inbox requests. The first answers "Shipped" and later ones "Thanks", so the new
    // text proves that coming back from the thread loaded the list again.
    let round = 0;
    h.api.on('GET', chatInboxPath, () => {
      round++;
      return {
        conversations: [
          { conversation: 'store-7-21', customer_name: 'Ayesha Siddiqui', last_message: round > 1 ? 'Thanks' : 'Shipped', last_sender: 'seller', unread_for_staff: 0 },
          { conversation: 'store-7-9001', customer_name: '', last_message: 'Hello', last_sender: 'customer', unread_for_staff: 120 },
        ],
      };
    });
    renderScreen(<SellerInboxScreen />, h);
    expect(await screen.findByText('You: Shipped')).toBeInTheDocument();
    expect(screen.getByText('AS')).toBeInTheDocument();
    // getByText matches the full text, so this is the avatar's letter, taken from the fallback
    // name "Customer", and not the name itself.
    expect(screen.getByText('C')).toBeInTheDocument();
    expect(screen.getByText('Customer')).toBeInTheDocument();
    expect(screen.getAllByTestId('unread-badge').map((b) => b.textContent)).toEqual(['99+']);
    fireEvent.click(screen.getByText('Customer'));
    expect(h.navigator.current.extra).toEqual({ conversation: 'store-7-9001', title: 'Customer' });
    // `void` keeps the result of pop from being handed to act as its callback's return value.
    act(() => void h.navigator.pop());
    await screen.findByText('You: Thanks');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each<[string, boolean]>([
    ['the server\'s refusal', true],
    ['the sign-in request', false],
  ])('shows %s', async (_name, signedIn) => {
    const h = harness(signedIn ? signedInUser : (null as never));
    // An unnamed subclass of Error: the screen must show the message of an error whose type it
    // does not know.
    h.api.on('GET', chatInboxPath, () => Promise.reject(new (class extends Error {})('Sorry, you are not allowed to do that.')));
    renderScreen(<SellerInboxScreen />, h);
    // Signed out, the screen asks for a sign-in instead of showing the refusal, but both cases
    // offer Retry.
    const text = signedIn ? 'Sorry, you are not allowed to do that.' : 'Please sign in to view your inbox.';
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(within(document.body).getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('shows an inbox answered as an object as unreadable, and the list once a retry reads it', async () => {
    const h = harness({ ...signedInUser, isVendor: true, storeId: 7 });
    // Conversations keyed by name in an object instead of a list. This must read as an error,
    // because an empty inbox would tell the seller there are no messages.
    let body: unknown = { conversations: { 'store-7-21': {} } };
    h.api.on('GET', chatInboxPath, () => body);
    renderScreen(<SellerInboxScreen />, h);
    expect(await screen.findByText(MSG_UNREADABLE_ANSWER)).toBeInTheDocument();
    expect(screen.queryByText('No messages yet')).toBeNull();
    body = { conversations: [{ conversation: 'store-7-21', customer_name: 'Ayesha Siddiqui', last_message: 'Hi', last_sender: 'customer' }] };
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Ayesha Siddiqui')).toBeInTheDocument();
  });
});

describe('answers that are not lists', () => {
  // Each row carries something close to a history reply, yet none has a list under "messages" in
  // an object, so all end in the same error.
  it.each<[string, unknown]>([
    ['an object', { messages: { 1: { id: 1, message: 'hi' } } }],
    ['null', { messages: null }],
    ['a list instead of an object', [{ id: 1, message: 'hi' }]],
  ])('a thread history answered as %s shows the unreadable-answer error with "Retry", not "Say hello"', async (_name, body) => {
    const h = harness();
    let answer: unknown = body;
    h.api.on('GET', chatHistoryPath, () => answer);
    renderScreen(<ChatScreen target="support" title="Quobix Support" />, h);
    expect(await screen.findByText(MSG_UNREADABLE_ANSWER)).toBeInTheDocument();
    expect(screen.queryByText('Say hello')).toBeNull();
    // Now the list is really empty, and "Say hello" is the right thing to show. The handler reads
    // the variable per request, so the retry sees the change.
    answer = { messages: [] };
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Say hello')).toBeInTheDocument();
  });

  it('the customer inbox answered as an object is the error state, not the empty inbox', async () => {
    const h = harness();
    // The seller's inbox would accept this shape and count zero conversations; the customer's
    // accepts a bare list alone.
    let answer: unknown = { conversations: [] };
    h.api.on('GET', chatConversationsPath, () => answer);
    renderScreen(<InboxScreen />, h);
    expect(await screen.findByText(MSG_UNREADABLE_ANSWER)).toBeInTheDocument();
    expect(screen.queryByText('Need help? Tap Quobix Support above to start chatting.')).toBeNull();
    answer = [];
    fireEvent.click(screen.getByRole('button', { name: 'Tap to retry' }));
    expect(await screen.findByText('Need help? Tap Quobix Support above to start chatting.')).toBeInTheDocument();
  });
});
