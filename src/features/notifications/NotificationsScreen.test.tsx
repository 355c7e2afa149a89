/*
 * Drives the notifications screen against in-memory preferences and a fake launcher, so a test can
 * check what is drawn, what is stored and what leaves the app. setUp seeds the stored list, pushes
 * the screen's location over the account page and renders it; tests with seeded items wait for the
 * tiles before they click, as the list is loaded only after mounting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { override } from '../../core/container';
import { MemoryPreferences } from '../../core/platform/preferences';
import { preferencesProvider } from '../../core/platform/providers';
import { FakeUrlLauncher, urlLauncherProvider } from '../../core/platform/urlLauncher';
import { NOTIFICATIONS_KEY, notificationStorageProvider } from '../../core/services/notificationStorage';
import { stackLocations } from '../../test/screenHarness';
import { renderScreen, screenHarness } from '../account/screenTesting.testing';
import { NotificationsScreen } from './NotificationsScreen';

/**
 * Gives local time without a zone, with the month raised by one because getMonth counts from 0.
 * Seconds are cut to 00, so an item can be up to a minute older than asked: 5 gives an age from 5
 * to just under 6 minutes, expected on screen as "5m".
 */
const minutesAgo = (m: number) => {
  const d = new Date(Date.now() - m * 60_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00.000000`;
};

/**
 * The stored order is not by age (90, 5, 30 and 40 minutes), so the expected order of ids 2, 3, 4,
 * 1 can only come from sorting. Three of the four are unread.
 */
const STORED = [
  { id: '1', title: 'Old offer', body: '', receivedAt: minutesAgo(90), read: true, target: 'none' },
  { id: '2', title: 'Kurta 20% off', body: 'Today only', receivedAt: minutesAgo(5), read: false, target: 'product', targetValue: '15' },
  { id: '3', title: 'Visit the sale', body: '', receivedAt: minutesAgo(30), read: false, target: 'url', targetValue: 'https://shop.example/sale' },
  { id: '4', title: 'Bad link', body: '', receivedAt: minutesAgo(40), read: false, target: 'url', targetValue: 'javascript:alert(1)' },
];

/**
 * The default list applies only when the argument is left out; null stores no key at all, while []
 * stores an empty list.
 */
function setUp(stored: unknown[] | null = STORED) {
  const preferences = new MemoryPreferences(null, stored ? { [NOTIFICATIONS_KEY]: JSON.stringify(stored) } : {});
  const launcher = new FakeUrlLauncher();
  const harness = screenHarness({ location: '/account', overrides: [override(preferencesProvider, preferences), override(urlLauncherProvider, launcher)] });
  void harness.navigator.push('/notifications');
  renderScreen(<NotificationsScreen />, harness);
  // Reads the preferences anew at each call, so it shows what has been written by then, not the
  // seed.
  const storedList = () => JSON.parse(preferences.getString(NOTIFICATIONS_KEY) ?? '[]') as { id: string; read: boolean }[];
  return { harness, launcher, storedList };
}

/**
 * The first element with text in a tile is its title, since the icon before it has none. queryAll
 * gives an empty list instead of throwing when there are no tiles.
 */
const titles = () => screen.queryAllByTestId('notification-tile').map((t) => within(t).getAllByText(/./)[0].textContent);

describe('NotificationsScreen', () => {
  it('lists newest first with ages, dots for the unread and "Mark all read"', async () => {
    setUp();
    await waitFor(() => expect(titles()).toEqual(['Kurta 20% off', 'Visit the sale', 'Bad link', 'Old offer']));
    expect(screen.getByText('5m')).toBeInTheDocument();
    expect(screen.getAllByLabelText('Unread')).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'Mark all read' }));
    // Checked without waiting: the list on screen must change within the click itself.
    expect(screen.queryAllByLabelText('Unread')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
  });

  it('opens a product item and leaves it read', async () => {
    const { harness, storedList } = setUp();
    await waitFor(() => expect(titles()).toHaveLength(4));
    fireEvent.click(screen.getByText('Kurta 20% off'));
    expect(stackLocations(harness.navigator)).toEqual(['/account', '/notifications', '/product/15']);
    // The write to the preferences may end after the navigation, hence the wait.
    await waitFor(() => expect(storedList().find((o) => o.id === '2')?.read).toBe(true));
  });

  it('hands a web address to another app, and refuses a script address', async () => {
    const { launcher } = setUp();
    await waitFor(() => expect(titles()).toHaveLength(4));
    fireEvent.click(screen.getByText('Visit the sale'));
    fireEvent.click(screen.getByText('Bad link'));
    // The whole list of opened addresses is compared, so a script address among them would fail
    // the test.
    await waitFor(() => expect(launcher.opened).toEqual(['https://shop.example/sale']));
    // Both are read now; only the product item is still unread.
    expect(screen.getAllByLabelText('Unread')).toHaveLength(1);
  });

  it('"Clear all" asks first; "Cancel" keeps the list, "Clear all" empties it', async () => {
    setUp();
    await waitFor(() => expect(titles()).toHaveLength(4));
    const openMenu = () => fireEvent.click(screen.getByRole('button', { name: 'More' }));
    openMenu();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Clear all' }));
    expect(screen.getByText('All notifications will be removed. This cannot be undone.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The dialog leaves with a transition, and while it is open Material UI hides the rest of the
    // page from role queries. The "More" button can be found again only once it has gone.
    await waitFor(() => expect(screen.queryByText('Clear all notifications?')).toBeNull());
    expect(titles()).toHaveLength(4);
    openMenu();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Clear all' }));
    // Looked up inside the dialog because the menu item carries the same label.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Clear all' }));
    await waitFor(() => expect(screen.getByText('No notifications')).toBeInTheDocument());
    expect(screen.getByText('Order updates and new offers will appear here.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
  });

  it('shows a message the push service stores while it is open', async () => {
    const { harness } = setUp([]);
    expect(screen.getByText('No notifications')).toBeInTheDocument();
    const storage = harness.container.read(notificationStorageProvider);
    // The write goes through the container's storage, not through the screen, so the tile can
    // appear only if the list follows the storage. act lets the resulting state updates settle
    // first.
    await act(() => storage.update((objects) => [{ id: '9', title: 'Just in', body: '', receivedAt: minutesAgo(0), read: false, target: 'none' }, ...objects]));
    await waitFor(() => expect(titles()).toEqual(['Just in']));
  });
});
