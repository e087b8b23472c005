// A drawn stand-in for the demo restaurant's part of town: a grid of named streets with city blocks and their
// buildings, a square, a river with its embankment and green banks, and a few wide streets that bridge it.
// Made for this app, not traced from any map; it only has to read as a map at street level and cost no request.

/** [longitude, latitude] */
export type LonLat = readonly [number, number];
type Ring = readonly LonLat[];

export interface Street {
  readonly name: string;
  readonly line: readonly LonLat[];
  /** Wide streets are drawn in their own colour over the ground and cross the river. */
  readonly major: boolean;
  /** Width in metres. */
  readonly width: number;
}

export interface StreetLabel {
  readonly text: string;
  readonly at: LonLat;
  /** Clockwise degrees on screen, kept between -90 and 90 so the text reads upright. */
  readonly angle: number;
}

export interface Backdrop {
  /** The water, as one ring. */
  readonly river: Ring;
  /** Block grounds, one ring each; the streets are the gaps between them. */
  readonly blocks: readonly Ring[];
  readonly buildings: readonly Ring[];
  readonly parks: readonly Ring[];
  /** Paths across the parks, as lines. */
  readonly paths: readonly (readonly LonLat[])[];
  readonly streets: readonly Street[];
  readonly labels: readonly StreetLabel[];
}

// The app's default map position, so the pickup points of the demo stand in its first view.
const CENTRE: LonLat = [37.617592, 55.751322];
const M_PER_DEG_LAT = 111_320;
const M_PER_DEG_LON = M_PER_DEG_LAT * Math.cos((CENTRE[1] * Math.PI) / 180);

/** Metres east and north of the centre to [longitude, latitude]. */
const toLonLat = ([x, y]: LonLat): LonLat => [CENTRE[0] + x / M_PER_DEG_LON, CENTRE[1] + y / M_PER_DEG_LAT];

interface GridLine {
  readonly at: number;
  readonly name: string;
  readonly major?: boolean;
}

// Streets running north to south, west to east.
const NORTH_SOUTH: readonly GridLine[] = [
  { at: -1460, name: 'ул. Рабочая' },
  { at: -1290, name: 'пер. Гончарный' },
  { at: -1120, name: 'Садовая ул.', major: true },
  { at: -950, name: 'ул. Лесная' },
  { at: -790, name: 'пер. Кузнечный' },
  { at: -620, name: 'ул. Мира' },
  { at: -450, name: 'ул. Липовая' },
  { at: -280, name: 'Театральный пр-т', major: true },
  { at: -95, name: 'ул. Тверская' },
  { at: 85, name: 'ул. Покровка' },
  { at: 260, name: 'пер. Каретный' },
  { at: 430, name: 'Сретенский бул.', major: true },
  { at: 600, name: 'ул. Школьная' },
  { at: 770, name: 'пер. Малый' },
  { at: 940, name: 'ул. Огородная' },
  { at: 1110, name: 'Цветной бул.', major: true },
  { at: 1290, name: 'ул. Садовническая' },
  { at: 1460, name: 'пер. Почтовый' },
];

// Streets running west to east, south to north.
const WEST_EAST: readonly GridLine[] = [
  { at: -1450, name: 'ул. Каменная' },
  { at: -1270, name: 'ул. Полевая' },
  { at: -1090, name: 'пер. Мельничный' },
  { at: -920, name: 'ул. Заводская', major: true },
  { at: -750, name: 'ул. Кленовая' },
  { at: -615, name: 'ул. Заречная' },
  { at: -345, name: 'ул. Береговая' },
  { at: -210, name: 'ул. Почтовая' },
  { at: -30, name: 'пер. Столешников' },
  { at: 150, name: 'ул. Арбат', major: true },
  { at: 330, name: 'ул. Никольская' },
  { at: 510, name: 'пер. Банный' },
  { at: 690, name: 'ул. Рождественка', major: true },
  { at: 870, name: 'ул. Пушечная' },
  { at: 1050, name: 'пер. Хлебный' },
  { at: 1230, name: 'ул. Звёздная' },
  { at: 1420, name: 'ул. Высокая' },
];

const EXTENT = 1560;
const MINOR_WIDTH = 18;
const MAJOR_WIDTH = 28;
const widthOf = (line: GridLine) => (line.major ? MAJOR_WIDTH : MINOR_WIDTH);

