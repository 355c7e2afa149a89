/*
 * Mounts `NavigatorView` over a `Navigator` and checks what the user can reach as pages are
 * pushed, popped or replaced. The small screens expose what the tests need to see, such as local
 * state, route params, render counts or a pending load, and `routes` ties them to patterns.
 * `renderView` returns the navigator, so a test can change the stack directly while it reads the
 * DOM. Such direct changes run inside `act`, so React has rendered them before the next assertion.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, useState } from 'react';
import { useCanPop, useIsCurrentPage, useNavigator, usePageScrollElement, useRoute } from './hooks';
import { Navigator } from './navigator';
import { NavigatorView, type ViewRoute } from './NavigatorView';

/**
 * The count lives only in component state, so it tells a kept page from a rebuilt one: after two
 * clicks a kept page still reads 2, a remounted one reads 0.
 */
function Counter() {
  const [count, setCount] = useState(0);
  const { path } = useRoute();
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {`${path} clicked ${count}`}
    </button>
  );
}

function Detail() {
  const navigator = useNavigator();
  const { params } = useRoute();
  const canPop = useCanPop();
  return (
    <div>
      <h1>{`Item ${params.id}`}</h1>
      {canPop && (
        <button type="button" onClick={() => navigator.pop('saved')}>
          Back
        </button>
      )}
    </div>
  );
}

/**
 * Replaced when `LazyPage` first renders and its loader runs, so a test must render `/lazy` before
 * it calls this. React keeps the loaded module, so later renders in this file would no longer
 * suspend.
 */
let releaseLazy: () => void = () => {};
const LazyPage = lazy(
  () =>
    new Promise<{ default: () => React.JSX.Element }>((resolve) => {
      releaseLazy = () => resolve({ default: () => <h1>Lazy loaded</h1> });
    }),
);

/**
 * Shared by the whole module and raised from the render bodies, so the numbers count renders
 * rather than mounts. A test that compares them has to zero them first.
 */
const renders = { canPop: 0, scroll: 0, current: 0 };
const rendered = (reader: keyof typeof renders) => renders[reader]++;
function CanPopReader() {
  rendered('canPop');
  return <span>{`can pop ${useCanPop()}`}</span>;
}
function ScrollReader() {
  rendered('scroll');
  return <span>{`scrolls in ${usePageScrollElement()?.dataset.pagePath ?? 'nothing'}`}</span>;
}
function CurrentReader() {
  rendered('current');
  return <span>{`current ${useIsCurrentPage()}`}</span>;
}

const routes: ViewRoute[] = [
  {
    pattern: '/readers',
    build: () => (
      <>
        <CanPopReader />
        <ScrollReader />
        <CurrentReader />
      </>
    ),
  },
  { pattern: '/home', build: () => <Counter /> },
  { pattern: '/item/:id', build: () => <Detail /> },
  { pattern: '/lazy', build: () => <LazyPage /> },
];

/**
 * With history sync off, these tests leave `window.location` alone and cannot affect one another
 * through it.
 */
function renderView(initialLocation = '/home') {
  const router = new Navigator<ViewRoute>({ routes, initialLocation });
  render(<NavigatorView router={router} syncBrowserHistory={false} />);
  return router;
}

describe('NavigatorView', () => {
  it('keeps the page below mounted, so its state survives a push and a pop', async () => {
    const user = userEvent.setup();
    const router = renderView();
    await user.click(screen.getByRole('button', { name: '/home clicked 0' }));
    await user.click(screen.getByRole('button', { name: '/home clicked 1' }));

    let result: Promise<unknown> = Promise.resolve();
    // The promise of `push` settles only when the page leaves, so it is stored and awaited after
    // the click on Back. The braces keep it from being returned, since `act` would treat a
    // returned promise as asynchronous work.
    act(() => {
      result = router.push('/item/5');
    });
    expect(screen.getByRole('heading', { name: 'Item 5' })).toBeInTheDocument();
    // The home page is still there, but hidden from the user and from assistive technology.
    expect(screen.queryByRole('button', { name: /clicked/ })).not.toBeInTheDocument();
    // `getByText` also matches elements hidden from assistive technology, which the role query
    // above leaves out. The text reading 2 shows that the covered counter kept its state.
    const homeHost = screen.getByText('/home clicked 2').closest('[data-page-key]')!;
    expect(homeHost).toHaveAttribute('inert');
    expect(homeHost).toHaveAttribute('aria-hidden', 'true');

    await user.click(screen.getByRole('button', { name: 'Back' }));
    await expect(result).resolves.toBe('saved');
    expect(screen.getByRole('button', { name: '/home clicked 2' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Item 5' })).not.toBeInTheDocument();
  });

  it('hides a covered page by skipping its content, and shows it again on pop', () => {
    const router = renderView();
    act(() => {
      void router.push('/item/5');
    });
    const homeHost = screen.getByText('/home clicked 0').closest<HTMLElement>('[data-page-key]')!;
    expect(homeHost.style.contentVisibility).toBe('hidden');
    expect(homeHost.style.visibility).toBe('');
    act(() => router.pop());
    expect(homeHost.style.contentVisibility).toBe('');
  });

  it('re-renders on a push only what reads whether its page is shown', () => {
    renders.canPop = renders.scroll = renders.current = 0;
    const router = renderView('/readers');
    expect(screen.getByText('scrolls in /readers')).toBeInTheDocument();
    expect(screen.getByText('current true')).toBeInTheDocument();
    // A copy is needed because the readers keep raising the same `renders` object.
    const before = { ...renders };
    // once, plus once when the scroll container arrived
    expect(before).toEqual({ canPop: 1, scroll: 2, current: 1 });
    act(() => {
      void router.push('/item/1');
    });
    expect(screen.getByText('current false')).toBeInTheDocument();
    // The lower page stays at depth 0 with the same scroll element, so only the current-page
    // reader renders again: the counts go from 1, 2, 1 to 1, 2, 2.
    expect(renders).toEqual({ ...before, current: before.current + 1 });
  });

  it('starts a page opened with go afresh', async () => {
    const user = userEvent.setup();
    const router = renderView();
    await user.click(screen.getByRole('button', { name: '/home clicked 0' }));
    // The location is the same, but `go` opens a new page with its own key, so React mounts a
    // fresh counter that starts at 0.
    act(() => router.go('/home'));
    expect(screen.getByRole('button', { name: '/home clicked 0' })).toBeInTheDocument();
  });

  it('shows a progress indicator until a lazily loaded screen arrives', async () => {
    renderView('/lazy');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The asynchronous form of `act` lets the promise chain behind `lazy` finish before the
    // heading is looked up.
    await act(async () => releaseLazy());
    expect(await screen.findByRole('heading', { name: 'Lazy loaded' })).toBeInTheDocument();
  });

  it('shows the not-found page with the full location, and its button goes home', async () => {
    const user = userEvent.setup();
    const router = renderView('/nowhere?x=1');
    expect(screen.getByRole('heading', { name: 'Page not found' })).toBeInTheDocument();
    expect(screen.getByText(/This page doesn't exist\.\s+\/nowhere\?x=1/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Go to Home' }));
    expect(router.pages.map((p) => p.location)).toEqual(['/home']);
  });

  it('mirrors pushes in the address bar', () => {
    const router = new Navigator<ViewRoute>({ routes, initialLocation: '/home' });
    const { unmount } = render(<NavigatorView router={router} />);
    act(() => {
      void router.push('/item/9');
    });
    expect(window.location.pathname).toBe('/item/9');
    // Unmounting runs the effect cleanup that detaches the navigator from the real browser
    // history, which outlives this test.
    unmount();
  });
});
