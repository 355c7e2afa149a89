/*
 * Checks the store links built from the build settings, with and without overrides. The default id
 * is compared with the Capacitor config, so changing one without the other fails here.
 */
import capacitorConfig from '../../../capacitor.config';
import { DEFAULT_APP_ID, readStoreListing } from './storeListing';

describe('readStoreListing', () => {
  it('defaults to the app\'s own id, the id of the Android package', () => {
    expect(DEFAULT_APP_ID).toBe(capacitorConfig.appId);
    expect(readStoreListing({})).toEqual({
      marketUrl: 'market://details?id=com.quobix.zentoria',
      webUrl: 'https://play.google.com/store/apps/details?id=com.quobix.zentoria',
    });
  });

  it('takes the build settings, trimmed', () => {
    expect(readStoreListing({ VITE_APP_ID: ' pk.quobix.app ', VITE_STORE_LISTING_URL: ' https://quobix.pk/app ' })).toEqual({
      marketUrl: 'market://details?id=pk.quobix.app',
      webUrl: 'https://quobix.pk/app',
    });
    // With the id alone set, the web page is derived from that id, not from the default one.
    expect(readStoreListing({ VITE_APP_ID: 'pk.quobix.app' }).webUrl).toBe('https://play.google.com/store/apps/details?id=pk.quobix.app');
  });
});
