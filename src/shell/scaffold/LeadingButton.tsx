import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import type { AppDrawer } from '../../config/elements';
import type { PageConfig } from '../../config/pageConfig';
import { useToolkitLocalizations } from '../../platform/toolkit/localizations';
import { useNavigator, useRoute } from '../../platform/toolkit/NavigatorView';
import { mirroredInRtl } from '../icons/materialIcons';
import { hasDrawerView, openDrawer } from './drawerSlot';

/**
 * The toolbar's implied leading button: the drawer's menu button when the page has a drawer, else a
 * back button when the page's route is not the first one, else nothing.
 */
export function LeadingButton({ config, drawer }: { config: PageConfig; drawer: AppDrawer | undefined }) {
  const navigator = useNavigator();
  const route = useRoute();
  const texts = useToolkitLocalizations();
  if (drawer && hasDrawerView()) {
    return slot(
      <Tooltip title={texts.openAppDrawerTooltip}>
        <IconButton
          color="inherit"
          aria-label={texts.openAppDrawerTooltip}
          onClick={() => openDrawer(navigator, drawer, config)}
        >
          <MenuIcon />
        </IconButton>
      </Tooltip>,
    );
  }
  if (navigator.stack.indexOf(route) <= 0) return null;
  return slot(
    <Tooltip title={texts.backButtonTooltip}>
      <IconButton
        color="inherit"
        aria-label={texts.backButtonTooltip}
        onClick={() => void navigator.maybePop()}
      >
        {/* Points back along the reading direction, so it turns round in right-to-left layouts. */}
        <ArrowBackIcon sx={mirroredInRtl} />
      </IconButton>
    </Tooltip>,
  );
}

function slot(button: ReactNode) {
  return <Box sx={{ width: 56, display: 'flex', justifyContent: 'center', flex: 'none' }}>{button}</Box>;
}
