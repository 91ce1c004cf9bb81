/*
 * Lays out the footer's buttons in a row or column and opens each one's link outside the app. It
 * calls the link opener directly, so these taps do not pass the navigation gate.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { footerButtonLink, type DashboardFooter, type FooterButton } from '../../config/elements';
import { argbToCss } from '../../config/theme';
import { FaGlyph } from '../icons/FaGlyph';
import { launchExternalUrl } from '../linkOpener';

/**
 * The buttons show only a glyph, so these give them their accessible names. The `Record` type
 * makes a new button kind a type error until it has a label.
 */
const labels: Record<FooterButton['kind'], string> = {
  footerPhoneButton: 'Phone',
  footerWebButton: 'Website',
  footerMailButton: 'Email',
};

/** The dashboard's header row of outside-link buttons. */
export function FooterRow({ footer }: { footer: DashboardFooter }) {
  // Alignment works along the footer's direction: `end` means the right edge of a left-to-right
  // row, but the bottom of a column.
  const justify = { start: 'flex-start', center: 'center', end: 'flex-end' }[footer.alignment];
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: footer.direction === 'horizontal' ? 'row' : 'column',
        justifyContent: justify,
        alignItems: 'center',
      }}
    >
      {footer.buttons.map((button) => (
        <IconButton
          key={button.kind}
          aria-label={labels[button.kind]}
          // Not awaited: a link nothing can open fails there and reaches crash reporting.
          onClick={() => void launchExternalUrl(footerButtonLink(button))}
          sx={{
            p: `${button.padding.top}px ${button.padding.right}px ${button.padding.bottom}px ${button.padding.left}px`,
            minWidth: button.constraints.minWidth,
            minHeight: button.constraints.minHeight,
            color: argbToCss(button.color),
          }}
        >
          <FaGlyph codePoint={button.icon.codePoint} size={button.size} />
        </IconButton>
      ))}
    </Box>
  );
}
