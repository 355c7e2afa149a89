/*
 * Checks which location a tapped push message leads to, and how that page joins the stack. The
 * messages differ only in target and value, while the navigator starts either on a normal page or
 * on the splash at '/'. The splash case matters because the page has to wait there until the start
 * page is in place.
 */
import { describe, expect, it } from 'vitest';
import type { AppNotification } from '../core/services/appNotification';
import { stackLocations, testNavigator } from '../test/screenHarness';
import { notificationTapLocation, openNotificationTarget } from './notificationTap';

const tapped = (target: AppNotification['target'], targetValue: string | null): AppNotification => ({
  id: '1',
  title: 'T',
  body: '',
  imageUrl: null,
  receivedAt: new Date(),
  read: false,
  target,
  targetValue,
});

describe('a tapped push message', () => {
  // A product or order value must be a whole number from end to end: '12abc' is not shortened to
  // 12 but opens nothing. A url message leads to the inbox and not to its address.
  it.each([
    ['product', '15', '/product/15'],
    ['order', '3005', '/order/3005'],
    ['order', 'abc', null],
    ['product', '12abc', null],
    ['product', null, null],
    ['url', 'https://shop.pk/sale', '/notifications'],
    ['none', null, '/notifications'],
  ] as const)('%s %j opens %j', (target, value, location) => {
    expect(notificationTapLocation(tapped(target, value))).toBe(location);
  });

  it('stacks the screen over the current page', () => {
    const navigator = testNavigator(['/home']);
    openNotificationTarget(navigator, tapped('product', '15'));
    expect(stackLocations(navigator)).toEqual(['/home', '/product/15']);
  });

  it('waits for the splash to go to its start page, then opens the target once', () => {
    const navigator = testNavigator(['/']);
    openNotificationTarget(navigator, tapped('order', '3005'));
    expect(stackLocations(navigator)).toEqual(['/']);
    // Leaving the splash replaces the stack with /home, and the waiting tap then pushes its order
    // page on top.
    navigator.go('/home');
    expect(stackLocations(navigator)).toEqual(['/home', '/order/3005']);
    // A second navigation shows that the wait ended after its one push; a subscription still
    // active would stack /order/3005 over /categories too.
    navigator.go('/categories');
    expect(stackLocations(navigator)).toEqual(['/categories']);
  });

  it('opens nothing for a value that is not a whole number', () => {
    const navigator = testNavigator(['/home']);
    openNotificationTarget(navigator, tapped('order', 'abc'));
    expect(stackLocations(navigator)).toEqual(['/home']);
  });
});
