import './gallery.css';

// A 4 px stroke on a 36 px ring, in the 44-unit box of the drawing.
const STROKE = (4 * 44) / 36;

export interface RingSpinnerProps {
  className?: string;
  color?: string;
  /** Called when a fade-out transition has ended. */
  onGone?: () => void;
}

/** The indeterminate ring (36 px, stroke 4) as plain SVG, cheap enough for every grid cell. */
export function RingSpinner({ className, color, onGone }: RingSpinnerProps) {
  return (
    <svg
      className={`ring-spinner ${className ?? ''}`}
      viewBox="22 22 44 44"
      style={{ color }}
      aria-hidden="true"
      onTransitionEnd={onGone}
    >
      <circle cx="44" cy="44" r={(44 - STROKE) / 2} fill="none" strokeWidth={STROKE} />
    </svg>
  );
}
