/*
 * Edits the customer's names, e-mail and phone, which live in two places on the server: the first
 * three on the customer, the phone on the billing address. Typed text is kept in state and checked
 * on "Save"; a failed check puts the messages under the fields and moves the focus, and a good one
 * leads to one or two requests in turn. Only after these succeed is the session given its new
 * user. The refs hold what must be current in the middle of a save, when values captured by a
 * render may be out of date.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import { useProvider } from '../../core/container';
import type { Address } from '../../core/models/address';
import type { AuthUser } from '../../core/models/authUser';
import { ApiException } from '../../core/network/apiException';
import { currentUserProvider, sessionProvider } from '../../core/services/session';
import { PrimaryButton } from '../../core/ui/PrimaryButton';
import { useSnackBar } from '../../core/ui/snackBar';
import { validateEmail, validateName, validatePhone } from '../../core/utils/validators';
import { UserAvatar } from './AccountHeader';
import { AccountTextField } from './AccountTextField';
import { customerRepositoryProvider } from './customerRepository';

/**
 * Shown for failures that are not an `ApiException`, which brings its own message.
 */
export const PROFILE_SAVE_ERROR = 'Could not save. Please try again.';
export const PROFILE_SAVED = 'Profile saved successfully.';

export interface ProfileValues {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
}

type ProfileField = keyof ProfileValues;
/**
 * A missing key and an undefined value both mean that the field has no message.
 */
export type ProfileErrors = Partial<Record<ProfileField, string>>;

/**
 * Keep this in the order the fields have on screen: the first one with a message gets the focus. A
 * new field must be added by hand, as the compiler does not notice one left out here.
 */
const FIELDS: readonly ProfileField[] = ['firstName', 'lastName', 'email', 'phone'];

/** The form's messages; empty when every field is acceptable. */
export function validateProfile(values: ProfileValues): ProfileErrors {
  // The `Record` type makes the compiler demand a check for each field of `ProfileValues`.
  const checks: Record<ProfileField, string | null> = {
    firstName: validateName(values.firstName, 'First name'),
    lastName: validateName(values.lastName, 'Last name'),
    email: validateEmail(values.email),
    phone: validatePhone(values.phone),
  };
  const errors: ProfileErrors = {};
  for (const field of FIELDS) {
    const message = checks[field];
    if (message) errors[field] = message;
  }
  return errors;
}

/**
 * The session's user after a save: the shop's answer for the names and e-mail, its picture or the one
 * shown, and the vendor flag and store of the user as signed in.
 */
export function savedSessionUser(answer: AuthUser, signedIn: AuthUser, shownAvatarUrl: string | null): AuthUser {
  // For example, an answer with id 0 for signed-in user 21 keeps 21. The vendor flag and store are
  // taken from the signed-in user whatever the answer says.
  return {
    // An answer without an id must not detach the session from its customer.
    id: answer.id > 0 ? answer.id : signedIn.id,
    email: answer.email,
    firstName: answer.firstName,
    lastName: answer.lastName,
    displayName: answer.displayName,
    avatarUrl: answer.avatarUrl ?? shownAvatarUrl,
    isVendor: signedIn.isVendor,
    storeId: signedIn.storeId,
  };
}

export interface AccountProfileFormProps {
  /** The loaded customer (names, e-mail and picture). */
  customer: AuthUser;
  /** The loaded billing address (the phone, and what a changed phone is saved with). */
  billing: Address;
}

/**
 * The profile form: checked only on "Save"; a save sends the names and e-mail, the billing address when
 * the phone changed, and publishes the new user to the session.
 */
