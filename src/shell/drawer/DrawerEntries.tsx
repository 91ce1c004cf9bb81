/*
 * Renders the rows of the drawer: page entries, the "About" entry and the dividers. Icon sizes and
 * default colours come from the drawer's theme record through `drawerValuesOf`, so the rows follow
 * the theme of the page that shows the drawer. Page entries hand navigation to the gate, while
 * "About" works on the navigator directly.
 */
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import type { DrawerDivider as DrawerDividerRecord, DrawerPageEntry } from '../../config/elements';
import { argbToCss } from '../../config/theme';
import { ROUTES } from '../../config/pages';
import { useNavigator } from '../../platform/toolkit/NavigatorView';
import { FaGlyph } from '../icons/FaGlyph';
import { MaterialGlyph } from '../icons/materialIcons';
import { navigateFromDrawer } from '../navigationGate';
import { drawerValuesOf } from './drawerTheme';

/**
 * Both kinds of entry reserve this size plus 5 pixels for the icon column, which keeps their
 * titles aligned when the theme's icon size changes.
 */
function useIconSize(): number {
  return drawerValuesOf(useTheme()).iconTheme.size;
}

/** A page of the drawer: its icon and title; opens the page through the navigation gate. */
export function DrawerPageEntryView({ entry }: { entry: DrawerPageEntry }) {
  const navigator = useNavigator();
  const iconSize = useIconSize();
  const { page } = entry;
  return (
    <ListItemButton onClick={() => void navigateFromDrawer(page, navigator)} sx={{ minHeight: 56 }}>
      <ListItemIcon
        sx={{
          minWidth: iconSize + 5,
          marginInlineEnd: '16px',
          color: 'text.primary',
          justifyContent: 'center',
        }}
      >
        <FaGlyph codePoint={page.icon.codePoint} size={iconSize} />
      </ListItemIcon>
      <ListItemText primary={page.title} slotProps={{ primary: { variant: 'subtitle1' } }} />
    </ListItemButton>
  );
}

/** The fixed "About" entry: closes the drawer and opens the about page, without the gate. */
export function DrawerAboutEntry() {
  const navigator = useNavigator();
  const iconSize = useIconSize();
  const scheme = drawerValuesOf(useTheme()).colorScheme;
  return (
    <ListItemButton
      onClick={() => {
        // The pop must come first: it removes the drawer, which is the top route. After the push
        // it would take away the about page instead.
        navigator.pop();
        void navigator.pushNamed(ROUTES.about);
      }}
      sx={{ minHeight: 56 }}
    >
      <ListItemIcon sx={{ minWidth: iconSize + 5, marginInlineEnd: '16px', justifyContent: 'center' }}>
        <MaterialGlyph
          codePoint={0xe33d}
          sx={{ fontSize: iconSize, color: argbToCss(scheme.primaryContainer) }}
        />
      </ListItemIcon>
      <ListItemText primary="About" slotProps={{ primary: { variant: 'subtitle1' } }} />
    </ListItemButton>
  );
}

/** A divider line of the given thickness, centred in a band of the given height. */
export function DrawerDividerLine({
  height,
  thickness,
  indent,
  color,
}: {
  height: number;
  /**
   * In pixels, and may be below 1. It is passed on as a "px" string because `sx` reads a bare
   * height of up to 1 as a fraction, so 0.4 would become 40%.
   */
  thickness: number;
  /**
   * Space before the line on the start side, in pixels; a bare number in `sx` would be multiplied
   * by the theme's spacing.
   */
  indent: number;
  /**
   * When omitted, the divider colour of the drawer theme is used.
   */
  color?: string;
}) {
  const theme = useTheme();
  return (
    <Box role="separator" sx={{ height, display: 'flex', alignItems: 'center' }}>
      <Box
        sx={{
          flex: 1,
          marginInlineStart: `${indent}px`,
          height: `${thickness}px`,
          bgcolor: color ?? argbToCss(drawerValuesOf(theme).divider.color),
        }}
      />
    </Box>
  );
}

/**
 * Takes the measures from the configured record and passes no colour, so the line gets the
 * theme's.
 */
export function DrawerDividerView({ divider }: { divider: DrawerDividerRecord }) {
  return <DrawerDividerLine height={divider.height} thickness={divider.thickness} indent={divider.indent} />;
}
