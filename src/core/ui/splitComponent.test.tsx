import { Suspense } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/deferred';
import { splitComponent } from './splitComponent';

function Greeting({ name }: { name: string }) {
  return <h1>Hello {name}</h1>;
}

describe('splitComponent', () => {
  it('shows the fallback until the code is there, then the component at once (not held back like a suspense reveal)', async () => {
    // The promise stays open until the test resolves it, so the fallback can be checked first.
    const code = deferred<typeof Greeting>();
    const Split = splitComponent(() => code.promise, () => <p>Loading…</p>);
    render(
      <Suspense fallback={<p>Suspended</p>}>
        <Split name="Ayesha" />
      </Suspense>,
    );
    expect(screen.getByText('Loading…')).toBeInTheDocument();
    await act(async () => code.resolve(Greeting));
    // The 150 ms limit is the point of the check: a resolved suspense boundary may be held back
    // for up to 300 ms, so a reveal through Suspense could miss it.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Hello Ayesha' })).toBeInTheDocument(), { timeout: 150 });
  });

  it('fetches the code once and, once fetched ahead, shows the component in the first render', async () => {
    const load = vi.fn(async () => Greeting);
    const Split = splitComponent(load, () => <p>Loading…</p>);
    await Split.load();
    await Split.load();
    render(<Split name="Bilal" />);
    // A synchronous query is enough, because the component's initial state already reads the
    // fetched code.
    expect(screen.getByRole('heading', { name: 'Hello Bilal' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed fetch', async () => {
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const Split = splitComponent(load, () => <p>Loading…</p>);
    await expect(Split.load()).rejects.toThrow('offline');
    render(
      <Suspense fallback={<p>Suspended</p>}>
        <Split name="Sana" />
      </Suspense>,
    );
    expect(await screen.findByRole('heading', { name: 'Hello Sana' })).toBeInTheDocument();
    // One call is the rejected fetch ahead, the second comes from the mounted component's effect;
    // a remembered failure would leave the count at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
