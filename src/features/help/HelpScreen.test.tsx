/*
 * Drives the whole help screen through taps and checks what the shopper would see or be sent to.
 * setUp() puts a fake launcher and a build configuration into the container, so outgoing addresses
 * are recorded instead of opened, and page changes are read from the navigator's stack. Launching
 * is asynchronous and is therefore awaited, while page pushes are checked straight after the taps.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { override } from '../../core/container';
import { readBuildConfig } from '../../core/config';
import { buildConfigProvider } from '../../core/platform/providers';
import { FakeUrlLauncher, urlLauncherProvider } from '../../core/platform/urlLauncher';
import { clearSnackBars } from '../../core/ui/snackBar';
import { stackLocations } from '../../test/screenHarness';
import { currentSnack, renderScreen, screenHarness } from '../account/screenTesting.testing';
import { helpFaqSections } from './helpFaqSections';
import { HelpScreen } from './HelpScreen';

/**
 * The default number has spaces around it so that trimming is exercised. The openable function
 * decides whether the launcher accepts an address; by default it accepts any.
 */
function setUp({ whatsApp = ' 923001234567 ', openable = (_url: string): boolean => true } = {}) {
  const launcher = new FakeUrlLauncher(openable);
  const harness = screenHarness({
    location: '/account',
    overrides: [
      override(urlLauncherProvider, launcher),
      override(buildConfigProvider, { ...readBuildConfig({}), supportEmail: 'support@zentoria.test', supportWhatsApp: whatsApp }),
    ],
  });
  // Places the help page on top of the account page, which is why the stack checked later starts
  // with these two.
  void harness.navigator.push('/help');
  renderScreen(<HelpScreen />, harness);
  return { ...harness, launcher };
}

/**
 * The question is the first button inside its entry, and it carries aria-expanded.
 */
const questions = () => screen.getAllByTestId('faq-entry').map((e) => within(e).getAllByRole('button')[0]);

describe('HelpScreen', () => {
  // Keeps a message left by one case from satisfying the snack bar check of another.
  beforeEach(() => clearSnackBars());

  // The section sizes add up to the total: 5 + 4 + 4 + 4 + 3 + 3 = 23.
  it('lists six sections with 23 questions, all closed; one opens without the others', () => {
    setUp();
    expect(helpFaqSections.map((s) => [s.title, s.entries.length])).toEqual([
      ['Ordering', 5],
      ['Payment', 4],
      ['Delivery', 4],
      ['Returns & Refunds', 4],
      ['Account', 3],
      ['Selling on Quobix', 3],
    ]);
    // One heading more than there are sections, because the contact card has a level 2 heading
    // too.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Ordering',
      'Payment',
      'Delivery',
      'Returns & Refunds',
      'Account',
      'Selling on Quobix',
      'Still need help?',
    ]);
    expect(questions()).toHaveLength(23);
    expect(questions().every((q) => q.getAttribute('aria-expanded') === 'false')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'In which currency are prices shown?' }));
    expect(screen.getByText('All prices are shown in Pakistani Rupees (Rs / PKR).')).toBeInTheDocument();
    // Exactly one expanded question shows both that the tap worked and that the other 22 stayed
    // closed.
    expect(questions().filter((q) => q.getAttribute('aria-expanded') === 'true')).toHaveLength(1);
    // The same button closes the answer again; its aria-expanded changes at once, so the closing
    // animation need not be awaited.
    fireEvent.click(screen.getByRole('button', { name: 'In which currency are prices shown?' }));
    expect(questions().filter((q) => q.getAttribute('aria-expanded') === 'true')).toHaveLength(0);
  });

  it('opens WhatsApp with the trimmed number and the greeting, and mail with the build\'s address', async () => {
    const h = setUp();
    fireEvent.click(screen.getByRole('button', { name: 'Chat on WhatsApp' }));
    fireEvent.click(screen.getByRole('button', { name: 'Email Support' }));
    // Addresses are compared in tap order, with the greeting and the subject percent-encoded: a
    // space becomes %20 and the comma %2C.
    await waitFor(() =>
      expect(h.launcher.opened).toEqual([
        'https://wa.me/923001234567?text=Hello%2C%20I%20need%20help%20with%20Quobix.',
        'mailto:support@zentoria.test?subject=Quobix%20App%20Support',
      ]),
    );
  });

  it('has no WhatsApp button without a number', () => {
    // A number made of spaces is empty after trimming and counts as not set, while e-mail stays
    // available.
    setUp({ whatsApp: '   ' });
    expect(screen.queryByRole('button', { name: 'Chat on WhatsApp' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Email Support' })).toBeInTheDocument();
  });

  it('says "Could not open the app." when nothing takes the address', async () => {
    // Refusing all addresses makes the launch fail, and the shopper learns of it through the snack
    // bar.
    setUp({ openable: () => false });
    fireEvent.click(screen.getByRole('button', { name: 'Email Support' }));
    await waitFor(() => expect(currentSnack()?.message).toBe('Could not open the app.'));
  });

  // The screen is rendered directly, so it stays in place after a push and the three taps pile up
  // three pages.
  it('stacks the inbox and the legal pages with the help centre\'s own slugs', () => {
    const h = setUp();
    fireEvent.click(screen.getByRole('button', { name: 'Start Live Chat' }));
    fireEvent.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    fireEvent.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    expect(stackLocations(h.navigator)).toEqual(['/account', '/help', '/chat', '/page', '/page']);
    // Skipping the account, help and chat pages leaves the two legal ones, which share the path
    // "/page" and differ only in their extra data.
    expect(h.navigator.pages.slice(3).map((p) => p.extra)).toEqual([
      { title: 'Privacy Policy', slug: 'privacy-policy' },
      { title: 'Terms & Conditions', slug: 'terms' },
    ]);
  });
});
