// Shared-element flights between routes, with the View Transitions API where the browser has it.
import { flushSync } from 'react-dom';

/** The view-transition name of the picture with shared-element tag `tag`. */
export function pictureTransitionName(tag: string): string {
  return `picture-${tag.replace(/[^\w-]/g, '_')}`;
}

type TransitionDocument = Document & {
  startViewTransition?: (update: () => void) => { finished: Promise<void> };
};

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Runs `update` (a route push) so that `from`, which carries tag `tag`, flies to the element of the
 * new page that carries the same tag. Without the API, or with reduced motion, it just runs `update`.
 */
export function flyPicture(from: HTMLElement | null | undefined, tag: string, update: () => void): void {
  const doc = document as TransitionDocument;
  if (!from || typeof doc.startViewTransition !== 'function' || prefersReducedMotion()) {
    update();
    return;
  }
  const name = pictureTransitionName(tag);
  from.style.setProperty('view-transition-name', name);
  from.style.setProperty('view-transition-class', 'shared-picture');
  const clear = () => {
    from.style.removeProperty('view-transition-name');
    from.style.removeProperty('view-transition-class');
  };
  try {
    const transition = doc.startViewTransition(() => {
      // The page below stays in the document: its cell must give the name up to the new page.
      clear();
      flushSync(update);
    });
    transition.finished.catch(() => {}).finally(clear);
  } catch {
    clear();
    update();
  }
}

/**
 * Runs `leave` (a pop back to the grid) so that the picture tagged `tag` on the page being left flies
 * back into the grid cell that carries the same tag, when that cell is on screen.
 */
export function flyPictureBack(tag: string, leave: () => Promise<unknown>): void {
  const doc = document as TransitionDocument;
  if (typeof doc.startViewTransition !== 'function' || prefersReducedMotion()) {
    void leave();
    return;
  }
  const name = pictureTransitionName(tag);
  let target: HTMLElement | null = null;
  try {
    const transition = doc.startViewTransition(async () => {
      await leave();
      flushSync(() => {});
      target = document.querySelector<HTMLElement>(
        `[data-route]:not([inert]) img[data-tag="${CSS.escape(tag)}"]`,
      );
      target?.style.setProperty('view-transition-name', name);
      target?.style.setProperty('view-transition-class', 'shared-picture into-cell');
    });
    transition.finished
      .catch(() => {})
      .finally(() => {
        target?.style.removeProperty('view-transition-name');
        target?.style.removeProperty('view-transition-class');
      });
  } catch {
    void leave();
  }
}
