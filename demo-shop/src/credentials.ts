/**
 * The demo shop's WooCommerce REST key pair. The app's demo builds and the end-to-end runs set
 * VITE_WC_CONSUMER_KEY / VITE_WC_CONSUMER_SECRET from these, so they must stay in the format a real
 * shop issues: "ck_" / "cs_" followed by 40 lower-case hexadecimal digits.
 */
export const DEMO_CONSUMER_KEY = 'ck_5d0c3f1e9a7b4c2d8e6f0a1b3c5d7e9f2a4b6c8d';
export const DEMO_CONSUMER_SECRET = 'cs_8f2e4d6c0b1a3957e8d7c6b5a4f3e2d1c0b9a8f7';