// The river winds west to east between the southern streets; its embankment runs along the north bank.
const RIVER_HALF_WIDTH = 70;
const riverY = (x: number) => -480 + 60 * Math.sin(x / 420) + 25 * Math.sin(x / 170 + 1);
const EMBANKMENT = { name: 'наб. Речная', offset: RIVER_HALF_WIDTH + 22, width: MINOR_WIDTH } as const;
// Within this distance of the river's middle the ground is the green bank, not blocks.
const BANK = RIVER_HALF_WIDTH + 40;

// The square in the first view, north of the centre.
const SQUARE = { x: [-95, 85], y: [150, 330] } as const;

/** The same numbers on every start: a cheap hash of the cell. */
const noise = (i: number, j: number, salt: number) => {
  const v = Math.sin(i * 127.1 + j * 311.7 + salt * 74.7) * 43758.5453;
  return v - Math.floor(v);
};

const rect = (x0: number, y0: number, x1: number, y1: number): LonLat[] => [toLonLat([x0, y0]), toLonLat([x1, y0]), toLonLat([x1, y1]), toLonLat([x0, y1])];

/** Upright clockwise screen angle of a direction given in metres east and north. */
function screenAngle(dx: number, dy: number): number {
  let angle = (-Math.atan2(dy, dx) * 180) / Math.PI;
  if (angle > 90) angle -= 180;
  if (angle <= -90) angle += 180;
  return angle;
}

function riverRing(): Ring {
  const xs = Array.from({ length: 81 }, (_, i) => -EXTENT + (i * 2 * EXTENT) / 80);
  return [...xs.map((x) => toLonLat([x, riverY(x) + RIVER_HALF_WIDTH])), ...xs.reverse().map((x) => toLonLat([x, riverY(x) - RIVER_HALF_WIDTH]))];
}

/** Buildings of a block: a few houses along its sides around a yard, some lots left empty. */
function buildingsOf(i: number, j: number, x0: number, y0: number, x1: number, y1: number): LonLat[][] {
  const out: LonLat[][] = [];
  const nx = x1 - x0 > 130 ? 3 : 2;
  const ny = y1 - y0 > 130 ? 3 : 2;
  const gap = 7;
  for (let a = 0; a < nx; a++) {
    for (let b = 0; b < ny; b++) {
      const inner = a > 0 && a < nx - 1 && b > 0 && b < ny - 1;
      if (inner || noise(i * 7 + a, j * 7 + b, 4) < 0.14) continue;
      const [cx0, cx1] = [x0 + ((x1 - x0) * a) / nx + gap, x0 + ((x1 - x0) * (a + 1)) / nx - gap];
      const [cy0, cy1] = [y0 + ((y1 - y0) * b) / ny + gap, y0 + ((y1 - y0) * (b + 1)) / ny - gap];
      // Houses stand on the block's edge and leave a yard in the middle.
      const depth = 16 + 8 * noise(i + a, j + b, 5);
      const bx0 = a === 0 ? cx0 : Math.max(cx0, cx1 - depth * 2.2);
      const bx1 = a === nx - 1 ? cx1 : Math.min(cx1, cx0 + depth * 2.2);
      const by0 = b === 0 ? cy0 : Math.max(cy0, cy1 - depth * 2.2);
      const by1 = b === ny - 1 ? cy1 : Math.min(cy1, cy0 + depth * 2.2);
      out.push(rect(bx0, by0, bx1, by1));
    }
  }
  return out;
}

function gridStreet(line: GridLine, northSouth: boolean, crossing: readonly GridLine[]): { street: Street; labels: StreetLabel[] } {
  const ends = [-EXTENT, EXTENT];
  const point = (t: number): LonLat => toLonLat(northSouth ? [line.at, t] : [t, line.at]);
  const stops = [-EXTENT, ...crossing.map((c) => c.at), EXTENT];
  const labels: StreetLabel[] = [];
  for (let k = 1; k < stops.length; k++) {
    const middle = (stops[k - 1]! + stops[k]!) / 2;
    const near = northSouth ? Math.abs(middle - riverY(line.at)) < BANK + 40 : Math.abs(line.at - riverY(middle)) < BANK + 10;
    const inSquare = !northSouth && line.at > SQUARE.y[0] && line.at < SQUARE.y[1];
    if (near || inSquare || stops[k]! - stops[k - 1]! < 120) continue;
    labels.push({ text: line.name, at: point(middle), angle: northSouth ? -90 : 0 });
  }
  return { street: { name: line.name, line: ends.map(point), major: line.major === true, width: widthOf(line) }, labels };
}

