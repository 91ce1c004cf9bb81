import { ValueRecord } from '../platform/toolkit/values';

export type IconFontFamily = 'FontAwesome5_Solid' | 'MaterialIcons';

/** A glyph of an icon font, named by family and code point. */
export class IconGlyph extends ValueRecord {
  constructor(
    readonly fontFamily: IconFontFamily,
    readonly codePoint: number,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.fontFamily, this.codePoint];
  }

  /** The glyph as a one-character string, for drawing it in its font. */
  get character(): string {
    return String.fromCodePoint(this.codePoint);
  }
}

/** A glyph of the Font Awesome 5 solid font (page icons, footer buttons). */
export function solidIcon(codePoint: number): IconGlyph {
  return new IconGlyph('FontAwesome5_Solid', codePoint);
}

/** The Font Awesome 5 solid code points the configuration uses. */
export const SolidGlyph = {
  images: 0xf302,
  grid: 0xf00a,
  info: 0xf129,
  mobilePhone: 0xf3cd,
  link: 0xf0c1,
  atSign: 0xf1fa,
} as const;
