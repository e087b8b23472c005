/** A handler returns false to let the back action fall through to the one below it. */
export type BackHandler = () => boolean | void;

const handlers: { handle: BackHandler }[] = [];

/** The newest handler is asked first; the returned function unregisters it. */
export function pushBackHandler(handle: BackHandler): () => void {
  const entry = { handle };
  handlers.push(entry);
  return () => {
    const index = handlers.indexOf(entry);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Runs the system back action; true when some handler took it. */
export function dispatchBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    const entry = handlers[i];
    if (entry && entry.handle() !== false) return true;
  }
  return false;
}

/** Escape does what the system back does: closes the top sheet or dialog, then the page. */
export function escapeGoesBack(target: Pick<Document, 'addEventListener' | 'removeEventListener'> = document): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return;
    if (dispatchBack()) e.preventDefault();
  };
  target.addEventListener('keydown', onKey);
  return () => target.removeEventListener('keydown', onKey);
}
