/*
 * Shows the given title in the middle of the page with a "Назад" button under it that pops the
 * page; it keeps no state of its own.
 */
import { useNav } from '@/core/navigation';

/** Stands in for a screen that a later release brings. */
export function Placeholder({ title }: { title: string }) {
  const nav = useNav();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, background: '#fff' }}>
      <p data-testid="placeholder" style={{ margin: 0, fontSize: 16 }}>
        {title}
      </p>
      <button type="button" onClick={() => nav.pop()} style={{ fontSize: 14 }}>
        Назад
      </button>
    </div>
  );
}
