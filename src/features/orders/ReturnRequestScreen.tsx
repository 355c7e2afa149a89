/*
 * Takes a customer's return request for one order and follows it until the shop is known to hold
 * it. ReturnRequestScreen turns away a missing order id, OwnOrderGate reads the order for the
 * signed-in user, and ReturnRequestBody holds the form. Its submit checks reason and user before
 * sending, then ends in ReturnReceived or in a message above the button. Two refs carry over
 * between renders: one blocks a parallel send, the other remembers that an earlier request may
 * have arrived.
 */
import { useRef, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { useProvider } from '../../core/container';
import { useNavigator } from '../../core/router/hooks';
import { ApiException, isRefusal } from '../../core/network/apiException';
import { currentUserProvider, useSession } from '../../core/services/session';
import { BackTitleToolbar } from '../../core/ui/BackTitleToolbar';
import { EmptyState } from '../../core/ui/EmptyState';
import { ErrorState } from '../../core/ui/ErrorState';
import { PrimaryButton } from '../../core/ui/PrimaryButton';
import { ORDER_LOAD_ERROR, orderErrorText, ownOrderQuery } from './orderDetail';
import { orderKeys } from './orderQueries';
import { ReturnReceived } from './ReturnReceived';
import { orderRepositoryProvider } from './orderRepository';
import { useMountedRef } from '../../core/ui/useMountedRef';
import { useBackClosingSelect } from '../../core/ui/useBackClosingSelect';

/**
 * One array feeds both the menu and the ReturnReason type. The texts are also what is sent to the
 * shop, so rewording an option changes the request.
 */
export const returnReasons = ['Damaged', 'Wrong item', 'Not as described', 'Changed mind', 'Other'] as const;
export type ReturnReason = (typeof returnReasons)[number];

export const RETURN_ERROR = 'Could not submit your return request. Please try again.';
/**
 * Names the button by its label, so the two texts have to change together.
 */
export const RETURN_UNCONFIRMED = 'We could not confirm that your return request arrived. Tap Submit Request to check.';
/** The shop's code for a return request it already holds for the order. */
const RETURN_EXISTS = 'quobix_return_exists';

/** The reason sent: the chosen one, and the trimmed notes behind " — " when there are any. */
export function returnReasonText(reason: ReturnReason, notes: string): string {
  // Notes of spaces only count as none, so the reason never ends in a bare dash.
  const trimmed = notes.trim();
  return trimmed === '' ? reason : `${reason} — ${trimmed}`;
}

export interface ReturnRequestScreenProps {
  /** 0 when the screen was opened without an order (a typed path): nothing can be sent then. */
  orderId: number;
}

/** "Return / Refund": a reason, notes and an optional pickup, sent once, then the confirmation. */
export function ReturnRequestScreen({ orderId }: ReturnRequestScreenProps) {
  // An id that is not above 0, NaN included, gets NoOrder, so the gate never mounts and no order
  // is requested.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" elevation={0} sx={{ top: 0 }}>
        <BackTitleToolbar title="Return / Refund" />
      </AppBar>
      {orderId > 0 ? <OwnOrderGate orderId={orderId} /> : <NoOrder />}
    </Box>
  );
}

/**
 * Pushing the orders list leaves this page below it, so going back returns here.
 */
function NoOrder() {
  const navigator = useNavigator();
  return (
    <EmptyState
      icon={ReceiptLongOutlined}
      title="No order to return"
      message="Open the order you would like to return and tap Request Return / Refund."
      actionLabel="My Orders"
      onAction={() => void navigator.push('/account/orders')}
    />
  );
}

/**
 * The form is offered only for the signed-in customer's own order: the id may come from an address, so
 * the order is read first, and another customer's order shows the load error with nothing sent.
 */
function OwnOrderGate({ orderId }: { orderId: number }) {
  const { user, loading: restoring } = useSession();
  const orders = useProvider(orderRepositoryProvider);
  const queryClient = useQueryClient();
  // The 0 only fills the argument while nobody is signed in; enabled keeps the query from running
  // then, and it starts once the session yields a user.
  const query = useQuery({ ...ownOrderQuery(orders, orderId, user?.id ?? 0), enabled: user !== null });
  // A disabled query has neither data nor an error, so without the second condition a signed-out
  // visitor would watch the spinner for good.
  if (query.error || (!user && !restoring)) {
    return (
      <ErrorState
        message={orderErrorText(query.error, ORDER_LOAD_ERROR)}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: orderKeys.detail(orderId) })}
      />
    );
  }
  // Covers two waits: the session being restored and the order being read.
  if (!query.data) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 10 }}>
        <CircularProgress aria-label="Loading the order" />
      </Box>
    );
  }
  // The order that was read serves only as proof of ownership; the form needs nothing but its id.
  return <ReturnRequestBody orderId={orderId} />;
}