function build(): Backdrop {
  const blocks: LonLat[][] = [];
  const buildings: LonLat[][] = [];
  const parks: LonLat[][] = [];
  const paths: LonLat[][] = [];
  const xs = [{ at: -EXTENT - 200, name: '' }, ...NORTH_SOUTH, { at: EXTENT + 200, name: '' }];
  const ys = [{ at: -EXTENT - 200, name: '' }, ...WEST_EAST, { at: EXTENT + 200, name: '' }];
  for (let i = 1; i < xs.length; i++) {
    for (let j = 1; j < ys.length; j++) {
      const [west, east, south, north] = [xs[i - 1]!, xs[i]!, ys[j - 1]!, ys[j]!];
      const x0 = west.at + widthOf(west) / 2;
      const x1 = east.at - widthOf(east) / 2;
      const y0 = south.at + widthOf(south) / 2;
      const y1 = north.at - widthOf(north) / 2;
      const riverTop = Math.max(riverY(x0), riverY(x1), riverY((x0 + x1) / 2));
      const riverBottom = Math.min(riverY(x0), riverY(x1), riverY((x0 + x1) / 2));
      if (y0 < riverTop + BANK && y1 > riverBottom - BANK) {
        // The bank: green down to the water, which is drawn over it.
        parks.push(rect(x0, y0, x1, y1));
        continue;
      }
      if (west.at === SQUARE.x[0] && south.at === SQUARE.y[0]) {
        parks.push(rect(x0, y0, x1, y1));
        const [cx, cy] = [(x0 + x1) / 2, (y0 + y1) / 2];
        paths.push([toLonLat([x0, y0]), toLonLat([cx, cy]), toLonLat([x1, y1])], [toLonLat([x0, y1]), toLonLat([cx, cy]), toLonLat([x1, y0])]);
        paths.push(Array.from({ length: 25 }, (_, k) => toLonLat([cx + 38 * Math.cos((k * Math.PI) / 12), cy + 38 * Math.sin((k * Math.PI) / 12)])));
        continue;
      }
      // Stray parks only away from the first view, whose blocks hold the pickup points.
      const nearCentre = Math.max(Math.abs(x0 + x1), Math.abs(y0 + y1)) / 2 < 450;
      if (!nearCentre && noise(i, j, 3) < 0.06) {
        parks.push(rect(x0, y0, x1, y1));
        continue;
      }
      blocks.push(rect(x0, y0, x1, y1));
      buildings.push(...buildingsOf(i, j, x0, y0, x1, y1));
    }
  }

  const streets: Street[] = [];
  const labels: StreetLabel[] = [];
  for (const [list, northSouth, crossing] of [
    [NORTH_SOUTH, true, WEST_EAST],
    [WEST_EAST, false, NORTH_SOUTH],
  ] as const) {
    for (const line of list) {
      const made = gridStreet(line, northSouth, crossing);
      streets.push(made.street);
      labels.push(...made.labels);
    }
  }
  const embankment = Array.from({ length: 81 }, (_, k) => -EXTENT + (k * 2 * EXTENT) / 80).map((x): LonLat => [x, riverY(x) + EMBANKMENT.offset]);
  streets.push({ name: EMBANKMENT.name, line: embankment.map(toLonLat), major: false, width: EMBANKMENT.width });
  for (let k = 4; k < embankment.length - 1; k += 8) {
    const [[ax, ay], [bx, by]] = [embankment[k - 1]!, embankment[k + 1]!];
    labels.push({ text: EMBANKMENT.name, at: toLonLat(embankment[k]!), angle: screenAngle(bx - ax, by - ay) });
  }
  return { river: riverRing(), blocks, buildings, parks, paths, streets, labels };
}

let built: Backdrop | null = null;

/** Built once, on the first map. */
export function demoBackdrop(): Backdrop {
  return (built ??= build());
}

/** Metres a screen pixel covers at `zoom` on this backdrop's latitude (web mercator, 256-pixel tiles). */
export const metresPerPixel = (zoom: number): number => (40_075_016.7 * Math.cos((CENTRE[1] * Math.PI) / 180)) / (256 * 2 ** zoom);
