/** What a vertical drag on an element reports; `move` answers whether the move is the drag's own. */
export interface DragHandlers {
  begin(x: number, y: number, target: EventTarget | null): void;
  move(x: number, y: number): boolean;
  end(): void;
  /** A second finger: the gesture is off. */
  cancel(): void;
}

/**
 * Follows drags on `el`: touch through touch events, so a move the drag takes can be kept from native
 * scrolling; mouse and pen through pointers. Fields keep their own drags. Returns the end of it.
 */
export function followDrags(el: HTMLElement, handlers: DragHandlers): () => void {
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    if (e.touches.length === 1 && t) handlers.begin(t.clientX, t.clientY, e.target);
    else handlers.cancel();
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (t && handlers.move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
  };
  const end = () => handlers.end();
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'touch' || e.button !== 0) return;
    if ((e.target as Element).closest('input, textarea, select, [contenteditable]')) return;
    handlers.begin(e.clientX, e.clientY, e.target);
    const onMove = (m: PointerEvent) => void handlers.move(m.clientX, m.clientY);
    const onUp = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      handlers.end();
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
  };
  el.addEventListener('touchstart', onTouchStart, { passive: true });
  el.addEventListener('touchmove', onTouchMove, { passive: false });
  el.addEventListener('touchend', end);
  el.addEventListener('touchcancel', end);
  el.addEventListener('pointerdown', onPointerDown);
  return () => {
    el.removeEventListener('touchstart', onTouchStart);
    el.removeEventListener('touchmove', onTouchMove);
    el.removeEventListener('touchend', end);
    el.removeEventListener('touchcancel', end);
    el.removeEventListener('pointerdown', onPointerDown);
  };
}
