/*
 * Lays out the about page as one centred column, from the version line down to the terms link. The
 * texts and addresses come from the page's config, the versions and display name from the app
 * config, and the colours from the current scheme. Its two actions differ: the developer button
 * hands its address to launchExternalUrl, while the terms link pushes a web page screen onto the
 * app's own navigator. Scrolling and the background belong to whatever wraps it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { AboutPageConfig } from '../../config/pageConfig';
import { useAppConfig } from '../../config/appConfigContext';
import { argbToCss, colorScheme, withOpacity } from '../../config/theme';
import { pageRoute } from '../../platform/toolkit/navigator';
import { useNavigator } from '../../platform/toolkit/NavigatorView';
import { launchExternalUrl } from '../linkOpener';
import { WebPageScreen } from '../webPage/WebPageScreen';

function Gap({ height }: { height: number }) {
  // The fixed flex basis keeps the column from shrinking or stretching the gap, so the height
  // given is the height drawn.
  return <Box aria-hidden sx={{ height, flex: '0 0 auto' }} />;
}

/** A divider line in a band of the given height. */
function DividerBand({ height }: { height: number }) {
  // The line is 1px thick whatever the band's height and sits in its middle: a band of 3 leaves
  // 1px free above and below, and a band of 1 is just the line.
  return (
    <Box
      role="separator"
      sx={{ height, width: '100%', display: 'flex', alignItems: 'center', flex: '0 0 auto' }}
    >
      <Box sx={{ width: '100%', height: '1px', bgcolor: 'divider' }} />
    </Box>
  );
}

/** The about page's content: versions, name, developer page, welcome text and the terms link. */
export function AboutBody({ config }: { config: AboutPageConfig }) {
  const appConfig = useAppConfig();
  const navigator = useNavigator();
  const secondary = colorScheme().secondary;

  // The page's own config is passed on to the web page screen, and the push result is discarded
  // because nothing here waits for the terms page to close.
  const openTerms = () => {
    // Unnamed and outside the gate: no navigation event, no interstitial.
    void navigator.push(pageRoute(() => <WebPageScreen url={config.termsUrl} config={config} />));
  };

  // The column centres its children, so the welcome text has to stretch itself to get
  // start-aligned lines across the full width. The developer button repeats its resting fill under
  // hover, which stops the text variant's own hover colour from replacing it.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-start',
        color: 'text.primary',
      }}
    >
      <Gap height={32} />
      <Typography variant="overline" component="p" sx={{ lineHeight: 1.5, letterSpacing: '1.5px' }}>
        {`VERSION ${appConfig.builderVersion} / ${appConfig.appVersion}`}
      </Typography>
      <Gap height={24} />
      <Typography
        variant="h4"
        component="h1"
        align="center"
        sx={{ color: argbToCss(colorScheme().onBackground), lineHeight: 1.2 }}
      >
        {appConfig.displayName}
      </Typography>
      <Gap height={4} />
      {/* Kept even when empty: it still takes its line. */}
      <Typography variant="h5" component="p" align="center" sx={{ lineHeight: 1.2, minHeight: '1lh' }}>
        {config.aboutText}
      </Typography>
      <DividerBand height={1} />
      <Gap height={8} />
      <Button
        variant="text"
        onClick={() => void launchExternalUrl(config.developerPageUrl)}
        sx={{
          borderRadius: '999px',
          border: `1px solid ${argbToCss(secondary)}`,
          boxSizing: 'border-box',
          color: argbToCss(secondary),
          bgcolor: argbToCss(withOpacity(secondary, 0.25)),
          px: 2,
          minHeight: 36,
          '&:hover': { bgcolor: argbToCss(withOpacity(secondary, 0.25)) },
        }}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </Button>
      <Gap height={16} />
      <Typography variant="body2" component="p" sx={{ textAlign: 'start', alignSelf: 'stretch' }}>
        {config.welcomeText}
      </Typography>
      <Gap height={32} />
      <DividerBand height={3} />
      <DividerBand height={1} />
      <Gap height={8} />
      <ButtonBase onClick={openTerms} sx={{ p: 1, borderRadius: 1 }}>
        <Typography
          variant="subtitle1"
          component="span"
          sx={{ textDecoration: 'underline', lineHeight: 1.5 }}
        >
          Terms &amp; Conditions
        </Typography>
      </ButtonBase>
      <Gap height={20} />
    </Box>
  );
}