export function AccountProfileForm({ customer, billing: loadedBilling }: AccountProfileFormProps) {
  const repository = useProvider(customerRepositoryProvider);
  const session = useProvider(sessionProvider);
  const currentUser = useProvider(currentUserProvider);
  const snack = useSnackBar();

  // Read on the first render only: later changes of the props do not overwrite what the customer
  // has typed.
  const [values, setValues] = useState<ProfileValues>(() => ({
    firstName: customer.firstName,
    lastName: customer.lastName,
    email: customer.email,
    phone: loadedBilling.phone,
  }));
  const [errors, setErrors] = useState<ProfileErrors>({});
  const [saving, setSaving] = useState(false);
  const avatarUrl = customer.avatarUrl;
  // The billing address as last loaded or saved: the phone is compared with it.
  const billing = useRef(loadedBilling);
  // Guards against a second save. The `saving` state could not do it, because two taps before the
  // next render would both still see false; a ref changes at once.
  const savingNow = useRef(false);
  const firstNameInput = useRef<HTMLInputElement>(null);
  const lastNameInput = useRef<HTMLInputElement>(null);
  const emailInput = useRef<HTMLInputElement>(null);
  const phoneInput = useRef<HTMLInputElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in `useRef`, because React's strict mode runs the effect, its cleanup
    // and the effect again in development. Without this line the flag would stay false and the
    // button would remain busy after a save.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Returns the change handler for one field. Both setters work from the latest state, so quick
  // edits do not undo each other, and the errors object is returned unchanged when there is no
  // message to clear, which spares a render.
  const setField = (field: ProfileField) => (text: string) => {
    setValues((v) => ({ ...v, [field]: text }));
    // the message goes once the field is edited; "Save" checks it again
    setErrors((e) => (e[field] ? { ...e, [field]: undefined } : e));
  };

  const save = async () => {
    if (savingNow.current) return;
    const found = validateProfile(values);
    setErrors(found);
    // If e-mail and phone are both wrong, both messages show and the e-mail field gets the focus.
    const firstInvalid = FIELDS.find((field) => found[field]);
    if (firstInvalid) {
      const inputs = { firstName: firstNameInput, lastName: lastNameInput, email: emailInput, phone: phoneInput };
      inputs[firstInvalid].current?.focus();
      return;
    }
    // Asked for at the moment of saving, not taken from the render, so a session that has ended
    // meanwhile stops the save before anything is sent.
    const user = currentUser.getState();
    if (!user) return;

    savingNow.current = true;
    setSaving(true);
    // The validators ignore outer blanks, so these have to be removed here to send what was
    // checked. Hyphens and blanks inside a phone number are sent as typed.
    const firstName = values.firstName.trim();
    const lastName = values.lastName.trim();
    const email = values.email.trim();
    const phone = values.phone.trim();
    try {
      // The customer goes first because its answer is needed for the session. If the address
      // request then fails, the session keeps its old user and `billing` its old phone, so the
      // next "Save" sends both again.
      const answer = await repository.updateCustomer(user.id, email, firstName, lastName);
      // Compared as text: "0300-1234567" counts as a change from "03001234567". A save that leaves
      // the phone alone does not touch the billing address, even if the names changed.
      if (phone !== billing.current.phone) {
        const nextBilling = billing.current.copyWith({ firstName, lastName, email, phone });
        await repository.updateAddresses(user.id, nextBilling, null);
        // Moved forward only after the request succeeded; otherwise a retry would take the phone
        // as already saved and skip it.
        billing.current = nextBilling;
      }
      session.setUser(savedSessionUser(answer, user, avatarUrl));
      snack.showSnackBar(PROFILE_SAVED);
    } catch (failure) {
      snack.showErrorSnackBar(failure instanceof ApiException ? failure.message : PROFILE_SAVE_ERROR);
    } finally {
      // Runs after success and failure alike, so a failed save can be tried again. The state is
      // left alone once the form has gone from the screen.
      savingNow.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Stops the browser from submitting the form itself and reloading the page. `noValidate`
        // likewise turns off its own e-mail check, leaving the messages to `validateProfile`.
        // Enter in a field and a click on "Save" both end in `save`, where `savingNow` drops a
        // call made while another is running.
        event.preventDefault();
        void save();
      }}
      sx={{ px: 2.5, pt: 3, pb: 4, maxWidth: 560, mx: 'auto' }}
    >
      <Stack sx={{ alignItems: 'center', mb: 3 }}>
        <UserAvatar user={currentUser.getState()} size={100} avatarUrl={avatarUrl} />
        <Typography variant="caption" sx={{ color: 'app.hintGrey', mt: 1.5, textAlign: 'center' }}>
          Avatar is fetched from the website (Gravatar)
        </Typography>
      </Stack>
      <Stack spacing={2}>
        <AccountTextField
          label="First name"
          icon={PersonOutlineRounded}
          value={values.firstName}
          onChange={setField('firstName')}
          error={errors.firstName}
          action="next"
          onNext={() => lastNameInput.current?.focus()}
          autoComplete="given-name"
          inputRef={firstNameInput}
        />
        <AccountTextField
          label="Last name"
          icon={PersonOutlineRounded}
          value={values.lastName}
          onChange={setField('lastName')}
          error={errors.lastName}
          action="next"
          onNext={() => emailInput.current?.focus()}
          autoComplete="family-name"
          inputRef={lastNameInput}
        />
        <AccountTextField
          label="Email"
          icon={EmailOutlined}
          type="email"
          value={values.email}
          onChange={setField('email')}
          error={errors.email}
          action="next"
          onNext={() => phoneInput.current?.focus()}
          autoComplete="email"
          inputRef={emailInput}
        />
        <AccountTextField
          label="Phone (03xxxxxxxxx)"
          icon={PhoneOutlined}
          type="tel"
          value={values.phone}
          onChange={setField('phone')}
          error={errors.phone}
          action="done"
          autoComplete="tel"
          inputRef={phoneInput}
        />
      </Stack>
      <Box sx={{ mt: 3 }}>
        <PrimaryButton label="Save" icon={<SaveOutlined />} busy={saving} onClick={() => void save()} />
      </Box>
    </Box>
  );
}
