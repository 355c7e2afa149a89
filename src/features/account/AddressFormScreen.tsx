/*
 * Shows and saves one billing or shipping address. The outer screen chooses by source: an address
 * passed in goes straight to the form, a path opened alone loads the customer's addresses first,
 * and an unknown kind gets an error view. The form keeps its own copy of the values from the
 * moment it mounts; typing and the location fill both change that copy. Saving validates it, turns
 * it into an Address, sends it to the repository and pops the route with it, so the screen that
 * opened the form gets the saved address as its result.
 */
import { useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import MapOutlined from '@mui/icons-material/MapOutlined';
import MarkunreadMailboxOutlined from '@mui/icons-material/MarkunreadMailboxOutlined';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PublicOutlined from '@mui/icons-material/PublicOutlined';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import { useQuery } from '@tanstack/react-query';
import { useProvider } from '../../core/container';
import type { Address } from '../../core/models/address';
import { locationProvider } from '../../core/platform/location';
import { useNavigator } from '../../core/router/hooks';
import { currentUserProvider, useCurrentUser } from '../../core/services/session';
import { BackTitleToolbar } from '../../core/ui/BackTitleToolbar';
import { ErrorState } from '../../core/ui/ErrorState';
import { PrimaryButton } from '../../core/ui/PrimaryButton';
import { ListSkeleton } from '../../core/ui/skeletons';
import { useSnackBar } from '../../core/ui/snackBar';
import { useMountedRef } from '../../core/ui/useMountedRef';
import { AccountTextField } from './AccountTextField';
import { addressesErrorText, addressesQuery } from './addressesQuery';
import {
  addressFormStart,
  addressFromForm,
  applyPlacemark,
  provinceNames,
  validateAddressForm,
  type AddressFormErrors,
  type AddressFormValues,
} from './addressForm';
import { customerRepositoryProvider } from './customerRepository';
import { locateAddress } from './locateAddress';
import { useBackClosingSelect } from '../../core/ui/useBackClosingSelect';

export interface AddressFormScreenProps {
  isShipping: boolean;
  /** The address to edit; none for a new one. */
  initial?: Address | null;
  /**
   * "passed": opened from the addresses screen with its address; "load": opened by its path (a reload)
   * and reads the customer's address itself; "missing": nothing says which address it edits.
   */
  source?: 'passed' | 'load' | 'missing';
}

/** "Edit Shipping Address" / "Edit Billing Address": the form, its location fill and "Save". */
export function AddressFormScreen({ isShipping, initial, source = 'passed' }: AddressFormScreenProps) {
  const title = `Edit ${isShipping ? 'Shipping Address' : 'Billing Address'}`;
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <AppBar position="sticky" elevation={0} sx={{ top: 0 }}>
        <BackTitleToolbar title={source === 'missing' ? 'Address' : title} />
      </AppBar>
      {source === 'missing' ? (
        <MissingAddress />
      ) : source === 'load' ? (
        <LoadedAddressForm isShipping={isShipping} />
      ) : (
        <AddressForm isShipping={isShipping} initial={initial ?? null} />
      )}
    </Box>
  );
}

/**
 * With no kind known there is no request to repeat, so the retry goes to the address list, where
 * the user can choose a card again.
 */
function MissingAddress() {
  const navigator = useNavigator();
  return <ErrorState message="Could not load your addresses." onRetry={() => navigator.go('/account/addresses')} />;
}