function ReturnRequestBody({ orderId }: { orderId: number }) {
  const reasonMenu = useBackClosingSelect();
  const orders = useProvider(orderRepositoryProvider);
  const currentUser = useProvider(currentUserProvider);
  const mounted = useMountedRef();
  const [reason, setReason] = useState<ReturnReason | null>(null);
  const [notes, setNotes] = useState('');
  const [pickupRequested, setPickupRequested] = useState(false);
  const [pickupAddress, setPickupAddress] = useState('');
  // Controls what is drawn: the busy button and the disabled fields. Whether a send may start is
  // decided by the sending ref instead.
  const [submitting, setSubmitting] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // One request at a time, and whether an earlier one may have landed without an answer.
  const sending = useRef(false);
  // Never set back to false, so one unanswered try counts for every later one while this form
  // stays mounted. It is a ref because nothing on screen depends on it.
  const mayHaveLanded = useRef(false);

  const submit = async () => {
    // A ref changes at once, while submitting changes only with the next render. Two taps before
    // that render both see submitting as false, and the second one stops here.
    if (sending.current) return;
    // This check and the next return before the lock is taken, so a refused tap never blocks a
    // later one.
    if (!reason) {
      setErrorText('Please choose a reason for your return.');
      return;
    }
    // Read at the moment of the tap, not from the last render, so a sign-out while the form was
    // open is noticed and the id sent belongs to the current user.
    const user = currentUser.getState();
    if (!user) {
      setErrorText('You need to be signed in to request a return.');
      return;
    }
    // Has to be set before the first await; otherwise a second tap could pass the guard while the
    // request is on its way.
    sending.current = true;
    setSubmitting(true);
    setErrorText(null);
    try {
      // An address typed before unticking stays in state and returns when the box is ticked again,
      // but goes out as null here.
      await orders.submitReturnRequest({
        orderId,
        customerId: user.id,
        reason: returnReasonText(reason, notes),
        pickup: pickupRequested,
        pickupAddress: pickupRequested ? pickupAddress : null,
      });
      // The customer may leave while the request runs; the state of a closed form is then left
      // alone. The finally block still runs after this return.
      if (!mounted.current) return;
      setSubmitting(false);
      setSubmitted(true);
    } catch (error) {
      if (!mounted.current) return;
      setSubmitting(false);
      // Sent again after an unanswered request: the shop holding one for the order means it arrived.
      if (mayHaveLanded.current && error instanceof ApiException && error.code === RETURN_EXISTS) {
        // The same code on a first try does not get here and is shown as an error, since this form
        // has then sent nothing that could have arrived.
        setSubmitted(true);
        return;
      }
      // Only an ApiException that is not a refusal leaves the outcome open. After a timeout the
      // flag is set and RETURN_UNCONFIRMED shown; if the next try brings RETURN_EXISTS, the form
      // ends in the confirmation. A TypeError sets no flag and gets RETURN_ERROR.
      const unanswered = error instanceof ApiException && !isRefusal(error);
      if (unanswered) mayHaveLanded.current = true;
      setErrorText(unanswered ? RETURN_UNCONFIRMED : orderErrorText(error, RETURN_ERROR));
    } finally {
      // Runs on the early returns as well, so a failed send can be tried again.
      sending.current = false;
    }
  };

  // Must stay below the hooks: React needs the same hooks to run in every render.
  if (submitted) return <ReturnReceived />;

  // Pressing Enter must not make the browser submit the form and reload the page, so the default
  // is stopped. Sending starts from the button's onClick.
  return (
    <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.05rem' }}>
        Order #{orderId}
      </Typography>
      <Typography variant="body2" sx={{ color: 'app.textGrey', mt: -1 }}>
        Tell us why you would like to return this order. Our team will review your request and get back to you.
      </Typography>
      <TextField
        select
        fullWidth
        label="Reason"
        value={reason ?? ''}
        disabled={submitting}
        onChange={(event) => {
          // The cast holds because the menu offers only entries of returnReasons. A new choice
          // also clears the alert, whatever it said; editing the notes or the address does not.
          setReason(event.target.value as ReturnReason);
          setErrorText(null);
        }}
        slotProps={{
          select: {
            ...reasonMenu,
            displayEmpty: true,
            // No reason yet is held as null and given to the select as an empty string.
            // displayEmpty makes the select call this for that value too, which is what draws the
            // hint.
            renderValue: (value) => (value === '' ? <Box component="span" sx={{ color: 'app.hintGrey' }}>Select a reason</Box> : String(value)),
          },
          inputLabel: { shrink: true },
        }}
      >
        {returnReasons.map((option) => (
          <MenuItem key={option} value={option}>
            {option}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        fullWidth
        multiline
        maxRows={4}
        minRows={2}
        label="Additional notes (optional)"
        placeholder="Describe the issue in a bit more detail…"
        value={notes}
        disabled={submitting}
        onChange={(event) => setNotes(event.target.value)}
      />
      <FormControlLabel
        control={
          <Checkbox checked={pickupRequested} disabled={submitting} onChange={(event) => setPickupRequested(event.target.checked === true)} />
        }
        label="Request pickup from my address"
      />
      {pickupRequested && (
        <TextField
          fullWidth
          multiline
          maxRows={2}
          label="Pickup address"
          placeholder="Pickup address (leave blank to use your address)"
          helperText="(leave blank to use your address)"
          value={pickupAddress}
          disabled={submitting}
          onChange={(event) => setPickupAddress(event.target.value)}
        />
      )}
      {errorText && (
        <Box
          role="alert"
          sx={(theme) => ({
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            p: 1.5,
            borderRadius: '12px',
            bgcolor: alpha(theme.palette.error.main, 0.08),
            color: 'error.main',
          })}
        >
          <ErrorOutlineRounded fontSize="small" />
          <Typography variant="body2" sx={{ color: 'error.main' }}>
            {errorText}
          </Typography>
        </Box>
      )}
      <PrimaryButton label="Submit Request" busy={submitting} onClick={() => void submit()} />
    </Box>
  );
}
