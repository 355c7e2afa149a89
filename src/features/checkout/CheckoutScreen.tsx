/*
 * Keeps the state of the checkout form and hands a snapshot of it, with the cart and the payment
 * method, to placeOrder when the bottom bar's button is pressed. The signed-in account, its saved
 * address and a pending order reach the form at different times, so they are merged in through
 * functional updates and keep what the shopper typed meanwhile. The payment method and wallet
 * balance are derived on each render instead of being written into the form state. A mounted ref,
 * shared by the placement and pending-order callbacks, tells late answers whether the screen is
 * still there.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PaymentOutlined from '@mui/icons-material/PaymentOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import { useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { siteBaseUrl } from '../../core/config';
import { useContainer, useProvider } from '../../core/container';
import type { AuthUser } from '../../core/models/authUser';
import { buildConfigProvider } from '../../core/platform/providers';
import { useNavigator } from '../../core/router/hooks';
import { currentUserProvider, sessionProvider, useCurrentUser } from '../../core/services/session';
import { ErrorState } from '../../core/ui/ErrorState';
import { useSnackBar, useSnackBarBottomInset } from '../../core/ui/snackBar';
import { customerRepositoryProvider } from '../account/customerRepository';
import { cartProvider } from '../cart/cartController';
import type { CartState } from '../cart/cartModels';
import { checkoutSummary } from '../cart/cartSummary';
import { couponSpendProblem } from '../cart/couponRules';
import { paymentGatewaysQuery } from '../orders/orderQueries';
import { orderRepositoryProvider } from '../orders/orderRepository';
import { walletRepositoryProvider } from '../wallet/walletRepository';
import { CheckoutAddressForm } from './CheckoutAddressForm';
import { CheckoutAppBar } from './CheckoutAppBar';
import { CheckoutBottomBar } from './CheckoutBottomBar';
import { DeliveryPreferenceSection, OrderNoteField } from './CheckoutDelivery';
import {
  billingFromSavedAddress,
  billingFromUser,
  initialCheckoutForm,
  initialPaymentMethod,
  type CheckoutFormErrors,
  type CheckoutFormValues,
} from './checkoutForm';
import { CheckoutSwitchRow, PaymentMethodsCard, WalletCreditTile } from './CheckoutPaymentMethods';
import { CheckoutCard, CheckoutSectionHeader } from './CheckoutSection';
import { CheckoutCouponNotice } from './CheckoutCouponNotice';
import { CheckoutSummaryCard, CourierInfoNote } from './CheckoutSummaryCard';
import type { CheckoutAddressFields, CheckoutBillingFields } from '../orders/orderBody';
import { defaultPaymentMethod, type PaymentMethod } from '../orders/payment';
import { checkoutAttemptProvider } from './checkoutAttempt';
import { goToOrderSuccess, newPlacementMemory, placeOrder } from './placeOrder';
import { useCheckoutWallet } from './useCheckoutWallet';
import { usePendingPlacement } from './usePendingPlacement';

/** The bottom bar's height: snack bars float above it. */
const BOTTOM_BAR_INSET = 84;

/**
 * Object.keys lists string keys in insertion order, so "first" means the error the validation
 * added first. The key is turned into the field's element id: "billing.phone" becomes
 * "billing-phone". An empty errors object gives null.
 */
function firstErrorFieldId(errors: CheckoutFormErrors): string | null {
  const key = Object.keys(errors)[0];
  return key ? key.replace('.', '-') : null;
}

/**
 * The checkout: billing address (prefilled from the account), an optional shipping address, the
 * payment method, wallet credit, the preferred delivery, a note and the order summary; the bottom bar
 * places the order.
 */
