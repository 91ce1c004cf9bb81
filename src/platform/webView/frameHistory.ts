// The browser history that documents in the frame add, and how the view steps back over it.

/**
 * Links followed inside a frame add entries to the browser's joint history, on top of the app's own
 * entry; the app's "go back one entry" would then land on one of them. This steps back to the app's
 * entry first. A fresh entry is pushed so the current position is known (it drops forward entries),
 * then one traversal goes straight to the entry the view was opened on.
 */
export async function unwindFrameHistory(
  entry: { state: unknown; length: number },
  boundMs = 1000,
): Promise<void> {
  const history = window.history;
  // Not on our entry (the browser's back has already moved on), or nothing added: leave it alone.
  if (JSON.stringify(history.state) !== JSON.stringify(entry.state) || history.length <= entry.length) return;
  history.pushState(history.state, '');
  const delta = entry.length - history.length;
  await new Promise<void>((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', done);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, boundMs);
    window.addEventListener('popstate', done);
    history.go(delta);
  });
}
