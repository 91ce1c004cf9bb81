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
