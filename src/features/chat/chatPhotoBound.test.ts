/*
 * Checks that an oversized photo stops at picking: the controller runs on fake dependencies and a
 * stub repository, and the test looks for side effects.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChatRepository } from './chatRepository';
import { CustomerThreadController } from './customerThreadController';
import { attachFailedMessage } from './threadController';
import { threadDeps } from './threadTesting';

describe('a chat photo over the upload limit', () => {
  it('is refused when picked: the attach error, no upload and no message', async () => {
    const fakes = threadDeps();
    const chat = { fetchHistory: vi.fn(async () => []), sendMessage: vi.fn() };
    const controller = new CustomerThreadController(fakes.deps, () => chat as unknown as ChatRepository, { target: 'support', storeId: null });
    controller.start();
    // Lets the history load started above finish first.
    await vi.waitFor(() => expect(controller.state.loading).toBe(false));
    // 3,932,145 bytes make a data URL just over 5,242,880 characters.
    fakes.picker.willPick({ name: 'noise.jpg', width: 1600, height: 1600, bytes: new Uint8Array(3_932_145) });
    // Base64 turns 3 bytes into 4 characters: 3,932,145 / 3 × 4 = 5,242,860, so a data URL prefix
    // longer than 20 characters passes 5,242,880.
    await controller.attachPhoto();
    expect(fakes.state.snacks).toEqual([attachFailedMessage]);
    expect(fakes.state.uploads).toEqual([]);
    expect(chat.sendMessage).not.toHaveBeenCalled();
    expect(controller.state.uploading).toBe(false);
    controller.dispose();
  });
});