/** Opened by its path alone: the customer's current address of that kind, read from the shop. */
function LoadedAddressForm({ isShipping }: { isShipping: boolean }) {
  const repository = useProvider(customerRepositoryProvider);
  const user = useCurrentUser();
  // Id 0 is a placeholder that keeps the hook call unconditional; the query is disabled while
  // there is no user, so it isn't fetched on mount. In that state there is neither error nor data,
  // and the skeleton below stays up until a user appears.
  const query = useQuery({ ...addressesQuery(repository, user?.id ?? 0), enabled: user !== null });
  // The error is tested before the data, so a failed refetch shows the error view even if an
  // earlier answer is cached.
  if (query.error) return <ErrorState message={addressesErrorText(query.error)} onRetry={() => void query.refetch()} />;
  if (!query.data) return <ListSkeleton count={4} rowHeight={72} />;
  // The form must not mount before the data is there, because it reads `initial` into its state on
  // the first render and ignores later changes when filling its fields.
  return <AddressForm isShipping={isShipping} initial={isShipping ? query.data.shipping : query.data.billing} />;
}

/**
 * Province is left out because it is a select without an entry in the focus map; these are the
 * text fields that "next" and failed validation can move to.
 */
type Field = Exclude<keyof AddressFormValues, 'province'>;

