/**
 * Outside addresses the app hands to other applications (a browser opens them as new pages). The
 * end-to-end build sets the courier's page to an address of its own; the click-to-chat base stays
 * WhatsApp's default. Tests answer both themselves, so no request leaves the machine.
 */
export const E2E_BUILD_SETTINGS = {
  VITE_COURIER_TRACKING_URL: 'https://courier.e2e.test/tracking/',
} as const;

/** The click-to-chat base of the end-to-end build (the app's default). */
export const E2E_CHAT_BASE = 'https://wa.me/';
