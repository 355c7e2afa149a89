/*
 * Provides the building blocks of a settings list: section titles, gaps, and rows that link, show
 * a value or hold a switch. The three rows share one style and the same icon and text parts, which
 * keeps them aligned. They hold no state: values come in as props, and taps and switch changes go
 * out through optional callbacks, whose absence disables the control.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';

/**
 * Flips a glyph horizontally for right-to-left themes.
 */
const mirrored = { transform: 'scaleX(-1)' } as const;
const rowSx = { width: '100%', display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5, bgcolor: 'background.paper', textAlign: 'start' } as const;

function RowIcon({ icon: Icon, mirror = false }: { icon: SvgIconComponent; mirror?: boolean }) {
  // The flip needs both the `mirror` flag and a right-to-left theme, so icons without a reading
  // direction stay as drawn.
  return <Icon sx={(theme) => ({ color: 'primary.main', flexShrink: 0, ...(mirror && theme.direction === 'rtl' ? mirrored : {}) })} />;
}

function RowText({ title, subtitle, id }: { title: string; subtitle?: string; id?: string }) {
  // `minWidth: 0` lets the text column shrink in the flex row, and `overflowWrap` breaks long
  // unspaced subtitles such as an email address, so they don't push the trailing control out.
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography id={id} variant="body2" sx={{ fontWeight: 600 }}>
        {title}
      </Typography>
      {subtitle && (
        <Typography variant="caption" component="p" sx={{ color: 'app.textGrey', overflowWrap: 'anywhere' }}>
          {subtitle}
        </Typography>
      )}
    </Box>
  );
}

/** A group's title: small, bold, grey capitals. */
export function SettingsSectionTitle({ title }: { title: string }) {
  return (
    <Typography
      variant="caption"
      component="h2"
      sx={{ display: 'block', px: 2, pt: 2, pb: 1, color: 'app.textGrey', fontWeight: 700, letterSpacing: '0.08em', textTransform: 'uppercase' }}
    >
      {title}
    </Typography>
  );
}

/** An 8-pixel band in the page colour between groups. */
export function SettingsSectionGap() {
  return <Box aria-hidden sx={{ height: 8, bgcolor: 'background.default' }} />;
}

export interface SettingsLinkTileProps {
  icon: SvgIconComponent;
  mirrorIcon?: boolean;
  title: string;
  subtitle?: string;
  /** Shown instead of the chevron (a spinner while busy). */
  trailing?: ReactNode;
  /**
   * When absent, the row is disabled and can't be tapped.
   */
  onTap?: () => void;
}

/** A row that does something when tapped, ending in a chevron. */
export function SettingsLinkTile({ icon, mirrorIcon, title, subtitle, trailing, onTap }: SettingsLinkTileProps) {
  // `??` falls back to the chevron for null or undefined alone; a `trailing` of false would leave
  // the end of the row blank. Unlike the leading icon, the chevron flips in every right-to-left
  // theme, because it points along the reading direction.
  return (
    <ButtonBase onClick={onTap} disabled={!onTap} sx={rowSx}>
      <RowIcon icon={icon} mirror={mirrorIcon} />
      <RowText title={title} subtitle={subtitle} />
      {trailing ?? <ChevronRightRounded sx={(theme) => ({ color: 'app.hintGrey', ...(theme.direction === 'rtl' ? mirrored : {}) })} />}
    </ButtonBase>
  );
}

/** A row showing a value. */
export function SettingsValueTile({ icon, title, value }: { icon: SvgIconComponent; title: string; value: string }) {
  return (
    <Box sx={rowSx}>
      <RowIcon icon={icon} />
      <RowText title={title} />
      <Typography variant="body2" data-testid={`settings-value-${title}`} sx={{ color: 'app.textGrey' }}>
        {value}
      </Typography>
    </Box>
  );
}

export interface SettingsSwitchTileProps {
  icon: SvgIconComponent;
  title: string;
  subtitle: string;
  value: boolean;
  /** Absent: the switch is disabled. */
  onChange?: (value: boolean) => void;
}

/** A row with a switch in the primary colour. */
export function SettingsSwitchTile({ icon, title, subtitle, value, onChange }: SettingsSwitchTileProps) {
  // Ties the switch to its visible title for screen readers. Each run of non-word characters
  // becomes one dash, so "Push notifications" gives "settings-switch-Push-notifications". Titles
  // on one page must still differ after this replacement, or their ids collide.
  const labelId = `settings-switch-${title.replace(/\W+/g, '-')}`;
  // The switch is controlled: it moves when `value` changes, not on the tap itself.
  return (
    <Box sx={rowSx}>
      <RowIcon icon={icon} />
      <RowText title={title} subtitle={subtitle} id={labelId} />
      <Switch
        checked={value}
        disabled={!onChange}
        onChange={(_event, checked) => onChange?.(checked)}
        slotProps={{ input: { 'aria-labelledby': labelId, role: 'switch' } }}
      />
    </Box>
  );
}
