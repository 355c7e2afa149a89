/*
 * Checks who answers a back request: the last opened layer, then the page's own handler, then a
 * pop, and on a lone page the root target. The first two suites drive a bare `Navigator` and use
 * recording callbacks as layers. The last one renders screens with a dialog, a select menu and a
 * plain layer, to show that those components register while open and let go once closed.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { BackTitleToolbar } from '../ui/BackTitleToolbar';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { useBackClosingSelect } from '../ui/useBackClosingSelect';
import { handleBackButton } from './browserHistory';
import { Navigator } from './navigator';
import { NavigatorView, type ViewRoute } from './NavigatorView';
import { rootBackLocation } from './rootBack';
import { useBackLayer } from './useBackLayer';

/**
 * These routes have no builder, which is enough for tests that look only at the stack and never
 * render it.
 */
const plainRoutes = ['/', '/home', '/cart', '/a', '/b', '/onboarding'].map((pattern) => ({ pattern }));

function navigatorAt(location: string) {
  return new Navigator({ routes: plainRoutes, initialLocation: location, rootBack: rootBackLocation });
}

describe('system back with sheets open', () => {
  it('closes the last opened sheet first, then the next, and only then pops the page', () => {
    const nav = navigatorAt('/home');
    void nav.push('/a');
    const closed: string[] = [];
    // The callbacks only record the call and leave the layer in place, so the test removes each
    // one itself, as a sheet does once it has closed.
    const removeSort = nav.addBackLayer(nav.current.key, () => closed.push('sort'));
    const removeDialog = nav.addBackLayer(nav.current.key, () => closed.push('dialog'));
    expect(nav.hasBackHandler()).toBe(true);
    expect(handleBackButton(nav)).toBe(true);
    expect(closed).toEqual(['dialog']);
    removeDialog();
    expect(nav.back()).toBe(true);
    expect(closed).toEqual(['dialog', 'sort']);
    // Two backs have been used up by the two layers, and the page pushed at the start is still on
    // top.
    expect(nav.current.location).toBe('/a');
    removeSort();
    expect(nav.hasBackHandler()).toBe(false);
    nav.back();
    expect(nav.pages.map((p) => p.location)).toEqual(['/home']);
  });

  it("runs a sheet's close before the page's own back handler", () => {
    const nav = navigatorAt('/home');
    void nav.push('/a');
    const page = vi.fn();
    const sheet = vi.fn();
    // The handler is set before the layer, yet the layer is called first on back. Once the layer
    // is removed, the same call reaches the handler.
    nav.setBackHandler(nav.current.key, page);
    const remove = nav.addBackLayer(nav.current.key, sheet);
    nav.back();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(page).not.toHaveBeenCalled();
    remove();
    nav.back();
    expect(page).toHaveBeenCalledTimes(1);
  });

  it('forgets the layers of a page once the page leaves the stack', () => {
    const nav = navigatorAt('/home');
    void nav.push('/a');
    const sheet = vi.fn();
    nav.addBackLayer(nav.current.key, sheet);
    // `go` replaces the stack, so the layer's page is gone and the new top page has none of its
    // own.
    nav.go('/b');
    expect(nav.hasBackHandler()).toBe(false);
  });
});

describe('back from a page with nothing below it', () => {
  // A null target means that back is refused. From `/a` the target is `/home`, so `back` gives
  // true and the location becomes `/home`; from `/cart` there is no target, so `back` gives false
  // and the location stays `/cart`.
  it.each([
    ['/a', '/home'],
    ['/b', '/home'],
    ['/home', null],
    ['/cart', null],
    ['/', null],
    ['/onboarding', null],
  ])('from %s leads to %s', (location, target) => {
    const nav = navigatorAt(location);
    expect(nav.rootBackTarget()).toBe(target);
    expect(nav.back()).toBe(target !== null);
    expect(nav.current.location).toBe(target ?? location);
  });

  it('pops as usual while there is a page below', () => {
    const nav = navigatorAt('/a');
    void nav.push('/b');
    // `/a` on its own would have `/home` as its target, but with `/b` above it a plain pop is
    // possible, so there is no root target.
    expect(nav.rootBackTarget()).toBeNull();
    nav.back();
    expect(nav.pages.map((p) => p.location)).toEqual(['/a']);
  });
});

