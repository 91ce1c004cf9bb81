import './gallery.css';

export interface RingSpinnerProps {
  className?: string;
  color?: string;
  /** Called when a fade-out transition has ended. */
  onGone?: () => void;
}

/**
 * The grid's loading ring (36 px, stroke 4): a turning three-quarter circle drawn with a border, so
 * its animation runs on the compositor and a dozen of them never repaint the page while it scrolls.
 */
export function RingSpinner({ className, color, onGone }: RingSpinnerProps) {
  return (
    <span
      className={`ring-spinner ${className ?? ''}`}
      style={{ color }}
      aria-hidden="true"
      onTransitionEnd={onGone}
    />
  );
}
