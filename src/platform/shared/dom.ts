// Plain DOM for the local clients' own surfaces (interstitial, consent form, fallback dialog), which
// live outside the app's view tree as a real ads SDK's do.

export type Style = Partial<Record<string, string>>;

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Style = {},
  attrs: Record<string, string> = {},
  children: (Node | string)[] = [],
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [key, value] of Object.entries(style))
    if (value !== undefined) node.style.setProperty(key, value);
  for (const [key, value] of Object.entries(attrs)) node.setAttribute(key, value);
  for (const child of children) node.append(child);
  return node;
}

export const FONT = 'Roboto, "Helvetica Neue", Arial, sans-serif';

let nextId = 0;
export function uniqueId(prefix: string): string {
  return `${prefix}-${++nextId}`;
}

export interface Modal {
  readonly root: HTMLElement;
  close(): void;
}

/**
 * Shows `root` as a modal layer over the whole page: everything else is inert while it is up, focus
 * moves into it and comes back afterwards, Escape runs `onEscape`.
 */
export function openModal(root: HTMLElement, onEscape: () => void): Modal {
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const madeInert: HTMLElement[] = [];
  for (const child of Array.from(document.body.children)) {
    if (child instanceof HTMLElement && !child.inert) {
      child.inert = true;
      madeInert.push(child);
    }
  }
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onEscape();
    }
  };
  root.addEventListener('keydown', onKey);
  document.body.append(root);
  const first = root.querySelector<HTMLElement>('button, [tabindex]');
  first?.focus();
  let open = true;
  return {
    root,
    close() {
      if (!open) return;
      open = false;
      root.removeEventListener('keydown', onKey);
      root.remove();
      for (const node of madeInert) node.inert = false;
      previousFocus?.focus?.();
    },
  };
}

/**
 * The dimmed layer over the whole page that a consent dialog stands on, as a modal dialog labelled by
 * its title: `content` at the bottom (a sheet) or in the middle (a card).
 */
export function dialogBackdrop(
  content: HTMLElement,
  options: { place: 'bottom' | 'center'; labelledBy: string; testId: string },
): HTMLElement {
  return el(
    'div',
    {
      position: 'fixed',
      inset: '0',
      'z-index': '2147482000',
      background: 'rgba(0,0,0,0.5)',
      display: 'flex',
      'align-items': options.place === 'bottom' ? 'flex-end' : 'center',
      'justify-content': 'center',
    },
    {
      role: 'dialog',
      'aria-modal': 'true',
      'aria-labelledby': options.labelledBy,
      'data-testid': options.testId,
    },
    [content],
  );
}

export function button(label: string, style: Style, onClick: () => void, attrs: Record<string, string> = {}) {
  const node = el(
    'button',
    {
      font: `500 14px ${FONT}`,
      'letter-spacing': '0.4px',
      'text-transform': 'uppercase',
      cursor: 'pointer',
      border: 'none',
      'border-radius': '4px',
      padding: '10px 16px',
      ...style,
    },
    { type: 'button', ...attrs },
    [label],
  );
  node.addEventListener('click', onClick);
  return node;
}
