import { Mark, NoGlowScroll, TextView, type Overlays } from '@/ui';
import type { ProductParam, ProductParamValue } from '../../../domain/product';
import styles from './productDialog.module.css';

/** The list sheet of a drop-down parameter; any tapped value is handed on (the controller ignores unavailable ones). */
export const ProductParamDialog = {
  show(overlays: Overlays, param: ProductParam, onSelect: (value: ProductParamValue) => void, current?: ProductParamValue): void {
    overlays.openSheet<void>(
      (close) => (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '32px 16px 0' }} data-testid="param-dialog">
          <TextView as="h2" size={24} weight={700} style={{ margin: '6px 40px 12px 0' }}>
            {`Выберите ${param.name.toLowerCase()}`}
          </TextView>
          <NoGlowScroll style={{ flex: 1 }}>
            {param.values.map((value) => (
              <button
                key={value.id}
                type="button"
                role="radio"
                aria-checked={value.id === current?.id}
                className={`ui-tap ${styles.listItem}`}
                style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}
                onClick={() => {
                  onSelect(value);
                  close();
                }}
              >
                <TextView as="span" size={16} weight={500}>
                  {value.label}
                </TextView>
                {/* The value the product has now is marked, as the other choice lists mark theirs. */}
                <Mark selected={value.id === current?.id} />
              </button>
            ))}
          </NoGlowScroll>
        </div>
      ),
      { size: 0.5, label: param.name },
    );
  },
};
