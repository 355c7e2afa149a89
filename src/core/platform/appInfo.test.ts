/*
 * Exercises the run-long cache around a platform read, using the fake's read counter to tell a
 * reused answer from a new request.
 */
import { FakeAppInfo, readOnce } from './appInfo';

describe('readOnce', () => {
  it('asks the platform once and reuses the answer', async () => {
    const fake = new FakeAppInfo({ version: '2.1.0', build: '42' });
    const port = readOnce(fake);
    expect(await port.read()).toEqual({ version: '2.1.0', build: '42' });
    expect(await port.read()).toEqual({ version: '2.1.0', build: '42' });
    expect(fake.reads).toBe(1);
  });

  it('asks again after a failure', async () => {
    const fake = new FakeAppInfo(null);
    const port = readOnce(fake);
    await expect(port.read()).rejects.toThrow();
    fake.info = { version: '1.0.0', build: '1' };
    // The rejection has already cleared the kept promise, so this call reaches the fake again: one
    // failed read plus one good read makes 2.
    expect(await port.read()).toEqual({ version: '1.0.0', build: '1' });
    expect(fake.reads).toBe(2);
  });
});
