/*
 * Answers the payment gateway list and single reads from the constant DEMO_GATEWAYS. Both routes
 * pass a seed and its array position through gatewayJson, so a gateway looks the same whichever
 * way it is fetched. Rearranging the array therefore changes the order value that clients receive.
 */
import { Hono } from 'hono';
import type { DemoDb } from './db';
import { wpError, type DemoEnv } from './http';

// WooCommerce REST v3 payment gateways (/wp-json/wc/v3/payment_gateways): the shop's fixed set.

interface GatewaySeed {
  /**
   * Has to fit the route pattern (lower-case letters, digits, "_" and "-") or the single read
   * cannot reach it.
   */
  id: string;
  title: string;
  description: string;
  /**
   * Sent as a flag, not used as a filter: the disabled bacs entry still appears in the list.
   */
  enabled: boolean;
  methodTitle: string;
  methodDescription: string;
  supports: string[];
}

/** Cash on delivery, the two mobile wallets (paid on the order's payment page) and a disabled bank transfer. */
export const DEMO_GATEWAYS: readonly GatewaySeed[] = [
  {
    id: 'cod',
    title: 'Cash on delivery',
    description: 'Pay with cash upon delivery.',
    enabled: true,
    methodTitle: 'Cash on delivery',
    methodDescription: 'Have your customers pay with cash (or by other means) upon delivery.',
    supports: ['products'],
  },
  {
    id: 'jazzcash',
    title: 'JazzCash',
    description: '<p>Pay securely with your <strong>JazzCash</strong> mobile account or card.</p>',
    enabled: true,
    methodTitle: 'JazzCash Payment Gateway',
    methodDescription: 'Online payments through JazzCash mobile accounts, vouchers and cards.',
    supports: ['products', 'refunds'],
  },
  {
    id: 'easypaisa',
    title: 'Easypaisa',
    description: 'Pay with your Easypaisa mobile account.',
    enabled: true,
    methodTitle: 'Easypaisa Payment Gateway',
    methodDescription: 'Online payments through Easypaisa mobile accounts.',
    supports: ['products'],
  },
  {
    id: 'bacs',
    title: 'Direct bank transfer',
    description:
      'Make your payment directly into our bank account. Please use your Order ID as the payment reference. Your order will not be shipped until the funds have cleared in our account.',
    enabled: false,
    methodTitle: 'Direct bank transfer',
    methodDescription: 'Take payments in person via BACS. More commonly known as direct bank/wire transfer.',
    supports: ['products'],
  },
];

/**
 * Wraps a value in the shape of a settings field. Only id, label, type and value vary; the
 * remaining texts are blank.
 */
function setting(id: string, label: string, type: string, value: string) {
  return { id, label, description: '', type, value, default: '', tip: '', placeholder: '' };
}

/**
 * Turns the camelCase seed into the snake_case reply. Title and description appear twice, at the
 * top level and as settings, both from the same seed. The supports array is copied so that
 * changing a reply cannot alter the shared seed.
 */
export function gatewayJson(gateway: GatewaySeed, order: number) {
  return {
    id: gateway.id,
    title: gateway.title,
    description: gateway.description,
    order,
    enabled: gateway.enabled,
    method_title: gateway.methodTitle,
    method_description: gateway.methodDescription,
    method_supports: [...gateway.supports],
    settings: {
      title: setting('title', 'Title', 'text', gateway.title),
      description: setting('description', 'Description', 'textarea', gateway.description),
    },
  };
}

export function wcPaymentGatewayRoutes(_db: DemoDb): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>({ strict: false });

  app.get('/payment_gateways', (c) => c.json(DEMO_GATEWAYS.map((g, i) => gatewayJson(g, i))));

  app.get('/payment_gateways/:id{[a-z0-9_-]+}', (c) => {
    // The position is needed as well as the gateway, since it becomes the order value: jazzcash
    // gets 1 here, as it does in the list.
    const index = DEMO_GATEWAYS.findIndex((g) => g.id === c.req.param('id'));
    if (index < 0) return wpError(c, 404, 'woocommerce_rest_payment_gateway_invalid', 'Resource does not exist.');
    return c.json(gatewayJson(DEMO_GATEWAYS[index], index));
  });

  return app;
}
