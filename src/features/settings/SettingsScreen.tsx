/*
 * Lays out the settings page as a fixed app bar above a column of tiles that scrolls by itself.
 * Two sources feed the tiles: the settings store gives the push switch its value, and the actions
 * hook gives the rest of the changing state together with the handlers. A tap goes to a handler or
 * to the navigator, and the new state comes back through those hooks as a re-render. Handlers that
 * return promises are called with `void`, since outcomes are reported by the hook's snack bars,
 * not here.
 */
import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import CleaningServicesOutlined from '@mui/icons-material/CleaningServicesOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import FingerprintRounded from '@mui/icons-material/FingerprintRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import StarRateOutlined from '@mui/icons-material/StarRateOutlined';
import { useStore } from 'zustand';
import { useProvider } from '../../core/container';
import { useNavigator } from '../../core/router/hooks';
import { useSupportEmail } from '../../core/services/appConfig';
import { useScrolledUnder } from '../../core/theme/useScrolledUnder';
import { BackTitleToolbar } from '../../core/ui/BackTitleToolbar';
import { settingsProvider } from './settingsController';
import { SettingsLinkTile, SettingsSectionGap, SettingsSectionTitle, SettingsSwitchTile, SettingsValueTile } from './SettingsTiles';
import { useSettingsActions } from './useSettingsActions';

/** The app's own settings and links: push, cache, version, app lock, rating, sharing, help and support. */
export function SettingsScreen() {
  const navigator = useNavigator();
  // The selector picks a single field, so a change of the stored language alone does not re-render
  // the screen. The first read of the provider also starts loading the stored settings, so the
  // switch shows the default (on) until that load finishes. A failed store moves the switch back
  // through this same subscription.
  const pushEnabled = useStore(useProvider(settingsProvider).store, (s) => s.pushEnabled);
  // An empty address hides the "Contact support" row.
  const supportEmail = useSupportEmail();
  // Busy flags become missing handlers: while `clearing` or `lockBusy` is true the tile gets
  // `undefined` and is disabled, which blocks a second tap. `biometricsAvailable` starts false, so
  // the Security section appears once the device check has answered.
  const actions = useSettingsActions();
  // Held in state, not in a ref object, because the element is null during the first render.
  // Setting it triggers another render, which hands the real element to `useScrolledUnder`. The
  // state setter keeps its identity, so React does not detach and reattach it on later renders.
  const [scrollBox, setScrollBox] = useState<HTMLDivElement | null>(null);
  const scrolled = useScrolledUnder(scrollBox);
  // Both legal rows share the '/page' route and differ in their arguments, for example 'Privacy
  // Policy' with the slug 'privacy-policy'.
  const openLegalPage = (title: string, slug: string) => void navigator.push('/page', { title, slug });

  // `minHeight: 0` lets the inner box shrink below the height of its content, so it scrolls under
  // the app bar instead of stretching the column. The version label is an empty string until it is
  // read, which `||` turns into a dash.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={scrolled ? 1 : 0}>
        <BackTitleToolbar title="Settings" />
      </AppBar>
      <Box ref={setScrollBox} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: 'background.paper', pb: 3 }}>
        <SettingsSectionTitle title="Preferences" />
        <SettingsSwitchTile
          icon={NotificationsActiveOutlined}
          title="Push notifications"
          subtitle="Receive order updates and offers"
          value={pushEnabled}
          onChange={(value) => void actions.setPushEnabled(value)}
        />
        <SettingsValueTile icon={LanguageRounded} title="Language" value="English" />
        <SettingsSectionGap />

        <SettingsSectionTitle title="General" />
        <SettingsLinkTile
          icon={CleaningServicesOutlined}
          title="Clear cache"
          subtitle="Remove cached images and temporary data"
          trailing={actions.clearing ? <CircularProgress size={18} aria-label="Clearing the cache" /> : undefined}
          onTap={actions.clearing ? undefined : () => void actions.clearCache()}
        />
        <SettingsValueTile icon={InfoOutlined} title="App version" value={actions.versionLabel || '—'} />
        <SettingsSectionGap />

        {actions.biometricsAvailable && (
          <>
            <SettingsSectionTitle title="Security" />
            <SettingsSwitchTile
              icon={FingerprintRounded}
              title="Biometric login (Fingerprint/Face)"
              subtitle="Require unlock when opening the app"
              value={actions.lockEnabled}
              onChange={actions.lockBusy ? undefined : (value) => void actions.toggleAppLock(value)}
            />
            <SettingsSectionGap />
          </>
        )}

        <SettingsSectionTitle title="About" />
        <SettingsLinkTile icon={StarRateOutlined} title="Rate Zentoria" subtitle="Leave a review on the Play Store" onTap={() => void actions.rateApp()} />
        <SettingsLinkTile icon={ShareOutlined} title="Share Zentoria" subtitle="Tell your friends about the app" onTap={() => void actions.shareApp()} />
        <SettingsLinkTile
          icon={HelpOutlineRounded}
          mirrorIcon
          title="Help Center"
          subtitle="FAQs and getting support"
          onTap={() => void navigator.push('/help')}
        />
        <SettingsLinkTile icon={PrivacyTipOutlined} title="Privacy Policy" onTap={() => openLegalPage('Privacy Policy', 'privacy-policy')} />
        <SettingsLinkTile
          icon={DescriptionOutlined}
          title="Terms & Conditions"
          onTap={() => openLegalPage('Terms & Conditions', 'terms-and-conditions')}
        />
        {supportEmail !== '' && (
          <SettingsLinkTile
            icon={MailOutlineRounded}
            title="Contact support"
            subtitle={supportEmail}
            onTap={() => void actions.emailSupport(supportEmail)}
          />
        )}

        <Typography variant="caption" component="p" sx={{ textAlign: 'center', color: 'app.hintGrey', mt: 3 }}>
          Zentoria • Your Online Marketplace
        </Typography>
      </Box>
    </Box>
  );
}
