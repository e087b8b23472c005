/*
 * Draws grey placeholders for the order list and the order sheet while their data loads. They
 * reuse the style classes of the real cards, so rows and columns fall in the same places and the
 * content shifts little when it arrives. Nothing here takes props or state; block sizes are fixed.
 */
import { Divider, Icon, Shimmer } from '@/ui';
import styles from './orderParts.module.css';

/**
 * Translucent black, so the blocks tint whatever background the sheet has.
 */
const BLOCK = 'rgba(0, 0, 0, 0.1)';

/**
 * Mirrors the order card: date and number on the left with the chevron, then status pill and
 * total. A layout change there should be repeated here.
 */
function ShimmerOrderCard() {
  return (
    <div className={styles.card}>
      <div className={styles.row}>
        <div className={styles.column}>
          <Shimmer width={100} height={16} color={BLOCK} />
          <Shimmer width={125} height={18} color={BLOCK} />
        </div>
        <Icon name="chevron_forward" size={18} color={BLOCK} />
      </div>
      <div className={styles.row}>
        <Shimmer width={65} height={18} radius={50} color={BLOCK} />
        <Shimmer width={100} height={18} color={BLOCK} />
      </div>
    </div>
  );
}

/** The order list while it loads. */
export function ShimmerOrderList() {
  // Three cards get two dividers, since the one at index 0 is skipped, just as in the loaded list.
  return (
    <div data-testid="shimmer-order-list">
      <Shimmer width={200} height={32} color={BLOCK} style={{ marginBottom: 24 }} />
      {[0, 1, 2].map((i) => (
        <div key={i}>
          {i > 0 && <Divider height={32} />}
          <ShimmerOrderCard />
        </div>
      ))}
    </div>
  );
}

/**
 * Stands for one product line; the picture block has the 62 by 62 size of the real picture.
 */
function ShimmerOrderProductCard() {
  return (
    <div className={styles.product}>
      <Shimmer width={62} height={62} color={BLOCK} />
      <div className={styles.column} style={{ flex: 1 }}>
        <Shimmer width={100} height={18} color={BLOCK} />
        <Shimmer width={50} height={16} color={BLOCK} />
      </div>
      <Shimmer width={80} height={18} color={BLOCK} />
    </div>
  );
}

/**
 * Widths in pixels of a caption and the value under it. The caption width is also the React key
 * below, so the first numbers must stay distinct.
 */
const PAIRS: readonly [number, number][] = [
  [40, 45],
  [35, 100],
  [80, 125],
];

/** The order sheet while it loads. */
export function ShimmerOrderDialog() {
  // The heading comes first, then one captioned block with a divider for each pair, then three
  // product lines.
  return (
    <div data-testid="shimmer-order-dialog">
      <Shimmer width={225} height={32} color={BLOCK} style={{ marginBottom: 24 }} />
      {PAIRS.map(([caption, value]) => (
        <div key={caption}>
          <div className={styles.column}>
            <Shimmer width={caption} height={16} color={BLOCK} />
            <Shimmer width={value} height={18} color={BLOCK} />
          </div>
          <Divider height={24} />
        </div>
      ))}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, marginTop: 32 }}>
        {[0, 1, 2].map((i) => (
          <ShimmerOrderProductCard key={i} />
        ))}
      </div>
    </div>
  );
}
