/*
 * Drives the vendor application form against a fake API and a fake URL launcher. The shared setup
 * registers the POST answer, renders the screen and fills the fields other than the e-mail; each
 * test then clicks a button and waits for what follows. The outcomes covered are the thank-you
 * view, an error snack bar with the form kept, and the website's registration page, which takes
 * over when the endpoint answers 404.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { override } from '../../core/container';
import { ApiException } from '../../core/network/apiException';
import { FakeUrlLauncher, urlLauncherProvider } from '../../core/platform/urlLauncher';
import { clearSnackBars } from '../../core/ui/snackBar';
import { currentSnack, renderScreen, screenHarness, signedInUser } from '../account/screenTesting.testing';
import { VendorApplyScreen } from './VendorApplyScreen';

const APPLY = '/wp-json/quobix/v1/vendor-apply';

/**
 * The answer runs when the form is posted, so a test makes the request fail by passing a function
 * that throws. The e-mail is left alone here, because the screen has to fill it from the signed-in
 * user.
 */
function setUp(answer: () => unknown, launcher = new FakeUrlLauncher()) {
  const harness = screenHarness({ user: signedInUser, location: '/account', overrides: [override(urlLauncherProvider, launcher)] });
  void harness.navigator.push('/account/become-vendor');
  harness.api.on('POST', APPLY, answer);
  renderScreen(<VendorApplyScreen />, harness);
  // The spaces around the name and the blank message below are deliberate: the body must carry
  // 'Ayesha Crafts' and '', while the field keeps the text as typed.
  fireEvent.change(screen.getByLabelText('Store Name'), { target: { value: ' Ayesha Crafts ' } });
  fireEvent.change(screen.getByLabelText('Phone (03xxxxxxxxx)'), { target: { value: '0300-1234567' } });
  fireEvent.change(screen.getByLabelText('What would you like to sell? (optional)'), { target: { value: '   ' } });
  return { harness, launcher };
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit Application' }));

describe('VendorApplyScreen', () => {
  // Snack bars outlive a single test, so one left over could satisfy or break the next check of
  // currentSnack.
  beforeEach(clearSnackBars);

  it('fills the e-mail and sends the trimmed fields with the user id', async () => {
    const { harness } = setUp(() => ({ success: true }));
    expect((screen.getByLabelText('Email') as HTMLInputElement).value).toBe(signedInUser.email);
    submit();
    await screen.findByText('Thank you!');
    // Comparing the JSON text checks the order of the keys as well as the values, which toEqual
    // would not.
    expect(JSON.stringify(harness.api.callsTo('POST', APPLY)[0].body)).toBe(
      JSON.stringify({ store_name: 'Ayesha Crafts', email: signedInUser.email, phone: '0300-1234567', message: '', user_id: signedInUser.id }),
    );
  });

  // An ApiException shows its own message; any other error gets the general text, so 'socket' is
  // not shown to the user.
  it.each([
    ['a refusal', () => { throw new ApiException('You have already applied.', 400); }, 'You have already applied.'],
    ['any other failure', () => { throw new Error('socket'); }, 'Could not submit your application. Please try again.'],
  ])('shows %s and keeps the form', async (_, answer, message) => {
    setUp(answer);
    submit();
    await waitFor(() => expect(currentSnack()).toMatchObject({ message, kind: 'error' }));
    // The untrimmed value shows that the form still holds the typed text and was not rebuilt from
    // the body sent.
    expect((screen.getByLabelText('Store Name') as HTMLInputElement).value).toBe(' Ayesha Crafts ');
    expect(screen.queryByText('Thank you!')).toBeNull();
  });

  const notFound = () => { throw new ApiException('No route was found matching the URL and request method.', 404); };

  it('opens the registration page on a 404', async () => {
    const { launcher } = setUp(notFound);
    submit();
    await waitFor(() => expect(launcher.opened).toEqual([`${window.location.origin}/store-manager/?register=vendor`]));
    expect(screen.queryByText('Thank you!')).toBeNull();
    // Opening the page replaces the error message, so the 404 text must not appear as well.
    expect(currentSnack()).toBeNull();
  });

  it('says so when the registration page cannot be opened after a 404, keeping the form', async () => {
    // A launcher that answers false stands for a page that would not open; its list of opened
    // addresses then stays empty.
    const { launcher } = setUp(notFound, new FakeUrlLauncher(() => false));
    submit();
    await waitFor(() => expect(currentSnack()).toMatchObject({ message: 'Could not open the vendor registration page.', kind: 'error' }));
    expect(launcher.opened).toEqual([]);
    expect((screen.getByLabelText('Store Name') as HTMLInputElement).value).toBe(' Ayesha Crafts ');
    expect(screen.queryByText('Thank you!')).toBeNull();
  });

  it('says when the registration page cannot be opened', async () => {
    // The button opens the page without posting the form, so the answer given here plays no part.
    setUp(() => ({}), new FakeUrlLauncher(() => false));
    fireEvent.click(screen.getByRole('button', { name: 'Register on the website' }));
    await waitFor(() => expect(currentSnack()?.message).toBe('Could not open the vendor registration page.'));
  });
});
