/**
 * Outside addresses the end-to-end build is made with, so that the tests can catch what the app hands
 * to other applications (a browser opens them as new pages) without any request leaving the machine.
 */
export const E2E_EXTERNAL = {
  VITE_COURIER_TRACKING_URL: 'https://courier.e2e.test/tracking/',
  VITE_WHATSAPP_CHAT_URL: 'https://chat.e2e.test/',
} as const;
