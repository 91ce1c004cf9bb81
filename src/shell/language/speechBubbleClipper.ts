export interface Point {
  readonly x: number;
  readonly y: number;
}
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** One step of a clip outline, in the clipped area's coordinates. */
export type OutlineStep =
  | { readonly op: 'move'; readonly to: Point }
  | { readonly op: 'line'; readonly to: Point }
  | { readonly op: 'quad'; readonly control: Point; readonly to: Point }
  | { readonly op: 'close' };

/**
 * The speech-bubble shape of the language panel: a body under the selector button with a tab that
 * reaches up around the button, so the panel hangs from it.
 */
export class SpeechBubbleClipper {
  constructor(
    /** The bottom-left corner of the button, in the panel's coordinates. */
    readonly target: Point,
    readonly buttonSize: Size,
    readonly maxHeight = 320,
    readonly radius = 2,
    readonly sideMargin = 32,
    readonly gap = 8,
  ) {}

  /** The closed outline for a clipped area of the given size. */
  outline(size: Size): OutlineStep[] {
    const { radius: r, sideMargin: m, gap: g } = this;
    const h = Math.min(size.height, this.maxHeight);
    const bodyTop = this.target.y + g;
    const tabTop = this.target.y - this.buttonSize.height - g;
    const tabLeft = this.target.x - g;
    const tabRight = this.target.x + g + this.buttonSize.width;
    const bodyRight = size.width - m;
    const p = (x: number, y: number): Point => ({ x, y });

    const steps: OutlineStep[] = [
      { op: 'move', to: p(m + r, bodyTop) },
      { op: 'line', to: p(tabLeft, bodyTop) },
      { op: 'line', to: p(tabLeft, tabTop + r) },
      { op: 'quad', control: p(tabLeft, tabTop), to: p(tabLeft + r, tabTop) },
      { op: 'line', to: p(tabRight - r, tabTop) },
      { op: 'quad', control: p(tabRight, tabTop), to: p(tabRight, tabTop + r) },
      { op: 'line', to: p(tabRight, bodyTop) },
    ];
    // A tab that reaches past the body's right edge takes the top-right corner with it.
    if (tabRight < bodyRight) {
      steps.push(
        { op: 'line', to: p(bodyRight - r, bodyTop) },
        { op: 'quad', control: p(bodyRight, bodyTop), to: p(bodyRight, bodyTop + r) },
      );
    }
    steps.push(
      { op: 'line', to: p(bodyRight, h - r) },
      { op: 'quad', control: p(bodyRight, h), to: p(bodyRight - r, h) },
      { op: 'line', to: p(m + r, h) },
      { op: 'quad', control: p(m, h), to: p(m, h - r) },
      { op: 'line', to: p(m, bodyTop + r) },
      { op: 'quad', control: p(m, bodyTop), to: p(m + r, bodyTop) },
      { op: 'close' },
    );
    return steps;
  }

  /** The outline as SVG path data. */
  svgPath(size: Size): string {
    const n = (v: number) => String(Math.round(v * 100) / 100);
    const pt = ({ x, y }: Point) => `${n(x)} ${n(y)}`;
    return this.outline(size)
      .map((s) => {
        switch (s.op) {
          case 'move':
            return `M ${pt(s.to)}`;
          case 'line':
            return `L ${pt(s.to)}`;
          case 'quad':
            return `Q ${pt(s.control)} ${pt(s.to)}`;
          case 'close':
            return 'Z';
        }
      })
      .join(' ');
  }

  /** The outline as a CSS `clip-path` value. */
  clipPath(size: Size): string {
    return `path('${this.svgPath(size)}')`;
  }
}