export function CheckoutScreen() {
  const container = useContainer();
  const cart = useProvider(cartProvider);
  const orders = useProvider(orderRepositoryProvider);
  const wallet = useProvider(walletRepositoryProvider);
  const customers = useProvider(customerRepositoryProvider);
  const attempts = useProvider(checkoutAttemptProvider);
  const config = useProvider(buildConfigProvider);
  const navigator = useNavigator();
  const user = useCurrentUser();
  const snack = useSnackBar();

  const items = useStore(cart, (s) => s.items);
  const coupon = useStore(cart, (s) => s.coupon);
  // Memoised so that the object keeps its identity until the items or the coupon change.
  const cartState = useMemo<CartState>(() => ({ items, coupon }), [items, coupon]);

  // The account's name and e-mail go in at once; the saved billing address follows when it arrives.
  // Opened while the stored session is still being restored (a reload on this page), the prefill waits
  // for the restore instead of finding nobody signed in. undefined: not known yet.
  const session = useProvider(sessionProvider);
  const restoring = useStore(session, (s) => s.loading);
  // null means nobody was signed in. Once this is known it is not read again, so a later sign-in
  // or sign-out does not prefill the form a second time.
  const [signedInAtOpen, setSignedInAtOpen] = useState<AuthUser | null | undefined>(() =>
    restoring ? undefined : container.read(currentUserProvider).getState(),
  );
  // Both null and undefined start with the blank form; in the undefined case the account's details
  // are added by the block below, once the restore ends.
  const [form, setForm] = useState<CheckoutFormValues>(() =>
    signedInAtOpen ? { ...initialCheckoutForm, billing: billingFromUser(initialCheckoutForm.billing, signedInAtOpen) } : initialCheckoutForm,
  );
  const [errors, setErrors] = useState<CheckoutFormErrors>({});
  // The loose comparison covers null and undefined: the progress bar starts only when there is a
  // user whose address will be fetched.
  const [prefilling, setPrefilling] = useState(signedInAtOpen != null);
  // Setting state while rendering makes React render again at once, before the children see the
  // old values. The condition must turn false by itself or this would loop; it does, because the
  // stored value becomes a user or null, no longer undefined.
  if (signedInAtOpen === undefined && !restoring) {
    const restored = container.read(currentUserProvider).getState();
    setSignedInAtOpen(restored);
    if (restored) {
      // Only fields still empty take the account's name and e-mail.
      setForm((f) => ({ ...f, billing: billingFromUser(f.billing, restored) }));
      // The address effect below runs for this user and switches the bar off again.
      setPrefilling(true);
    }
  }
  const [placing, setPlacing] = useState(false);
  // Holds only an explicit choice. The default is worked out below, so it can follow the gateway
  // list when that arrives.
  const [chosenMethod, setChosenMethod] = useState<PaymentMethod | null>(null);
  // The shop's refusal of the cart's coupon at placement, kept until the coupon goes.
  const [refusedCoupon, setRefusedCoupon] = useState<{ readonly code: string; readonly message: string } | null>(null);
  // One object for the life of the screen: every press of the button passes the same memory to
  // placeOrder, and changing it causes no render.
  const memory = useRef(newPlacementMemory()).current;
  const mounted = useRef(true);

  // The shop's enabled gateways; none, or a failure of any kind, offers cash on delivery alone.
  const gateways = useQuery(paymentGatewaysQuery(orders));
  const loadingPaymentMethods = gateways.isPending;
  // Pending must be told apart from an empty answer: the first gives no methods yet, the second
  // gives the default one. The error check comes before data is read, since a failed query may
  // have none.
  const paymentMethods = useMemo<readonly PaymentMethod[]>(() => {
    if (gateways.isPending) return [];
    if (gateways.isError || gateways.data.length === 0) return [defaultPaymentMethod];
    return gateways.data;
  }, [gateways.isPending, gateways.isError, gateways.data]);
  // Stays null while the gateways load, even if there is a default to fall back on, so the bottom
  // bar gets no method until the list is known.
  const selectedPaymentMethod = loadingPaymentMethods ? null : (chosenMethod ?? initialPaymentMethod(paymentMethods));

  // The balance includes credit reported through holdCredit: 200 in the wallet and 300 held by a
  // pending order count as 500.
  const { walletBalance, holdCredit } = useCheckoutWallet(wallet, user);

  // Nothing on this screen writes these two fields into the form state, so they are overlaid here
  // and must come after the spread.
  const values: CheckoutFormValues = { ...form, selectedPaymentMethod, walletBalance };
  const summary = checkoutSummary(cartState, form.useWallet, walletBalance);
  // A refusal counts only for the coupon it was given for: if code A was refused and the cart now
  // has B, the codes differ and the local spending rule on the subtotal decides.
  const couponNotice = coupon
    ? ((refusedCoupon?.code === coupon.code ? refusedCoupon.message : null) ?? couponSpendProblem(coupon, summary.subtotal))
    : null;

  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and the effect once more in
    // development; otherwise the ref would stay false on a visible screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  usePendingPlacement({ orders, wallet, attempts }, signedInAtOpen, {
    paid: (orderId) => goToOrderSuccess({ cart, navigator, attempts, isShown: () => mounted.current }, orderId),
    open: (message, held) => {
      snack.showSnackBar(message);
      // Written as a negation so that NaN also stops here, which "held <= 0" would let through.
      if (!(held > 0)) return;
      // The shopper chose to pay with the credit the order holds: that choice stays.
      holdCredit(held);
      setForm((f) => ({ ...f, useWallet: true }));
    },
  });

  // Skipped while the user is unknown or absent. The live flag belongs to one run of the effect,
  // so an answer for an earlier user is dropped even though the screen is still mounted.
  useEffect(() => {
    if (!signedInAtOpen) return;
    let live = true;
    customers
      .getAddresses(signedInAtOpen.id)
      .then(({ billing }) => {
        // Merges into the billing fields as they are when the answer arrives, not as they were
        // when the request began.
        if (live) setForm((f) => ({ ...f, billing: billingFromSavedAddress(f.billing, billing) }));
      })
      .catch(() => undefined)
      .finally(() => {
        // Runs after the catch, so a failed request also ends the progress bar and leaves the form
        // to be filled in by hand.
        if (live) setPrefilling(false);
      });
    return () => {
      live = false;
    };
  }, [customers, signedInAtOpen]);

  // After a failed validation the first failing field comes into view.
  useEffect(() => {
    const id = firstErrorFieldId(errors);
    const element = id ? document.getElementById(id) : null;
    if (element && typeof element.scrollIntoView === 'function') element.scrollIntoView({ block: 'center' });
  }, [errors]);

  // The empty-cart view has no bottom bar, so snack bars need no extra room there.
  useSnackBarBottomInset(items.length > 0 ? BOTTOM_BAR_INSET : 0);

  // The functional update reads the latest form, which lets the callback keep one identity with no
  // dependencies.
  const setBilling = useCallback(
    (field: keyof CheckoutBillingFields, value: string) =>
      setForm((f) => ({ ...f, billing: { ...f.billing, [field]: value } })),
    [],
  );
  // Both address forms share one onChange signature, so phone and email have to be ruled out here.
  // That return also narrows the type: "satisfies" then proves at compile time that the field
  // exists in a shipping address.
  const setShipping = useCallback((field: keyof CheckoutBillingFields, value: string) => {
    // The shipping card has no contact fields.
    if (field === 'phone' || field === 'email') return;
    setForm((f) => ({ ...f, shipping: { ...f.shipping, [field satisfies keyof CheckoutAddressFields]: value } }));
  }, []);

  // The promise is not awaited; results come back through the callbacks. The cart and values are
  // those of the render in which the button was pressed, so later edits do not reach a placement
  // already running.
  const onPlaceOrder = () => {
    void placeOrder(
      {
        orders,
        wallet,
        attempts,
        cart,
        navigator,
        siteUrl: siteBaseUrl(config),
        // Read when asked for, so a session that changes during the placement is noticed; the user
        // captured by this render would be stale.
        user: () => container.read(currentUserProvider).getState(),
        isShown: () => mounted.current,
        showMessage: (message) => snack.showSnackBar(message),
        showErrors: setErrors,
        setPlacing: (value) => {
          if (mounted.current) setPlacing(value);
        },
        dropFocus: () => {
          // The focused element can be null or an SVG element, hence the instanceof check before
          // blur.
          const active = document.activeElement;
          if (active instanceof HTMLElement) active.blur();
        },
        memory,
        couponRefused: (message) => {
          // This coupon is the one from the render that was submitted, so the message is stored
          // with the code that was actually sent.
          if (mounted.current && coupon) setRefusedCoupon({ code: coupon.code, message });
        },
      },
      cartState,
      values,
    );
  };

  const appBar = <CheckoutAppBar />;

  // Has to stay below all the hooks: React needs the same hooks in the same order on every render,
  // whether or not the cart is empty.
  if (items.length === 0) {
    return (
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        {appBar}
        <Box sx={{ flex: 1 }}>
          <ErrorState message="Your cart is empty." icon={ShoppingCartOutlined} onRetry={() => navigator.go('/home')} />
        </Box>
      </Box>
    );
  }

  // Pressing Enter in a field places no order: the form's submit is cancelled, and noValidate
  // leaves error display to the errors state. The bottom bar sits outside the form and works
  // through its own click handler.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {appBar}
      <Box component="form" noValidate onSubmit={(event) => event.preventDefault()} sx={{ flex: 1, px: 2, pb: 3 }}>
        <CheckoutSectionHeader icon={LocationOnOutlined} title="Delivery Address" />
        {prefilling && <LinearProgress aria-label="Loading your saved address" sx={{ height: 2, mb: 1, borderRadius: 1 }} />}
        <CheckoutCard label="Billing address">
          <CheckoutAddressForm kind="billing" values={form.billing} errors={errors} onChange={setBilling} />
        </CheckoutCard>

        <Box sx={{ mt: 1.5 }}>
          <CheckoutCard>
            <CheckoutSwitchRow
              title="Ship to a different address"
              subtitle="By default, we deliver to your billing address."
              checked={form.shipToDifferentAddress}
              onChange={(checked) => setForm((f) => ({ ...f, shipToDifferentAddress: checked }))}
            />
          </CheckoutCard>
        </Box>

        {form.shipToDifferentAddress && (
          <>
            <CheckoutSectionHeader icon={LocalShippingOutlined} title="Shipping Address" />
            <CheckoutCard label="Shipping address">
              <CheckoutAddressForm kind="shipping" values={form.shipping} errors={errors} onChange={setShipping} />
            </CheckoutCard>
          </>
        )}

        <CheckoutSectionHeader icon={PaymentOutlined} title="Payment Method" />
        <PaymentMethodsCard
          loading={loadingPaymentMethods}
          methods={paymentMethods}
          selectedId={selectedPaymentMethod?.id ?? null}
          onSelect={setChosenMethod}
        />

        {walletBalance > 0 && (
          <Box sx={{ mt: 1.5 }}>
            <WalletCreditTile
              balance={walletBalance}
              useWallet={form.useWallet}
              onChange={(useWallet) => setForm((f) => ({ ...f, useWallet }))}
            />
          </Box>
        )}

        <CheckoutSectionHeader icon={LocalShippingOutlined} title="Preferred Delivery (optional)" />
        <DeliveryPreferenceSection
          deliveryDate={form.deliveryDate}
          deliverySlot={form.deliverySlot}
          onDateChange={(deliveryDate) => setForm((f) => ({ ...f, deliveryDate }))}
          onSlotChange={(deliverySlot) => setForm((f) => ({ ...f, deliverySlot }))}
        />

        <CheckoutSectionHeader icon={EditNoteOutlined} title="Order Note (optional)" />
        <OrderNoteField note={form.note} onChange={(note) => setForm((f) => ({ ...f, note }))} />

        <CheckoutSectionHeader icon={ReceiptLongOutlined} title="Order Summary" />
        {coupon && couponNotice && (
          <CheckoutCouponNotice code={coupon.code} message={couponNotice} onRemove={() => cart.getState().removeCoupon()} />
        )}
        <CheckoutSummaryCard items={items} summary={summary} />
        <CourierInfoNote />
      </Box>
      <CheckoutBottomBar
        payable={summary.payable}
        method={selectedPaymentMethod}
        placing={placing}
        onPlaceOrder={onPlaceOrder}
      />
    </Box>
  );
}
