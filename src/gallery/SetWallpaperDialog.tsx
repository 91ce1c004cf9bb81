/*
 * Shows a dialog with three rows and reports the choice through callbacks. It holds no open state:
 * it is open for as long as it is rendered, and neither choosing nor dismissing closes it, so the
 * parent must remove it in both callbacks. The rows come from a constant table that pairs each
 * label and icon with the answer handed back.
 */
import { useId } from 'react';
import type { SvgIconComponent } from '@mui/icons-material';
import HomeIcon from '@mui/icons-material/Home';
import LockIcon from '@mui/icons-material/Lock';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import Dialog from '@mui/material/Dialog';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { argbToCss, colorScheme } from '../config/theme';
import type { WallpaperLocation } from './wallpaperStates';

/**
 * The array order is the order on screen. `answer` also serves as the React key, so it must be
 * unique.
 */
const ROWS: readonly { label: string; Icon: SvgIconComponent; answer: WallpaperLocation }[] = [
  { label: 'Home screen', Icon: HomeIcon, answer: 'homeScreen' },
  { label: 'Lock screen', Icon: LockIcon, answer: 'lockScreen' },
  { label: 'Both', Icon: SmartphoneIcon, answer: 'both' },
];

export interface SetWallpaperDialogProps {
  /** A row was tapped. */
  onChoose: (location: WallpaperLocation) => void;
  /** Back key or a tap outside: no answer. */
  onDismiss: () => void;
}

/** "Set wallpaper": home screen, lock screen or both. */
export function SetWallpaperDialog({ onChoose, onDismiss }: SetWallpaperDialogProps) {
  // Links the dialog to its heading, so that assistive technology announces the title as the
  // dialog's name.
  const titleId = useId();
  const scheme = colorScheme();
  // Falls back to the primary colour when the scheme has no primaryContainer.
  const iconColor = argbToCss(scheme.primaryContainer ?? scheme.primary);
  return (
    <Dialog
      open
      onClose={onDismiss}
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { borderRadius: '4px' } } }}
    >
      <Typography id={titleId} component="h2" variant="h6" sx={{ pl: 3, pt: 3, pr: 3, pb: 2.5 }}>
        Set wallpaper
      </Typography>
      <List disablePadding sx={{ pb: 1.5 }}>
        {ROWS.map(({ label, Icon, answer }) => (
          <ListItemButton key={answer} onClick={() => onChoose(answer)} sx={{ px: 3 }}>
            <ListItemIcon sx={{ minWidth: 56 }}>
              <Icon sx={{ color: iconColor }} />
            </ListItemIcon>
            <ListItemText primary={label} />
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  );
}
