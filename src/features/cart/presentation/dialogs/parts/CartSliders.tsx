/*
 * Shows up to two progress cards, derived from the cart by ringCards, and fits the area's height
 * to them. The set of card kinds drives the layout: when it changes, the content is mounted afresh
 * and measured again, while mere progress updates the rings in place.
 */
import { valueEquals } from '@/core/utils/equality';
import { useLayoutEffect, useRef, useState } from 'react';
import { useSelector } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import { Divider, NoGlowScroll, ProgressRing, useScale } from '@/ui';
import { CartController } from '../../cartController';
import styles from '../cartSheet.module.css';
import { ringCards, type RingCard } from './cartRings';

/**
 * Keyed by the card's kind, so a new kind of ring needs an entry here.
 */
const LOOK = {
  order: { card: '#FEF7EC', ring: '#FFC32B' },
  delivery: { card: '#EEFCF0', ring: '#54B875' },
} as const;

/** Rings towards the minimum order amount and free delivery; the area follows its content's height. */
export function CartSliders() {
  const cart = useProvided(CartController);
  // Compared by value, so a newly built list with equal contents does not cause another render.
  const cards = useSelector(cart, ringCards, valueEquals);
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  // For both cards this is "order,delivery" or the reverse, by their order; with no cards it is
  // empty. It serves as the content's key and as the effect's dependency.
  const layout = cards.map((card) => card.kind).join();

  // Runs before the browser paints, so the old height is not shown with new content. The inner
  // element is measured because the outer one carries the height set here and would report that
  // instead.
  useLayoutEffect(() => {
    const el = inner.current;
    if (el) setHeight(el.getBoundingClientRect().height);
  }, [layout]);

  return (
    <div className={styles.sliders} style={{ height }} data-testid="cart-sliders">
      <div ref={inner}>
        <div key={layout} className={styles.fade}>
          {cards.length === 0 && <Divider height={24} />}
          {cards.length === 1 && (
            <div className={styles.ringOne}>
              <Ring card={cards[0]!} width="100%" />
            </div>
          )}
          {cards.length === 2 && (
            <NoGlowScroll horizontal className={styles.ringRow}>
              {cards.map((card) => (
                <Ring key={card.kind} card={card} width={200} />
              ))}
            </NoGlowScroll>
          )}
          {cards.length > 0 && <Divider height={32} />}
        </div>
      </div>
    </div>
  );
}

function Ring({ card, width }: { card: RingCard; width: number | string }) {
  const scale = useScale();
  const look = LOOK[card.kind];
  // The scaled value is a radius, doubled to a diameter: 17.5 gives 35.
  const size = scale.w(17.5) * 2;
  return (
    <div className={styles.ringCard} style={{ width, background: look.card }} data-testid={`ring-${card.kind}`}>
      <ProgressRing value={card.fraction} size={size} stroke={4} color={look.ring} trackColor="rgba(0, 0, 0, 0.06)" />
      <div className={styles.ringText}>
        <span className={styles.oneLine} style={{ fontSize: 13, fontWeight: 600, color: '#262728' }}>
          {card.left}
        </span>
        <span className={styles.twoLines} style={{ fontSize: 13, color: '#AAAAAA' }}>
          {card.caption}
        </span>
      </div>
    </div>
  );
}
