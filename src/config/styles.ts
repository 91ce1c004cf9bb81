// Plain style records of the configuration. Colours are 32-bit ARGB numbers; views convert them with
// argbToCss from theme.ts.

/** Space on each side, in CSS pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function insets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return Object.freeze({ left, top, right, bottom });
}

export function insetsAll(value: number): EdgeInsets {
  return insets(value, value, value, value);
}

/** A border line; `align: 'inside'` draws it within the shape's edge. */
export interface BorderSide {
  readonly width: number;
  readonly color: number;
  readonly align: 'inside';
}

/** A rounded rectangle with circular corners and an optional border. */
export interface RoundedShape {
  readonly radius: number;
  readonly border?: BorderSide;
}

/** A text style; family, weight and form complete the style the text inherits. */
export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontStyle: 'normal';
  readonly color: number;
  readonly fontSize: number;
}

/** The Lato bold upright style that every element text of the dashboards uses. */
export function latoBold(color: number, fontSize: number): TextStyleSpec {
  return Object.freeze({ fontFamily: 'Lato', fontWeight: 700, fontStyle: 'normal', color, fontSize });
}

export interface IconThemeSpec {
  readonly size: number;
  readonly color: number;
  readonly opacity: number;
}

/** Size limits of a box; `Infinity` means no maximum. */
export interface BoxConstraintsSpec {
  readonly minWidth: number;
  readonly minHeight: number;
  readonly maxWidth: number;
  readonly maxHeight: number;
}
