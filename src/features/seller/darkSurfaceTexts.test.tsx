/*
 * Renders three views with dark backgrounds under the app's theme and checks that a heading in
 * each is white, so that a theme text colour does not take over there.
 */
import { screen } from '@testing-library/react';
import { renderWithTheme } from '../../test/render';
import { CameraErrorPanel } from '../product/room/RoomViews';
import { SellerDashboardHeader } from './SellerDashboardViews';
import { VendorIntroCard } from './VendorApplyViews';

/**
 * Written in the rgb() form because getComputedStyle reports colours that way, even when the style
 * says '#fff'.
 */
const white = 'rgb(255, 255, 255)';

describe('headings on dark surfaces', () => {
  it.each([
    ['the seller dashboard store name', () => <SellerDashboardHeader storeName="Lahore Loom House" />, 'Lahore Loom House'],
    ['the vendor application card', () => <VendorIntroCard />, 'Start selling on Zentoria'],
    ['the room view camera error', () => <CameraErrorPanel message="Permission denied" onRetry={() => {}} onClose={() => {}} />, 'Camera not available'],
  ])('%s reads in white', (_what, view, text) => {
    renderWithTheme(view());
    expect(getComputedStyle(screen.getByText(text)).color).toBe(white);
  });
});
