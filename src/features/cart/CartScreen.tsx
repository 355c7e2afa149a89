import { useEffect, useMemo, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import DeleteSweepOutlined from '@mui/icons-material/DeleteSweepOutlined';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import { useStore } from 'zustand';
import { useProvider } from '../../core/container';
import { logger } from '../../core/logger';
import { MSG_GENERIC } from '../../core/network/apiClient';
import { ApiException } from '../../core/network/apiException';
import { useIsCurrentPage, useNavigator, usePageScrollElement } from '../../core/router/hooks';
import { productDetailPath } from '../../core/router/paths';
import { useScrolledUnder } from '../../core/theme/useScrolledUnder';
import { ConfirmDialog } from '../../core/ui/ConfirmDialog';
import { EmptyState } from '../../core/ui/EmptyState';
import { showSnackBar, useSnackBar, useSnackBarBottomInset } from '../../core/ui/snackBar';
import { CartCheckoutBar } from './CartCheckoutBar';
import { cartProvider } from './cartController';
import { CartCouponBox } from './CartCouponBox';
import { CartLineTile } from './CartLineTile';
import { cartSubtotal, type CartItem } from './cartModels';
import { cartSummary, couponAppliedMessage, couponNotValidMessage } from './cartSummary';
import { CartSummaryCard } from './CartSummaryCard';
import { clearTextField } from './clearTextField';
import { couponRepositoryProvider } from './couponRepository';
import { couponRefusal, couponSpendProblem } from './couponRules';

const log = logger('CartScreen');

/** The shell's bottom navigation plus the checkout bar: snack bars float above both. */
const SNACK_BAR_INSET_OVER_CHECKOUT_BAR = 64 + 80;

export const checkoutPath = '/checkout';

/** The app bar title: "Cart", or "Cart (3)" with three units in the cart. */
export function cartTitle(itemCount: number): string {
  return itemCount > 0 ? `Cart (${itemCount})` : 'Cart';
}

/** The "Clear cart?" question: true for "Clear", false for "Cancel", null when dismissed otherwise. */
export function ConfirmClearCartDialog({ open, onAnswer }: { open: boolean; onAnswer: (answer: boolean | null) => void }) {
  return (
    <ConfirmDialog open={open} title="Clear cart?" message="All items will be removed from your cart." confirmLabel="Clear" onAnswer={onAnswer} />
  );
}

function SnackBarInset({ px }: { px: number }) {
  useSnackBarBottomInset(px);
  return null;
}

/**
 * Keeps snack bars clear of the checkout bar while it is rendered. The latest registered inset counts,
 * and the shell registers its own after its children on the first commit, so this one registers a tick
 * later.
 */
function SnackBarInsetOverCheckoutBar() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return ready ? <SnackBarInset px={SNACK_BAR_INSET_OVER_CHECKOUT_BAR} /> : null;
}

/**
 * The Cart tab: the lines with their steppers and removal (with "UNDO"), the coupon box, the order
 * summary and the checkout bar. Everything it changes goes through the cart controller; only the coupon
 * look-up asks the shop.
 */