function AddressForm({ isShipping, initial }: { isShipping: boolean; initial: Address | null }) {
  const provinceMenu = useBackClosingSelect();
  const repository = useProvider(customerRepositoryProvider);
  // This is the store itself, not the user in it. Saving reads the user at the moment of the
  // click, so a sign-out since the last render is noticed.
  const currentUser = useProvider(currentUserProvider);
  const location = useProvider(locationProvider);
  const navigator = useNavigator();
  const snack = useSnackBar();
  const mounted = useMountedRef();
  const [values, setValues] = useState<AddressFormValues>(() => addressFormStart(initial));
  const [errors, setErrors] = useState<AddressFormErrors>({});
  const [saving, setSaving] = useState(false);
  const [locating, setLocating] = useState(false);
  // A ref, not state: the elements are needed for focusing, and storing them must not cause a
  // render.
  const inputs = useRef<Partial<Record<Field, HTMLInputElement | null>>>({});

  // Updating from the previous values keeps two changes in one batch from overwriting each other,
  // for example two fields filled by browser autofill.
  const set = (field: keyof AddressFormValues) => (value: string) => setValues((v) => ({ ...v, [field]: value }));

  // Runs in a fixed order: validate, check the user, build the address, send, then report and
  // leave. The two early returns come before the busy state is set, so they have nothing to reset.
  const save = async () => {
    const found = validateAddressForm(values, isShipping);
    // The whole error object is replaced, so a corrected field loses its message at the next save,
    // not while typing.
    setErrors(found);
    // Object.keys keeps insertion order for names like these, so the field that gets the focus is
    // the first one validateAddressForm added to its result.
    const firstInvalid = (Object.keys(found) as Field[])[0];
    if (firstInvalid) {
      inputs.current[firstInvalid]?.focus();
      return;
    }
    const user = currentUser.getState();
    if (!user) {
      snack.showErrorSnackBar('Please sign in first.');
      return;
    }
    // The original address is passed along with the values so that what the form doesn't show can
    // be carried over, such as the company.
    const address = addressFromForm(values, initial, isShipping);
    setSaving(true);
    try {
      // The arguments are billing, then shipping; null marks the kind that isn't being edited.
      // Swapping them would write the address to the other kind.
      await repository.updateAddresses(user.id, isShipping ? null : address, isShipping ? address : null);
      // If the user left during the request, the form's route is no longer on top, and a pop here
      // would close a different screen.
      if (!mounted.current) return;
      snack.showSnackBar('Address saved successfully.');
      navigator.pop(address);
    } catch (error) {
      snack.showErrorSnackBar(addressesErrorText(error, 'Could not save. Please try again.'));
    } finally {
      // This runs after success, failure and the early return above, hence its own check that the
      // form is still mounted.
      if (mounted.current) setSaving(false);
    }
  };

  const fillFromLocation = async () => {
    setLocating(true);
    const outcome = await locateAddress(location);
    // Locating may take a while, and once the form is gone there is no state to fill and no
    // message to show.
    if (!mounted.current) return;
    setLocating(false);
    if ('error' in outcome) {
      snack.showErrorSnackBar(outcome.error);
      return;
    }
    // The placemark is applied to the values as they are now, not as they were at the click, so
    // text typed while locating is taken into account.
    setValues((v) => applyPlacemark(v, outcome.placemark));
    snack.showSuccessSnackBar('Location filled — please review and adjust.');
  };

  // Called as a plain function, not used as a component: a component defined inside the form would
  // be a new type on each render, and React would remount the input and drop the focus. With
  // `next` set, the keyboard action moves to that field; null ends the chain. `extra` is spread
  // last, so it can override the props above it.
  const field = (name: Field, label: string, icon: typeof HomeOutlined, next: Field | null, extra: Partial<Parameters<typeof AccountTextField>[0]> = {}) => (
    <AccountTextField
      label={label}
      value={values[name]}
      onChange={set(name)}
      icon={icon}
      error={errors[name]}
      action={next ? 'next' : 'done'}
      onNext={next ? () => inputs.current[next]?.focus() : undefined}
      inputRef={(element: HTMLInputElement | null) => {
        // React passes null when the input unmounts, so the map doesn't keep an element that is no
        // longer on the page.
        inputs.current[name] = element;
      }}
      {...extra}
    />
  );

  // noValidate turns off the browser's own checks, leaving the messages to validateAddressForm,
  // and preventDefault stops Enter from submitting the form and reloading the page. The focus
  // chain follows the layout: phone leads to the e-mail for billing, but straight to the address
  // for shipping, which has no e-mail field. It ends at the postcode.
  return (
    <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        {field('firstName', 'First Name', PersonOutlineRounded, 'lastName', { autoComplete: 'given-name' })}
        {field('lastName', 'Last Name', PersonOutlineRounded, 'phone', { autoComplete: 'family-name' })}
      </Box>
      {field('phone', 'Phone (03xxxxxxxxx)', PhoneOutlined, isShipping ? 'address1' : 'email', { type: 'tel', autoComplete: 'tel' })}
      {!isShipping && field('email', 'Email', EmailOutlined, 'address1', { type: 'email', autoComplete: 'email' })}
      <Button
        variant="outlined"
        disabled={locating}
        onClick={() => void fillFromLocation()}
        startIcon={locating ? <CircularProgress size={16} aria-hidden /> : <MyLocationRounded />}
        sx={{ alignSelf: 'flex-start', width: 'auto' }}
      >
        {locating ? 'Getting location…' : 'Use my current location'}
      </Button>
      {field('address1', 'Address (House / Street)', HomeOutlined, 'area', { autoComplete: 'address-line1' })}
      {field('area', 'Area / Landmark (optional)', ApartmentOutlined, 'city', { autoComplete: 'address-line2' })}
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        {field('city', 'City', LocationCityOutlined, 'postcode', { autoComplete: 'address-level2' })}
        {field('postcode', 'Postcode', MarkunreadMailboxOutlined, null, { digitsOnly: true, autoComplete: 'postal-code' })}
      </Box>
      <TextField
        select
        fullWidth
        label="Province"
        value={values.province}
        onChange={(event) => set('province')(event.target.value)}
        slotProps={{
          select: provinceMenu,
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <MapOutlined sx={{ color: 'app.hintGrey' }} />
              </InputAdornment>
            ),
            sx: { bgcolor: 'background.paper' },
          },
        }}
      >
        {provinceNames.map((p) => (
          <MenuItem key={p.code} value={p.code}>
            {p.label}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5, borderRadius: '12px', bgcolor: 'app.tint' }}>
        <PublicOutlined sx={{ color: 'primary.main' }} fontSize="small" />
        <Typography variant="body2">Country: Pakistan</Typography>
      </Box>
      <PrimaryButton label="Save" icon={<SaveOutlined />} busy={saving} onClick={() => void save()} />
    </Box>
  );
}
