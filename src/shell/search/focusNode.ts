/**
 * A handle on one focusable element that outlives its mounting: focus can be asked for before the
 * element exists or while it cannot take focus yet (a search field still hidden), and is then given
 * as soon as the element attaches or becomes able to.
 */
export class FocusNode {
  #element: HTMLElement | null = null;
  #wantsFocus = false;
  #disposed = false;

  get element(): HTMLElement | null {
    return this.#element;
  }

  get hasFocus(): boolean {
    return this.#element !== null && this.#element.ownerDocument.activeElement === this.#element;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Ref callback for the element this node stands for. */
  readonly attach = (element: HTMLElement | null): void => {
    this.#element = element;
    this.settle();
  };

  /** Gives the element focus, now or as soon as it can take it. */
  requestFocus(): void {
    if (this.#disposed) return;
    this.#wantsFocus = true;
    this.settle();
  }

  /** Takes focus away; it returns to the document. */
  unfocus(): void {
    this.#wantsFocus = false;
    if (this.hasFocus) this.#element?.blur();
  }

  /** Tries again to give focus that was asked for earlier (after the element became visible). */
  settle(): void {
    if (!this.#wantsFocus || !this.#element) return;
    this.#element.focus({ preventScroll: true });
    if (this.hasFocus) this.#wantsFocus = false;
  }

  dispose(): void {
    this.unfocus();
    this.#disposed = true;
    this.#element = null;
  }
}
