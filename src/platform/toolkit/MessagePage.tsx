import type { CSSProperties, ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import './messagePage.css';

/**
 * A plain page of the toolkit's own: a heading and one button under it, centred. Drawn with plain
 * elements in the look of a contained button: it is the page shown when a screen's code cannot be
 * fetched, so it lives in the first script, where the toolkit's button would cost every start.
 */
export function MessagePage({
  heading,
  action,
  onAction,
  disabled = false,
}: {
  heading: ReactNode;
  action: ReactNode;
  onAction: () => void;
  disabled?: boolean;
}) {
  const { palette, typography, shape, shadows, spacing } = useTheme();
  const look = {
    '--message-bg': palette.background.default,
    '--message-fg': palette.text.primary,
    '--message-gap': spacing(2),
    '--message-padding': spacing(3),
    '--message-button-bg': palette.primary.main,
    '--message-button-hover-bg': palette.primary.dark,
    '--message-button-fg': palette.primary.contrastText,
    '--message-button-radius': `${shape.borderRadius}px`,
    '--message-button-shadow': shadows[2],
    '--message-button-disabled-bg': palette.action.disabledBackground,
    '--message-button-disabled-fg': palette.action.disabled,
  } as CSSProperties;
  return (
    <main className="message-page" style={look}>
      <h1 className="message-heading" style={typography.h5 as CSSProperties}>
        {heading}
      </h1>
      <button
        type="button"
        className="message-button"
        style={typography.button as CSSProperties}
        onClick={onAction}
        disabled={disabled}
      >
        {action}
      </button>
    </main>
  );
}