/**
 * The answer is shown as text, so a dismissal, which arrives as null and reads "answer null",
 * differs from the initial "answer none", where the dialog has not answered yet.
 */
function SheetPage() {
  const [open, setOpen] = useState(false);
  const [answer, setAnswer] = useState('none');
  return (
    <div>
      <BackTitleToolbar title="Sheet page" />
      <button type="button" onClick={() => setOpen(true)}>
        Ask
      </button>
      <p>{`answer ${answer}`}</p>
      <ConfirmDialog
        open={open}
        title="Really?"
        message="Sure?"
        confirmLabel="Yes"
        onAnswer={(a) => {
          setOpen(false);
          setAnswer(String(a));
        }}
      />
    </div>
  );
}

/**
 * Starts open, so its layer is registered as soon as the page is mounted. Back runs the callback,
 * which sets `open` to false, and with that the hook withdraws the layer.
 */
function Layered({ label }: { label: string }) {
  const [open, setOpen] = useState(true);
  useBackLayer(open, () => setOpen(false));
  return <p>{open ? `${label} open` : `${label} closed`}</p>;
}

function ProvincePage() {
  // The hook returns props for the select, which are passed on through `slotProps` so that the
  // open menu takes part in back handling.
  const menu = useBackClosingSelect();
  const [province, setProvince] = useState('PB');
  return (
    <TextField select label="Province" value={province} onChange={(e) => setProvince(e.target.value)} slotProps={{ select: menu }}>
      <MenuItem value="PB">Punjab</MenuItem>
      <MenuItem value="SD">Sindh</MenuItem>
    </TextField>
  );
}

const viewRoutes: ViewRoute[] = [
  { pattern: '/c', build: () => <ProvincePage /> },
  { pattern: '/home', build: () => <BackTitleToolbar title="Home" /> },
  { pattern: '/a', build: () => <SheetPage /> },
  { pattern: '/b', build: () => <Layered label="viewer" /> },
];

function renderAt(location: string) {
  const nav = new Navigator<ViewRoute>({ routes: viewRoutes, initialLocation: location, rootBack: rootBackLocation });
  render(<NavigatorView router={nav} syncBrowserHistory={false} />);
  return nav;
}

describe('back in the app', () => {
  it('closes an open dialog with the system back and keeps the page', async () => {
    const nav = renderAt('/home');
    // `void` drops the promise of `push`, so `act` stays synchronous.
    act(() => void nav.push('/a'));
    await userEvent.click(await screen.findByRole('button', { name: 'Ask' }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    act(() => void nav.back());
    expect(await screen.findByText('answer null')).toBeInTheDocument();
    expect(nav.current.location).toBe('/a');
    // `onAnswer` has set `open` to false by now, so the dialog no longer takes the back and the
    // page is popped.
    act(() => void nav.back());
    expect(nav.current.location).toBe('/home');
  });

  it('takes a layer away when its view leaves, so the next back pops', async () => {
    const nav = renderAt('/home');
    act(() => void nav.push('/b'));
    expect(await screen.findByText('viewer open')).toBeInTheDocument();
    act(() => void nav.back());
    expect(await screen.findByText('viewer closed')).toBeInTheDocument();
    // The layer page is still on the stack here; only its layer is gone, which leaves the next
    // back free to pop.
    expect(nav.hasBackHandler()).toBe(false);
    act(() => void nav.back());
    expect(nav.current.location).toBe('/home');
  });

  it("closes a select's open menu with the system back and keeps the page", async () => {
    const nav = renderAt('/home');
    act(() => void nav.push('/c'));
    await userEvent.click(await screen.findByRole('combobox', { name: 'Province' }));
    expect(await screen.findByRole('listbox')).toBeInTheDocument();
    act(() => void nav.back());
    // The menu leaves the DOM after its closing transition, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
    expect(nav.current.location).toBe('/c');
  });

  it('shows Back on a lone page, which goes to the home tab', async () => {
    const nav = renderAt('/a');
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(nav.pages.map((p) => p.location)).toEqual(['/home']);
    expect(await screen.findByText('Home')).toBeInTheDocument();
    // The page has become `/home`, again with nothing below it but this time without a root
    // target, so the toolbar has no Back to offer.
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });
});
