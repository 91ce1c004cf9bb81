import './solidIcons.css';
import type { CSSProperties } from 'react';

export interface FaGlyphProps {
  /** A code point of the Font Awesome 5 solid font, used as it stands. */
  codePoint: number;
  /** Glyph size in CSS pixels. */
  size?: number;
  color?: string;
  style?: CSSProperties;
}

/** One glyph of the Font Awesome 5 solid font. Decorative: the control around it carries the name. */
export function FaGlyph({ codePoint, size = 24, color, style }: FaGlyphProps) {
  return (
    <span
      className="fas"
      aria-hidden="true"
      style={{ fontSize: size, width: size, lineHeight: 1, textAlign: 'center', color, ...style }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
