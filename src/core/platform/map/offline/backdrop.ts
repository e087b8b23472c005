// A drawn stand-in for the demo restaurant's part of town: a river, two ring roads, a few radial streets
// and city blocks between them. Made for this app, not traced from any map; it only has to look like a
// map at street level and cost no request.

/** [longitude, latitude] */
export type LonLat = readonly [number, number];

export interface Backdrop {
  /** The water, as one ring. */
  readonly river: readonly LonLat[];
  /** Block outlines, one ring each. */
  readonly blocks: readonly (readonly LonLat[])[];
  readonly parks: readonly (readonly LonLat[])[];
  /** Main streets, as lines. */
  readonly streets: readonly (readonly LonLat[])[];
}

const CENTRE: LonLat = [37.6176, 55.752];
const M_PER_DEG_LAT = 111_320;
const M_PER_DEG_LON = M_PER_DEG_LAT * Math.cos((CENTRE[1] * Math.PI) / 180);

// Metres east and north of the centre, and back.
const toMetres = ([lon, lat]: LonLat): LonLat => [(lon - CENTRE[0]) * M_PER_DEG_LON, (lat - CENTRE[1]) * M_PER_DEG_LAT];
const toLonLat = ([x, y]: LonLat): LonLat => [CENTRE[0] + x / M_PER_DEG_LON, CENTRE[1] + y / M_PER_DEG_LAT];

const RIVER_LINE: readonly LonLat[] = [
  [37.54, 55.7555],
  [37.555, 55.7505],
  [37.57, 55.744],
  [37.585, 55.7395],
  [37.6, 55.742],
  [37.612, 55.7478],
  [37.622, 55.749],
  [37.632, 55.7468],
  [37.642, 55.7438],
  [37.652, 55.7405],
  [37.665, 55.738],
  [37.695, 55.7365],
];
const RIVER_HALF_WIDTH_M = 75;

const RADIALS: readonly (readonly LonLat[])[] = [
  // North-west, north, east, west and south-west from the centre.
  [
    [37.6148, 55.7565],
    [37.608, 55.762],
    [37.598, 55.77],
    [37.586, 55.778],
    [37.57, 55.788],
  ],
  [
    [37.6235, 55.758],
    [37.628, 55.768],
    [37.632, 55.78],
    [37.635, 55.792],
  ],
  [
    [37.632, 55.7575],
    [37.648, 55.759],
    [37.662, 55.7605],
    [37.69, 55.764],
  ],
  [
    [37.603, 55.7525],
    [37.5875, 55.7492],
    [37.575, 55.7478],
    [37.555, 55.7465],
  ],
  [
    [37.6085, 55.7455],
    [37.598, 55.735],
    [37.585, 55.722],
  ],
];

/** A closed ring road around the centre with radii in metres (east-west, north-south). */
function ring(rx: number, ry: number, steps = 72): LonLat[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = (2 * Math.PI * i) / steps;
    // A little unevenness, so it does not look drawn with compasses.
    const k = 1 + 0.06 * Math.sin(3 * a) + 0.03 * Math.cos(5 * a);
    return toLonLat([rx * k * Math.cos(a), ry * k * Math.sin(a)]);
  });
}

function distanceToSegment(p: LonLat, a: LonLat, b: LonLat): number {
  const [dx, dy] = [b[0] - a[0], b[1] - a[1]];
  const length2 = dx * dx + dy * dy;
  const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / length2));
  return Math.hypot(p[0] - (a[0] + t * dx), p[1] - (a[1] + t * dy));
}

function distanceToLine(p: LonLat, line: readonly LonLat[]): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 1; i < line.length; i++) best = Math.min(best, distanceToSegment(p, line[i - 1]!, line[i]!));
  return best;
}

/** The river's centre line widened to a band, as one ring in metres. */
function riverBand(line: readonly LonLat[], half: number): LonLat[] {
  const left: LonLat[] = [];
  const right: LonLat[] = [];
  line.forEach((p, i) => {
    const prev = line[Math.max(0, i - 1)]!;
    const next = line[Math.min(line.length - 1, i + 1)]!;
    const [dx, dy] = [next[0] - prev[0], next[1] - prev[1]];
    const n = Math.hypot(dx, dy) || 1;
    left.push([p[0] - (dy / n) * half, p[1] + (dx / n) * half]);
    right.push([p[0] + (dy / n) * half, p[1] - (dx / n) * half]);
  });
  return [...left, ...right.reverse()];
}

/** The same numbers on every start: a cheap hash of the cell. */
const noise = (i: number, j: number, salt: number) => {
  const v = Math.sin(i * 127.1 + j * 311.7 + salt * 74.7) * 43758.5453;
  return v - Math.floor(v);
};

const CELL_M = 90;
const STREET_GAP_M = 18;
const EXTENT_M = { x: 4200, y: 2600 };

function build(): Backdrop {
  const riverLine = RIVER_LINE.map(toMetres);
  const streetLines = [...RADIALS, ring(1250, 850), ring(2300, 1650)].map((line) => line.map(toMetres));
  const blocks: LonLat[][] = [];
  const parks: LonLat[][] = [];
  for (let i = -Math.ceil(EXTENT_M.x / CELL_M); i < EXTENT_M.x / CELL_M; i++) {
    for (let j = -Math.ceil(EXTENT_M.y / CELL_M); j < EXTENT_M.y / CELL_M; j++) {
      const centre: LonLat = [(i + 0.5) * CELL_M, (j + 0.5) * CELL_M];
      if (distanceToLine(centre, riverLine) < RIVER_HALF_WIDTH_M + CELL_M * 0.6) continue;
      if (streetLines.some((line) => distanceToLine(centre, line) < CELL_M * 0.45)) continue;
      // Blocks of slightly different sizes; a few become parks.
      const w = (CELL_M - STREET_GAP_M) * (0.8 + 0.2 * noise(i, j, 1));
      const h = (CELL_M - STREET_GAP_M) * (0.8 + 0.2 * noise(i, j, 2));
      const [x0, y0] = [centre[0] - w / 2, centre[1] - h / 2];
      const outline = [toLonLat([x0, y0]), toLonLat([x0 + w, y0]), toLonLat([x0 + w, y0 + h]), toLonLat([x0, y0 + h])];
      (noise(i, j, 3) < 0.07 ? parks : blocks).push(outline);
    }
  }
  return {
    river: riverBand(riverLine, RIVER_HALF_WIDTH_M).map(toLonLat),
    blocks,
    parks,
    streets: streetLines.map((line) => line.map(toLonLat)),
  };
}

let built: Backdrop | null = null;

/** Built once, on the first map. */
export function demoBackdrop(): Backdrop {
  return (built ??= build());
}
