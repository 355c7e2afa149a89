/*
 * Gives the stores in DemoDb the vendor shape of the marketplace API, as a directory and one at a
 * time. Both routes build their entries with vendorJson, so a vendor looks the same in either
 * answer. The directory route leaves the request handling to sendStoreDirectory and only supplies
 * the renderer.
 */
import { Hono } from 'hono';
import type { DemoDb, StoreRecord } from './db';
import { requestOrigin, wpError, type DemoEnv } from './http';
import { imageUrl } from './images';
import { sendStoreDirectory } from './quobix-stores';

// WCFM Marketplace's store-vendors API (/wp-json/wcfmmp/v1). A first cut: the list and one vendor,
// in WCFM's own key names; the app asks here only when the marketplace plugin's store endpoints fail.

function vendorJson(db: DemoDb, origin: string, store: StoreRecord) {
  // A store shares its id with the user who owns it, and this lookup depends on that. Without such
  // a user the store's own name is shown.
  const owner = db.users.find((u) => u.id === store.id);
  // Empty parts are dropped before joining, so no stray commas appear: "1 High St", "", "Leeds",
  // "", "GB" gives "1 High St, Leeds, GB".
  const address = [store.address.street_1, store.address.street_2, store.address.city, store.address.state, store.address.country]
    .filter(Boolean)
    .join(', ');
  // Flags and policies are the same for each store. The rating goes out as a text with one
  // decimal, so 4 becomes "4.0".
  return {
    vendor_id: store.id,
    vendor_display_name: owner ? `${owner.firstName} ${owner.lastName}`.trim() : store.name,
    vendor_shop_name: store.name,
    formatted_display_name: store.name,
    store_hide_email: 'no',
    store_hide_phone: 'no',
    store_hide_address: 'no',
    store_hide_description: 'no',
    store_hide_policy: 'no',
    store_products_per_page: 10,
    vendor_email: store.email,
    vendor_phone: store.phone,
    vendor_address: address,
    disable_vendor: '',
    is_store_offline: '',
    vendor_shop_logo: imageUrl(origin, `store-${store.id}-logo.svg`),
    vendor_banner_type: 'single_img',
    vendor_banner: imageUrl(origin, `store-${store.id}-banner.svg`),
    mobile_banner: '',
    vendor_list_banner_type: 'single_img',
    vendor_list_banner: imageUrl(origin, `store-${store.id}-banner.svg`),
    store_rating: store.rating.toFixed(1),
    email_verified: '1',
    vendor_additional_info: [],
    vendor_description: store.description,
    vendor_policies: { policy_tab_title: '', shipping_policy: '', refund_policy: '', cancellation_policy: '' },
  };
}

export function wcfmmpRoutes(db: DemoDb): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>({ strict: false });

  app.get('/store-vendors', (c) => sendStoreDirectory(c, db, (origin, s) => vendorJson(db, origin, s)));

  app.get('/store-vendors/:id{[0-9]+}', (c) => {
    const store = db.stores.find((s) => s.id === Number(c.req.param('id')));
    if (!store) return wpError(c, 404, 'rest_no_vendor', 'No vendor found.');
    return c.json(vendorJson(db, requestOrigin(c), store));
  });

  return app;
}
