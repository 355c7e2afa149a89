/*
 * Draws the payment part of the checkout: a radio list of payment methods and a switch for paying
 * with wallet credit. Nothing is remembered here: the parent passes in the selected id and the
 * switch's state, a tap calls back with the whole method or the new boolean, and the next render
 * shows the outcome. The tiles and the wallet row share the checkout's card, and the switch row
 * can be used on its own for other settings.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import CreditCardOutlined from '@mui/icons-material/CreditCardOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import { Fragment, useId } from 'react';
import { formatPrice } from '../../core/utils/format';
import { CheckoutCard } from './CheckoutSection';
import { paymentMethodIconKind, stripHtmlTags, type PaymentMethodIconKind } from './checkoutForm';
import type { PaymentMethod } from '../orders/payment';

/**
 * The Record type demands an icon for each kind, so a kind added to the union does not compile
 * until it has an entry here.
 */
const METHOD_ICONS: Record<PaymentMethodIconKind, SvgIconComponent> = {
  delivery: LocalShippingOutlined,
  wallet: AccountBalanceWalletOutlined,
  bank: AccountBalanceOutlined,
  cheque: ReceiptOutlined,
  card: CreditCardOutlined,
};

/**
 * One method as a button with the radio role. The title alone is its accessible name and the
 * description is attached separately, so a screen reader does not read both as one long name.
 */
export function PaymentMethodTile({
  method,
  selected,
  onSelect,
}: {
  method: PaymentMethod;
  selected: boolean;
  onSelect: () => void;
}) {
  const Icon = METHOD_ICONS[paymentMethodIconKind(method.id)];
  // React would print HTML tags as plain text, so they are removed first. If nothing is left, both
  // the text and aria-describedby are omitted, and the attribute does not point at a missing
  // element.
  const description = stripHtmlTags(method.description);
  const Mark = selected ? RadioButtonChecked : RadioButtonUnchecked;
  // Generated ids differ between tiles, so each radio is labelled by its own title even when two
  // methods share an id.
  const titleId = useId();
  const descriptionId = useId();
  // The clamp cuts the description to two lines on screen only; the full text stays in the page
  // for screen readers.
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-labelledby={titleId}
      aria-describedby={description !== '' ? descriptionId : undefined}
      onClick={onSelect}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.5,
        textAlign: 'left',
        bgcolor: selected ? 'app.tint' : 'background.paper',
        transition: 'background-color 150ms ease',
      }}
    >
      <Box
        sx={(theme) => ({
          width: 40,
          height: 40,
          borderRadius: 2.5,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: selected ? alpha(theme.palette.primary.main, 0.12) : theme.palette.background.default,
        })}
      >
        <Icon sx={{ fontSize: 22, color: selected ? 'primary.main' : 'app.textGrey' }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography id={titleId} sx={{ fontSize: '0.875rem', fontWeight: selected ? 700 : 600, color: 'text.primary' }}>
          {method.title}
        </Typography>
        {description !== '' && (
          <Typography
            id={descriptionId}
            variant="caption"
            sx={{
              color: 'app.textGrey',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {description}
          </Typography>
        )}
      </Box>
      <Mark sx={{ color: selected ? 'primary.main' : 'app.hintGrey', flexShrink: 0 }} />
    </ButtonBase>
  );
}

/**
 * Shows either the spinner or the list, so no method can be picked while they load.
 */
export function PaymentMethodsCard({
  loading,
  methods,
  selectedId,
  onSelect,
}: {
  loading: boolean;
  methods: readonly PaymentMethod[];
  /**
   * Compared with each method's id; null leaves all the tiles unchecked.
   */
  selectedId: string | null;
  onSelect: (method: PaymentMethod) => void;
}) {
  // The key joins id and index, so a repeated id still gives React distinct keys. The divider
  // precedes each tile but the first: three methods get two dividers.
  return (
    <CheckoutCard padding={0}>
      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 2.5 }}>
          <CircularProgress size={22} aria-label="Loading payment methods" />
        </Box>
      ) : (
        <Box role="radiogroup" aria-label="Payment method">
          {methods.map((method, index) => (
            <Fragment key={`${method.id}:${index}`}>
              {index > 0 && <Divider />}
              <PaymentMethodTile method={method} selected={method.id === selectedId} onSelect={() => onSelect(method)} />
            </Fragment>
          ))}
        </Box>
      )}
    </CheckoutCard>
  );
}

/** A switch row of a card: title, subtitle and the switch at the end. */
export function CheckoutSwitchRow({
  title,
  subtitle,
  checked,
  onChange,
  icon,
}: {
  title: string;
  subtitle: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  icon?: SvgIconComponent;
}) {
  // JSX takes a lower-case tag for an HTML element, so the prop needs a capitalised name to be
  // rendered as a component.
  const Icon = icon;
  // The row is a label element, so a tap on the text flips the switch too. The aria-label limits
  // the switch's name to the title; otherwise the subtitle would become part of it.
  return (
    <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, cursor: 'pointer' }}>
      {Icon && <Icon sx={{ color: 'primary.main', flexShrink: 0 }} />}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: '0.875rem', fontWeight: 600 }}>{title}</Typography>
        <Typography variant="caption" sx={{ color: 'app.textGrey' }}>
          {subtitle}
        </Typography>
      </Box>
      <Switch checked={checked} onChange={(event) => onChange(event.target.checked)} slotProps={{ input: { 'aria-label': title } }} />
    </Box>
  );
}

/**
 * States the whole balance, not the part that gets used: with 990 in the wallet and an order of
 * 970 it still says Rs 990.00.
 */
export function walletCreditSubtitle(balance: number): string {
  return `${formatPrice(balance)} available — applied to your total`;
}

/**
 * Renders for whatever balance it is given, zero included, so the parent decides whether the tile
 * appears.
 */
export function WalletCreditTile({
  balance,
  useWallet,
  onChange,
}: {
  balance: number;
  useWallet: boolean;
  onChange: (useWallet: boolean) => void;
}) {
  return (
    <CheckoutCard>
      <CheckoutSwitchRow
        icon={AccountBalanceWalletOutlined}
        title="Use wallet balance"
        subtitle={walletCreditSubtitle(balance)}
        checked={useWallet}
        onChange={onChange}
      />
    </CheckoutCard>
  );
}