export function CartScreen() {
  const cart = useProvider(cartProvider);
  const couponRepository = useProvider(couponRepositoryProvider);
  const items = useStore(cart, (s) => s.items);
  const coupon = useStore(cart, (s) => s.coupon);
  const navigator = useNavigator();
  const isCurrent = useIsCurrentPage();
  const scrolled = useScrolledUnder(usePageScrollElement());
  const snack = useSnackBar();

  const [couponText, setCouponText] = useState('');
  const [couponBusy, setCouponBusy] = useState(false);
  // One flag for "Apply" and the keyboard's submit key: a look-up asked for while one runs is ignored.
  const lookUpRunning = useRef(false);
  const couponInput = useRef<HTMLInputElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [clearDialogOpen, setClearDialogOpen] = useState(false);

  const summary = useMemo(() => cartSummary({ items, coupon }), [items, coupon]);
  const hasLines = items.length > 0;

  const removeLine = (item: CartItem) => {
    cart.getState().remove(item.product.id, item.variationId);
    // Not bound to the screen: "UNDO" still works after the shopper has left the cart.
    showSnackBar(`${item.product.name} removed`, {
      action: { label: 'UNDO', accent: true, onClick: () => cart.getState().restore(item) },
    });
  };

  const applyCouponCode = async () => {
    const code = couponText.trim();
    if (code === '' || lookUpRunning.current) return;
    couponInput.current?.blur();
    lookUpRunning.current = true;
    setCouponBusy(true);
    try {
      const found = await couponRepository.fetchCoupon(code);
      const refusal = found && couponRefusal(found, cartSubtotal(cart.getState()), new Date(), code);
      if (found && refusal) {
        snack.showSnackBar(refusal);
      } else if (found) {
        // Applied even when the screen has closed meanwhile; only the message needs the screen.
        cart.getState().applyCoupon(found);
        snack.showSnackBar(couponAppliedMessage);
      } else {
        snack.showSnackBar(couponNotValidMessage(code));
      }
    } catch (error) {
      if (!(error instanceof ApiException)) log.warn('coupon look-up failed', error);
      snack.showSnackBar(error instanceof ApiException ? error.message : MSG_GENERIC);
    } finally {
      lookUpRunning.current = false;
      if (mounted.current) setCouponBusy(false);
    }
  };

  const removeCoupon = () => {
    cart.getState().removeCoupon();
    clearTextField({ setText: setCouponText, input: couponInput.current });
  };

  const answerClearCart = (answer: boolean | null) => {
    setClearDialogOpen(false);
    if (answer === true) cart.getState().clear();
  };

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="sticky" elevation={scrolled ? 1 : 0}>
        <Toolbar>
          <Typography variant="appBarTitle" sx={{ flex: 1, minWidth: 0 }} noWrap>
            {cartTitle(summary.itemCount)}
          </Typography>
          {hasLines && (
            <Button
              variant="text"
              startIcon={<DeleteSweepOutlined />}
              onClick={() => setClearDialogOpen(true)}
              sx={{ color: 'error.main', flexShrink: 0 }}
            >
              Clear
            </Button>
          )}
        </Toolbar>
      </AppBar>

      {hasLines ? (
        <>
          <Box sx={{ flex: 1, px: 2, pt: 2, pb: 3 }}>
            <Box component="ul" aria-label="Cart items" sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {items.map((item) => (
                <Box component="li" key={`${item.product.id}:${item.variationId ?? ''}`} sx={{ mb: 1.5 }}>
                  <CartLineTile
                    item={item}
                    onOpen={() => void navigator.push(productDetailPath(item.product.id))}
                    onQuantityChange={(quantity) => cart.getState().setQuantity(item.product.id, quantity, item.variationId)}
                    onRemove={() => removeLine(item)}
                  />
                </Box>
              ))}
            </Box>
            <Box sx={{ mt: 1 }}>
              <CartCouponBox
                coupon={coupon}
                problem={coupon && couponSpendProblem(coupon, summary.subtotal)}
                text={couponText}
                onTextChange={setCouponText}
                busy={couponBusy}
                onApply={() => void applyCouponCode()}
                onRemove={removeCoupon}
                inputRef={couponInput}
              />
            </Box>
            <Box sx={{ mt: 2 }}>
              <CartSummaryCard summary={summary} />
            </Box>
          </Box>
          <CartCheckoutBar
            itemCount={summary.itemCount}
            total={summary.total}
            onCheckout={() => void navigator.push(checkoutPath)}
          />
          {isCurrent && <SnackBarInsetOverCheckoutBar />}
        </>
      ) : (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          <EmptyState
            icon={ShoppingCartOutlined}
            title="Your cart is empty"
            message="Add the items you love to your cart and check out right here."
            actionLabel="Start shopping"
            onAction={() => navigator.go('/home')}
          />
        </Box>
      )}

      <ConfirmClearCartDialog open={clearDialogOpen} onAnswer={answerClearCart} />
    </Box>
  );
}
