// The floor the menu benchmark measures the app against: React, the same virtualiser, the same request
// (its address and headers handed in by the benchmark) and the same two-column grid of cards, nothing else.
import { memo, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtualizer } from 'virtua';
import './floor.css';

interface Card {
  readonly id: number;
  readonly name: string;
  readonly price: number;
  readonly image: string | null;
}

/**
 * The benchmark hands its settings over in the query string, read once as the module loads. A
 * missing `headers` gives an empty object, while malformed JSON throws here, before anything is
 * rendered.
 */
const params = new URLSearchParams(location.search);
const source = params.get('src')!;
const headers = JSON.parse(params.get('headers') ?? '{}') as Record<string, string>;

/** As the app: a scheme-less address over plain http, the image server's 500 copy. */
const picture = (url: string) => {
  const absolute = url.startsWith('//') ? `http:${url}` : url;
  const dot = absolute.lastIndexOf('.');
  const ext = absolute.slice(dot + 1);
  return dot < 0 || ext.includes('/') ? absolute : absolute.replace(`.${ext}`, () => `/-/resize/500/file.${ext}`);
};

async function load(): Promise<Card[]> {
  const answer = (await (await fetch(source, { headers })).json()) as {
    products: { id: number; name: string; price: number; image_list: { url: string }[] }[];
  };
  // Only the first picture is kept. An empty `image_list` gives null, and the card then draws an
  // empty picture box.
  return answer.products.map((p) => ({ id: p.id, name: p.name, price: p.price, image: p.image_list[0] ? picture(p.image_list[0].url) : null }));
}

/**
 * The rows are sliced anew on each render of the list, but they hold the same card objects, so
 * memo can skip cards already drawn.
 */
const CardView = memo(function CardView({ card }: { card: Card }) {
  return (
    <div className="card" data-testid={`floor-card-${card.id}`}>
      <div className="picture">{card.image && <img src={card.image} alt={card.name} decoding="async" />}</div>
      <div className="text">
        <span className="price">
          <span>{card.price}</span>
          <span className="currency"> ₽</span>
        </span>
        <div className="name">{card.name}</div>
      </div>
      <button className="add">Добавить</button>
    </div>
  );
});

function Floor() {
  const [cards, setCards] = useState<Card[] | null>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  // `void` keeps the promise from being returned to React, which expects a cleanup function or
  // nothing.
  useEffect(() => void load().then(setCards), []);
  const rows: Card[][] = [];
  // Five cards make rows of 2, 2 and 1; while `cards` is null there are no rows.
  for (let i = 0; cards && i < cards.length; i += 2) rows.push(cards.slice(i, i + 2));
  return (
    <div ref={scrollRef} className="scroll" data-testid="floor-scroll">
      <div className="grid" data-testid="product-grid">
        <Virtualizer scrollRef={scrollRef} startMargin={16} itemSize={308} data={rows}>
          {(row) => (
            <div key={row[0]!.id} className="row">
              {row.map((card) => (
                <div key={card.id} className="cell">
                  <CardView card={card} />
                </div>
              ))}
            </div>
          )}
        </Virtualizer>
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
