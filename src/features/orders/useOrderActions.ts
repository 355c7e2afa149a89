/*
 * Carries out what a customer can do from the order page and exposes busy flags for the slower
 * actions. Cancelling takes two steps: askCancel opens the dialog, then answerCancel acts on its
 * answer and refreshes the cached orders. Cancel, reorder and invoice raise their flag before the
 * first await and lower it only while the page is still mounted. Results reach the customer as
 * snack bars. With a null order, the actions that need one do nothing, while support stays
 * reachable.
 */
import { useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useProvider } from '../../core/container';
import { siteBaseUrl } from '../../core/config';
import { buildConfigProvider } from '../../core/platform/providers';
import { printerProvider } from '../../core/platform/printer';
import { useNavigator } from '../../core/router/hooks';
import { useOpenExternalUrl } from '../../core/services/openExternalUrl';
import { useSnackBar } from '../../core/ui/snackBar';
import { cartProvider } from '../cart/cartController';
import { invoiceFileName } from './invoice/invoiceDocument';
import type { Order } from './order';
import { CANCEL_ERROR, CANCEL_UNCONFIRMED, cancelIfStillAllowed, orderErrorText, orderSupportLink } from './orderDetail';
import { orderKeys } from './orderQueries';
import { orderRepositoryProvider } from './orderRepository';
import { reorderCatalogProvider, reorderMessage, reorderOrder } from './reorder';
import type { TrackingState } from './tracking';
import { useMountedRef } from '../../core/ui/useMountedRef';

/**
 * The actions of the order page: cancel (after the dialog), reorder, invoice, support, tracking and
 * return, with their busy flags. `order` is the loaded order of the signed-in customer, or null.
 */
export function useOrderActions(order: Order | null, customerId: number, tracking: TrackingState | null) {
  const orders = useProvider(orderRepositoryProvider);
  const catalog = useProvider(reorderCatalogProvider);
  const cart = useProvider(cartProvider);
  const printer = useProvider(printerProvider);
  const config = useProvider(buildConfigProvider);
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  const openExternal = useOpenExternalUrl();
  const snack = useSnackBar();
  const mounted = useMountedRef();

  const [cancelling, setCancelling] = useState(false);
  const [confirmingCancel, setConfirmingCancel] = useState(false);
  const [reorderBusy, setReorderBusy] = useState(false);
  const [invoiceBusy, setInvoiceBusy] = useState(false);

  // Marks the cached queries under the orders key as stale; the promise settles after the active
  // ones have refetched, so awaiting it keeps the caller busy until then.
  const reload = () => queryClient.invalidateQueries({ queryKey: orderKeys.all });

  const answerCancel = async (answer: boolean | null) => {
    setConfirmingCancel(false);
    // Only an explicit true goes on; false and null just close the dialog.
    if (answer !== true || !order) return;
    setCancelling(true);
    try {
      const outcome = await cancelIfStillAllowed(orders, order.id, customerId);
      if (!mounted.current) return;
      if (outcome === 'cancelled') snack.showSnackBar('Your order has been cancelled.');
      else snack.showErrorSnackBar(outcome === 'unconfirmed' ? CANCEL_UNCONFIRMED : CANCEL_ERROR);
      // Runs after failed outcomes too, so the page picks up the order's current state before the
      // cancelling flag drops.
      await reload();
    } catch (error) {
      snack.showErrorSnackBar(orderErrorText(error, CANCEL_ERROR));
    } finally {
      if (mounted.current) setCancelling(false);
    }
  };

  const reorder = async () => {
    // An order without lines has nothing to put in the cart, so the flag is never raised for it.
    if (!order || order.lineItems.length === 0) return;
    setReorderBusy(true);
    const outcome = await reorderOrder(order, catalog, cart);
    if (!mounted.current) return;
    setReorderBusy(false);
    snack.showSnackBar(reorderMessage(outcome), { action: { label: 'Cart', onClick: () => void navigator.push('/cart') } });
  };

  const downloadInvoice = async () => {
    if (!order) return;
    setInvoiceBusy(true);
    try {
      // The PDF code is imported on demand, so it loads with an invoice request and not with this
      // module; a failed import ends in the catch below, as a failed print does.
      const [{ invoicePdf, loadInvoiceLogo }] = await Promise.all([import('./invoice/invoicePdf')]);
      const pdf = await invoicePdf(order, {
        logo: await loadInvoiceLogo(),
        shopAddress: siteBaseUrl(config).replace(/^https?:\/\//, ''),
        supportEmail: config.supportEmail,
      });
      await printer.printPdf(invoiceFileName(order), pdf);
    } catch {
      snack.showErrorSnackBar('Could not generate the invoice.');
    } finally {
      if (mounted.current) setInvoiceBusy(false);
    }
  };

  const contactSupport = async () => {
    // Without a loaded order the link is built with a null order number, so support can be reached
    // even then.
    const link = orderSupportLink(order ? order.number : null, config.supportWhatsApp, config.supportEmail);
    if (!(await openExternal(link))) snack.showErrorSnackBar('Could not open support.');
  };

  const trackingUrl = tracking?.trackingUrl ?? null;
  // Null in place of a function tells the caller that there is no page to open.
  const openTrackingPage = trackingUrl
    ? async () => {
        if (!(await openExternal(trackingUrl))) snack.showErrorSnackBar('Could not open the tracking page.');
      }
    : null;

  const goToReturn = () => {
    // The id also rides in the query, so a reload of the form still knows its order.
    if (order) void navigator.push(`/order/return?orderId=${order.id}`, { orderId: order.id });
  };

  return {
    cancelling,
    confirmingCancel,
    askCancel: () => setConfirmingCancel(true),
    answerCancel,
    reorderBusy,
    reorder,
    invoiceBusy,
    downloadInvoice,
    contactSupport,
    openTrackingPage,
    goToReturn,
  };
}
