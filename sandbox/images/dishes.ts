// The demo menu's pictures: each dish drawn from above on a table, as a menu photo is framed, with no words on
// it (the card prints the name). Drawn for this sandbox; the same name always gives the same picture.

export type DishArt =
  | { kind: 'pizza'; sauce: string; cheese: string; toppings: readonly string[] }
  | { kind: 'rolls'; filling: readonly string[]; topped: string | null; count: number }
  | { kind: 'soup'; broth: string; garnish: readonly string[]; swirl: string | null }
  | { kind: 'salad'; leaves: string; toppings: readonly string[] }
  | { kind: 'plate'; main: string; mainShape: 'strips' | 'oval' | 'steak' | 'dumplings' | 'rice' | 'skewer'; side: string }
  | { kind: 'cake'; layers: readonly string[]; top: string; berry: string | null }
  | { kind: 'scoops'; colours: readonly string[]; sauce: string | null }
  | { kind: 'pancakes'; colour: string }
  | { kind: 'macarons'; colours: readonly string[] }
  | { kind: 'glass'; drink: string; garnish: string | null; ice: boolean }
  | { kind: 'cup'; drink: string; foam: string | null }
  | { kind: 'bottle'; drink: string }
  | { kind: 'fries' }
  | { kind: 'bites'; colour: string; shape: 'nuggets' | 'sticks' | 'wings'; dip: string }
  | { kind: 'dip'; colour: string; fleck: string | null }
  | { kind: 'cheese' }
  | { kind: 'buns' }
  | { kind: 'fruit'; colours: readonly string[]; leaf: boolean }
  | { kind: 'leaves'; colour: string }
  | { kind: 'strawberries' }
  | { kind: 'pieces'; colours: readonly string[]; shape: 'round' | 'ring' | 'cube' | 'crescent'; count: number };

/**
 * The first number drawn for a name picks the entry, so adding, removing or reordering colours
 * changes the table under existing dishes.
 */
const TABLES = ['#E9DCC9', '#DCE3E8', '#E6D5C3', '#D9E4D6', '#EDE1D2', '#E3DAE6'];

/** A small, fixed sequence of numbers in [0, 1) from a text. */
function randomOf(text: string): () => number {
  // Folds the text into one 32-bit state, one code point at a time, so the order of characters
  // counts. Math.imul keeps the low 32 bits of each product, which plain multiplication would lose
  // to rounding, and `>>> 0` makes the result unsigned. An empty text simply leaves the start
  // value.
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0;
  return () => {
    // Each call moves the shared state on, so a picture depends on the order and number of draws.
    // One extra `rnd()` anywhere shifts everything drawn after it.
    h = (Math.imul(h ^ (h >>> 15), 2246822507) + 0x9e3779b9) >>> 0;
    // Uses the low 24 bits. The largest result is 16777215 / 16777216, just below 1, so
    // `Math.floor(rnd() * n)` never reaches n.
    return (h & 0xffffff) / 0x1000000;
  };
}

/**
 * One decimal keeps the SVG short: 12.345 is written as 12.3. Rounding happens only on output, not
 * in the geometry.
 */
const f = (n: number) => n.toFixed(1);
/**
 * In this and the next two helpers `extra` is pasted straight after the last attribute, so it must
 * begin with a space.
 */
const circle = (x: number, y: number, r: number, fill: string, extra = '') => `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${fill}"${extra}/>`;
/**
 * The angle is in degrees and turns the ellipse about its own centre. The transform attribute is
 * already taken here, so `extra` must not bring another: a repeated attribute makes the SVG
 * malformed.
 */
const ellipse = (x: number, y: number, rx: number, ry: number, angle: number, fill: string, extra = '') =>
  `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(rx)}" ry="${f(ry)}" transform="rotate(${f(angle)} ${f(x)} ${f(y)})" fill="${fill}"${extra}/>`;
/**
 * Unlike the round shapes, x and y are the top left corner here, so callers subtract half the size
 * to centre a piece. Rotation has to come in through `extra`.
 */
const rect = (x: number, y: number, w: number, h: number, r: number, fill: string, extra = '') =>
  `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(r)}" fill="${fill}"${extra}/>`;

/** Points spread over a disc, kept apart a little. */
function scatter(rnd: () => number, count: number, radius: number, cx = 250, cy = 250): [number, number][] {
  const out: [number, number][] = [];
  // The square root gives each ring of points its fair share of area. With count 9 and radius 135
  // the first point lies at most 31.8 from the centre and the last at most 131.2, so no centre
  // reaches the radius; the pieces drawn there may stick out by their own size.
  for (let i = 0; i < count; i++) {
    // Sunflower spread with a jitter: even cover without a visible grid.
    const r = radius * Math.sqrt((i + 0.5) / count) * (0.9 + 0.1 * rnd());
    // 2.39996 radians is about 137.5 degrees, so successive points do not line up in spokes. The
    // jitter adds up to half a radian.
    const a = i * 2.39996 + rnd() * 0.5;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  // The whole list is ready before the caller's loop starts, so its two draws per point all come
  // before the draws made inside that loop.
  return out;
}

/**
 * Refers to the `soft` filter that dishSvg defines, so the blur works only inside that document.
 * The offset puts the shadow to the lower right.
 */
const shadow = (cx: number, cy: number, r: number) => ellipse(cx + 10, cy + 14, r, r, 0, '#000', ' opacity="0.13" filter="url(#soft)"');
/**
 * SVG paints later shapes over earlier ones, so shadow, rim and inner disc must stay in this
 * order.
 */
const plateAt = (cx: number, cy: number, r: number) => `${shadow(cx, cy, r)}${circle(cx, cy, r, '#FBFBF8')}${circle(cx, cy, r * 0.78, '#F1F0EB')}`;

function pizza(rnd: () => number, a: Extract<DishArt, { kind: 'pizza' }>): string {
  // The discs shrink from 190 to 160, leaving two rings of crust around the sauce.
  let s = `${plateAt(250, 250, 215)}${circle(250, 250, 190, '#D49A55')}${circle(250, 250, 172, '#E4B36E')}${circle(250, 250, 160, a.sauce)}`;
  // Blob centres stay within 140 and a blob reaches at most 32 further, so the cheese can spill
  // over the sauce edge at 160 but not past the 172 ring.
  for (const [x, y] of scatter(rnd, 26, 140)) s += ellipse(x, y, 20 + rnd() * 12, 16 + rnd() * 8, rnd() * 180, a.cheese, ' opacity="0.92"');
  // The position in the list picks the shape: first round slices with a highlight, second thin
  // ovals, third turned squares, and the fourth is round again. Reordering toppings therefore
  // changes shapes as well as colours.
  a.toppings.forEach((colour, k) => {
    for (const [x, y] of scatter(rnd, 9, 135)) {
      if (k % 3 === 0) s += circle(x, y, 17, colour) + circle(x - 4, y - 4, 6, '#fff', ' opacity="0.18"');
      else if (k % 3 === 1) s += ellipse(x, y, 13, 6, rnd() * 180, colour);
      else s += rect(x - 8, y - 8, 16, 16, 3, colour, ` transform="rotate(${f(rnd() * 90)} ${f(x)} ${f(y)})"`);
    }
  });
  // Four full diameters, 45 degrees apart, cut the pizza into eight slices.
  for (let i = 0; i < 4; i++) {
    const t = (i * Math.PI) / 4 + 0.2;
    s += `<line x1="${f(250 - 172 * Math.cos(t))}" y1="${f(250 - 172 * Math.sin(t))}" x2="${f(250 + 172 * Math.cos(t))}" y2="${f(250 + 172 * Math.sin(t))}" stroke="#8E5A2B" stroke-opacity="0.35" stroke-width="3"/>`;
  }
  return s;
}

function rolls(rnd: () => number, a: Extract<DishArt, { kind: 'rolls' }>): string {
  let s = `${ellipse(262, 268, 210, 150, -8, '#000', ' opacity="0.13" filter="url(#soft)"')}${rect(50, 120, 400, 270, 28, '#3A3532', ' transform="rotate(-8 250 255)"')}`;
  // The first row takes the odd piece: 7 rolls make rows of 4 and 3. With a count of 0 this is 0
  // too, but the loop that divides by it does not run.
  const perRow = Math.ceil(a.count / 2);
  for (let i = 0; i < a.count; i++) {
    const row = Math.floor(i / perRow);
    const col = i % perRow;
    // Columns are centred on 250 and the two rows are shifted 12 apart either way. With four per
    // row the step is 75, so the first row runs from 125.5 to 350.5.
    const x = 250 + (col - (perRow - 1) / 2) * (300 / perRow) + (row ? 12 : -12);
    // Each column sits 12 higher than the one to its left, which follows the board's tilt of 8
    // degrees.
    const y = 200 + row * 110 - (col - (perRow - 1) / 2) * 12;
    // From four per row on, the diameter equals the column step (4 per row: 37.5 and 75), so
    // neighbours just touch. With fewer, the cap of 46 applies.
    const r = Math.min(46, 150 / perRow);
    s += circle(x, y, r + 3, '#1E2A24') + circle(x, y, r, '#FAF8F2');
    a.filling.forEach((colour, k) => {
      // The draw is made even for a single filling, which sits in the centre and ignores the
      // angle. Several fillings are spread evenly around the centre.
      const ang = (k * 2 * Math.PI) / a.filling.length + rnd();
      s += circle(x + (a.filling.length > 1 ? r * 0.28 * Math.cos(ang) : 0), y + (a.filling.length > 1 ? r * 0.28 * Math.sin(ang) : 0), r * 0.34, colour);
    });
    // Painted after the filling, so it covers most of it; the small seeds come last and lie on top
    // of both.
    if (a.topped) s += ellipse(x, y - r * 0.15, r * 0.95, r * 0.7, 0, a.topped, ' opacity="0.9"');
    for (let k = 0; k < 5; k++) s += ellipse(x + (rnd() - 0.5) * r, y + (rnd() - 0.5) * r, 2.5, 1.4, rnd() * 180, '#E9E1C8');
  }
  s += `${ellipse(390, 330, 28, 18, -8, '#8DBF5A')}${ellipse(410, 320, 20, 14, -8, '#F2B6A0')}`;
  return s;
}

/**
 * The bowl is centred on (240, 260), not on the middle of the picture, so the scatter call below
 * has to pass that centre.
 */
function soup(rnd: () => number, a: Extract<DishArt, { kind: 'soup' }>): string {
  let s = `${plateAt(240, 260, 205)}${circle(240, 260, 165, '#FFFFFF')}${circle(240, 260, 150, '#E9E6DE')}${circle(240, 260, 138, a.broth)}`;
  s += circle(210, 225, 60, '#fff', ' opacity="0.07"');
  if (a.swirl) s += `${ellipse(255, 250, 34, 26, 20, a.swirl)}${ellipse(262, 246, 18, 12, 20, '#fff', ' opacity="0.5"')}`;
  // The first garnish is drawn as thin slivers, the others as dots.
  a.garnish.forEach((colour, k) => {
    for (const [x, y] of scatter(rnd, 7, 110, 240, 260)) s += k === 0 ? ellipse(x, y, 9, 3, rnd() * 180, colour) : circle(x, y, 7 + rnd() * 5, colour);
  });
  // The spoon comes last because its handle ends at (340, 300), about 108 from the bowl's centre
  // and so inside the broth of radius 138, which would otherwise hide it.
  s += `${ellipse(440, 120, 24, 38, 35, '#C9CCD1')}${`<path d="M425 150 L340 300" stroke="#C9CCD1" stroke-width="14" stroke-linecap="round"/>`}`;
  return s;
}

function salad(rnd: () => number, a: Extract<DishArt, { kind: 'salad' }>): string {
  let s = plateAt(250, 250, 210);
  for (const [x, y] of scatter(rnd, 30, 135))
    s += ellipse(x, y, 34, 18, rnd() * 180, a.leaves, ' opacity="0.95"') + ellipse(x, y, 26, 2, rnd() * 180, '#fff', ' opacity="0.25"');
  // Toppings alternate between turned squares and discs by their place in the list.
  a.toppings.forEach((colour, k) => {
    for (const [x, y] of scatter(rnd, 8, 120))
      s += k % 2 === 0 ? rect(x - 11, y - 11, 22, 22, 4, colour, ` transform="rotate(${f(rnd() * 90)} ${f(x)} ${f(y)})"`) : circle(x, y, 12, colour);
  });
  return s;
}

function plate(rnd: () => number, a: Extract<DishArt, { kind: 'plate' }>): string {
  let s = plateAt(250, 250, 215);
  // The side dish is heaped to the lower right and painted first, so the main part may overlap it.
  for (const [x, y] of scatter(rnd, 40, 70, 320, 300)) s += ellipse(x, y, 14, 9, rnd() * 180, a.side);
  // There is no default: a new `mainShape` without a case would still compile and give a plate
  // with only the side dish.
  switch (a.mainShape) {
    case 'strips':
      for (const [x, y] of scatter(rnd, 16, 95, 200, 210)) s += ellipse(x, y, 46, 15, rnd() * 180, a.main) + ellipse(x, y, 34, 5, 0, '#fff', ' opacity="0.14"');
      break;
    case 'oval':
      s += `${ellipse(200, 215, 105, 62, -25, a.main)}${ellipse(185, 200, 70, 30, -25, '#fff', ' opacity="0.18"')}${rect(268, 145, 50, 12, 6, '#F2EAD8', ' transform="rotate(-25 290 150)"')}`;
      break;
    case 'steak':
      s += `${rect(110, 140, 190, 130, 40, a.main, ' transform="rotate(-12 205 205)"')}`;
      // The marks use the same rotation about (205, 205), the centre of the meat, so they stay
      // aligned with it. Change both together.
      for (let i = 0; i < 5; i++)
        s += `<path d="M${130 + i * 34} 150 q20 55 0 110" stroke="#fff" stroke-opacity="0.5" stroke-width="5" fill="none" transform="rotate(-12 205 205)"/>`;
      s += `${circle(340, 170, 38, '#F4D35E')}${circle(340, 170, 30, '#FBEA9E')}`;
      break;
    case 'dumplings':
      for (const [x, y] of scatter(rnd, 12, 110, 235, 230))
        s += `<path d="M${f(x - 26)} ${f(y + 8)} a26 22 0 0 1 52 0 z" fill="${a.main}" transform="rotate(${f(rnd() * 360)} ${f(x)} ${f(y)})" stroke="#C9AE7E" stroke-width="3"/>`;
      s += `${circle(360, 360, 30, '#FFFFFF')}${circle(360, 360, 22, '#EFEDE6')}`;
      break;
    case 'rice':
      // Two draws per grain: the angle, then the colour, which makes about a quarter of the grains
      // orange.
      for (const [x, y] of scatter(rnd, 160, 150)) s += ellipse(x, y, 6, 2.4, rnd() * 180, rnd() < 0.25 ? '#E08A3C' : a.main);
      for (const [x, y] of scatter(rnd, 9, 100)) s += rect(x - 14, y - 12, 28, 24, 6, '#7A4A2E');
      break;
    case 'skewer':
      s += `<path d="M70 380 L430 120" stroke="#B7B0A4" stroke-width="8" stroke-linecap="round"/>`;
      for (let i = 0; i < 6; i++) {
        // Steps of 55 and -40 follow the stick: the pieces run from (120, 344) to (395, 144), and
        // at x = 120 the stick itself is at about 343.9. Even pieces are turned by the stick's
        // slope of 36 degrees; odd ones are open rings.
        const [x, y] = [120 + i * 55, 344 - i * 40];
        s +=
          i % 2
            ? ellipse(x, y, 22, 22, 0, 'none', ' stroke="#F1E6F0" stroke-width="7"')
            : rect(x - 26, y - 24, 52, 48, 12, a.main, ` transform="rotate(-36 ${x} ${y})"`);
      }
      break;
  }
  return s;
}

function cake(rnd: () => number, a: Extract<DishArt, { kind: 'cake' }>): string {
  let s = plateAt(250, 260, 200);
  // A slice seen a little from the side: layers in the front face, the top above.
  const top = `M150 200 L350 200 L390 260 L190 260 Z`;
  // The front face is 140 high whatever the number of layers; three give about 46.7 each. The list
  // must not be empty, since its first colour also fills the side face.
  const h = 140 / a.layers.length;
  // One unit of extra height lets each layer reach under the next, which hides hairline gaps
  // between them.
  a.layers.forEach((colour, i) => (s += rect(190, 260 + i * h, 200, h + 1, 0, colour)));
  s += `<path d="M150 200 L190 260 L190 400 L150 340 Z" fill="${a.layers[0]}" opacity="0.8"/><path d="${top}" fill="${a.top}"/>`;
  if (a.berry) s += `${circle(270, 222, 16, a.berry)}${circle(300, 232, 13, a.berry)}${ellipse(286, 212, 9, 4, -20, '#4E8B3A')}`;
  for (let i = 0; i < 6; i++) s += circle(170 + rnd() * 200, 215 + rnd() * 35, 2.5, '#fff', ' opacity="0.5"');
  return s;
}

function scoops(rnd: () => number, a: Extract<DishArt, { kind: 'scoops' }>): string {
  let s = `${plateAt(250, 260, 200)}${circle(250, 260, 150, '#B9C7D3')}`;
  a.colours.forEach((colour, i) => {
    // Starts at the top and goes clockwise. Two colours land at (250, 198) and (250, 322); a
    // single one sits at the top, not in the middle. From three on the scoops overlap, later ones
    // above.
    const t = (i * 2 * Math.PI) / a.colours.length - Math.PI / 2;
    const [x, y] = [250 + 62 * Math.cos(t), 260 + 62 * Math.sin(t)];
    s += circle(x + 3, y + 6, 62, '#000', ' opacity="0.12"') + circle(x, y, 62, colour) + circle(x - 18, y - 20, 16, '#fff', ' opacity="0.35"');
  });
  if (a.sauce)
    for (let i = 0; i < 4; i++)
      s += `<path d="M${f(170 + i * 45)} ${f(200 + rnd() * 20)} q30 ${f(40 + rnd() * 40)} 60 ${f(20 + rnd() * 30)}" stroke="${a.sauce}" stroke-width="9" fill="none" stroke-linecap="round"/>`;
  s += ellipse(330, 330, 40, 9, -40, '#C47A3A');
  return s;
}

function pancakes(rnd: () => number, a: Extract<DishArt, { kind: 'pancakes' }>): string {
  let s = plateAt(250, 250, 210);
  // The places are fixed, so a name changes just the berries and the table. The pairs are inferred
  // as plain number arrays, hence the `!` on each coordinate.
  for (const [x, y] of [
    [190, 200],
    [305, 210],
    [240, 310],
  ])
    s += circle(x! + 4, y! + 6, 66, '#9A5E2C', ' opacity="0.5"') + circle(x!, y!, 66, a.colour) + circle(x!, y!, 48, '#E8B46E');
  s += `${circle(345, 330, 44, '#FFFFFF')}${circle(345, 330, 34, '#F7F4EC')}`;
  for (let i = 0; i < 8; i++) s += circle(150 + rnd() * 220, 150 + rnd() * 220, 6, '#B3203A');
  return s;
}

function macarons(_rnd: () => number, a: Extract<DishArt, { kind: 'macarons' }>): string {
  let s = plateAt(250, 250, 210);
  a.colours.forEach((colour, i) => {
    // The places depend only on the number of colours. The unused generator keeps the signature
    // like that of the other drawing functions, and the name shows in the table colour alone.
    const t = (i * 2 * Math.PI) / a.colours.length + 0.4;
    const [x, y] = [250 + 88 * Math.cos(t), 250 + 88 * Math.sin(t)];
    s +=
      circle(x + 4, y + 6, 60, '#000', ' opacity="0.1"') +
      circle(x, y, 60, colour) +
      circle(x, y, 60, 'none', ' stroke="#fff" stroke-opacity="0.45" stroke-width="6"') +
      circle(x - 16, y - 18, 14, '#fff', ' opacity="0.25"');
  });
  return s;
}

function glass(rnd: () => number, a: Extract<DishArt, { kind: 'glass' }>): string {
  // Drinks stand: a glass seen from the side, its shadow on the table.
  let s = `${ellipse(270, 440, 120, 22, 0, '#000', ' opacity="0.12" filter="url(#soft)"')}`;
  s += `<path d="M160 90 L340 90 L320 430 Q250 450 180 430 Z" fill="#FFFFFF" opacity="0.55"/>`;
  // The drink starts at 150 while the rim is at 90, which leaves the top of the glass empty.
  s += `<path d="M168 150 L332 150 L319 425 Q250 442 181 425 Z" fill="${a.drink}"/>`;
  // `(i * 47) % 90` gives 0, 47, 4 and 51, so neighbouring cubes sit at different heights. They
  // turn by up to 20 degrees about the middle of the picture, not about themselves.
  if (a.ice)
    for (let i = 0; i < 4; i++)
      s += rect(190 + i * 30 + rnd() * 10, 160 + ((i * 47) % 90), 46, 42, 8, '#FFFFFF', ` opacity="0.35" transform="rotate(${f(rnd() * 40 - 20)} 250 250)"`);
  // The straw is painted after the drink and the ice, so it stays visible in front of them.
  s += `<path d="M190 150 L200 420" stroke="#fff" stroke-opacity="0.35" stroke-width="10"/><path d="M280 40 L250 300" stroke="#E85D5D" stroke-width="12" stroke-linecap="round"/>`;
  if (a.garnish)
    s += `${circle(335, 112, 52, a.garnish)}${circle(335, 112, 42, '#FFFFFF', ' opacity="0.45"')}${circle(335, 112, 36, a.garnish, ' opacity="0.85"')}`;
  return s;
}

function cup(_rnd: () => number, a: Extract<DishArt, { kind: 'cup' }>): string {
  // The handle is a whole outlined ellipse painted before the cup, and the cup then covers its
  // left part.
  let s = `${plateAt(240, 270, 190)}${ellipse(400, 240, 46, 26, 0, 'none', ' stroke="#FFFFFF" stroke-width="20"')}${circle(240, 260, 140, '#FFFFFF')}${circle(240, 260, 120, a.drink)}`;
  // With foam, a figure in the drink's colour is laid over it; without, the surface gets a
  // highlight and two green ovals.
  if (a.foam) s += `${circle(240, 260, 100, a.foam)}<path d="M240 320 C150 250 190 180 240 225 C290 180 330 250 240 320 Z" fill="${a.drink}" opacity="0.55"/>`;
  else s += `${ellipse(200, 220, 40, 18, -30, '#fff', ' opacity="0.15"')}${ellipse(280, 300, 16, 6, 30, '#6B8E4E')}${ellipse(262, 312, 12, 5, 70, '#6B8E4E')}`;
  return s;
}

function bottle(_rnd: () => number, a: Extract<DishArt, { kind: 'bottle' }>): string {
  // Nothing is drawn from the generator here: only the liquid's colour varies, while cap and label
  // stay the same.
  return `${ellipse(260, 450, 90, 18, 0, '#000', ' opacity="0.13" filter="url(#soft)"')}<path d="M225 40 L275 40 L278 120 Q330 170 328 240 L318 430 Q250 450 182 430 L172 240 Q170 170 222 120 Z" fill="${a.drink}"/>${rect(220, 28, 60, 22, 4, '#C9302C')}${rect(180, 250, 140, 80, 0, '#C9302C', ' opacity="0.9"')}<path d="M200 140 Q190 200 195 420" stroke="#fff" stroke-opacity="0.3" stroke-width="12" fill="none"/>`;
}

function fries(rnd: () => number): string {
  let s = `${ellipse(260, 440, 130, 22, 0, '#000', ' opacity="0.13" filter="url(#soft)"')}`;
  // The sticks are 220 long and start between 80 and 150, so their lower ends fall behind the box,
  // which begins at 230 and must be painted after them. Every third stick, from the first, is
  // darker.
  for (let i = 0; i < 16; i++) {
    const x = 160 + i * 12 + rnd() * 8;
    s += rect(x, 80 + rnd() * 70, 20, 220, 4, i % 3 ? '#F4C04E' : '#E8A93A', ` transform="rotate(${f(rnd() * 24 - 12)} ${f(x)} 250)"`);
  }
  return `${s}<path d="M140 230 L360 230 L330 440 Q250 455 170 440 Z" fill="#D93A32"/><path d="M140 230 Q250 280 360 230" fill="#B52B25"/>`;
}

function bites(rnd: () => number, a: Extract<DishArt, { kind: 'bites' }>): string {
  let s = `${plateAt(250, 250, 210)}${circle(345, 345, 52, '#FFFFFF')}${circle(345, 345, 42, a.dip)}`;
  // Centred on (215, 215) to keep most pieces clear of the dip at (345, 345).
  const spots = scatter(rnd, a.shape === 'sticks' ? 6 : 7, 95, 215, 215);
  for (const [x, y] of spots) {
    // Drawn once per piece, so that both the shape and its transform use the same angle.
    const turn = rnd() * 180;
    if (a.shape === 'sticks') s += rect(x - 60, y - 15, 120, 30, 15, a.colour, ` transform="rotate(${f(turn)} ${f(x)} ${f(y)})"`);
    else if (a.shape === 'wings')
      s += `<path d="M${f(x - 40)} ${f(y)} q30 -45 80 -10 q-10 40 -45 35 q-25 0 -35 -25 z" fill="${a.colour}" transform="rotate(${f(turn)} ${f(x)} ${f(y)})"/>`;
    else s += ellipse(x, y, 40, 30, turn, a.colour);
    for (let k = 0; k < 5; k++) s += circle(x + (rnd() - 0.5) * 50, y + (rnd() - 0.5) * 30, 3, '#fff', ' opacity="0.3"');
  }
  if (a.shape === 'wings')
    s += `${rect(90, 330, 150, 18, 9, '#9CCB6B', ' transform="rotate(20 165 340)"')}${rect(100, 360, 140, 18, 9, '#B2D98A', ' transform="rotate(14 170 370)"')}`;
  return s;
}

function dip(rnd: () => number, a: Extract<DishArt, { kind: 'dip' }>): string {
  let s = `${shadow(250, 250, 175)}${circle(250, 250, 175, '#FFFFFF')}${circle(250, 250, 150, '#ECEAE4')}${circle(250, 250, 138, a.colour)}${ellipse(205, 205, 50, 24, -35, '#fff', ' opacity="0.3"')}`;
  // Without flecks nothing is drawn from the generator, and such dips differ by name only in the
  // table colour.
  if (a.fleck) for (const [x, y] of scatter(rnd, 30, 115)) s += ellipse(x, y, 6, 2.5, rnd() * 180, a.fleck);
  return s;
}

function cheese(rnd: () => number): string {
  let s = `${ellipse(270, 380, 180, 40, 0, '#000', ' opacity="0.12" filter="url(#soft)"')}<path d="M70 330 L430 250 L430 380 L70 420 Z" fill="#F2C14E"/><path d="M70 330 L300 110 L430 250 Z" fill="#F8D56B"/>`;
  // The ranges keep the centre of each hole within the wedge, on its front or its upper face.
  for (let i = 0; i < 7; i++) s += circle(110 + rnd() * 300, 300 + rnd() * 80, 10 + rnd() * 12, '#D9A63A');
  return s;
}

function buns(rnd: () => number): string {
  let s = plateAt(250, 250, 210);
  // Centres are 120 apart and the radius is 62, so the buns overlap slightly, as if baked
  // together.
  for (const [x, y] of [
    [190, 190],
    [310, 190],
    [190, 310],
    [310, 310],
  ])
    s += circle(x! + 4, y! + 6, 62, '#7A4520', ' opacity="0.35"') + circle(x!, y!, 62, '#C9823F') + circle(x! - 14, y! - 16, 30, '#E3A45E', ' opacity="0.7"');
  // Scattered last and over the whole group, so the herbs also fall on the plate between the buns.
  for (const [x, y] of scatter(rnd, 40, 170)) s += ellipse(x, y, 5, 2, rnd() * 180, '#4E8B3A');
  return s;
}

function fruit(rnd: () => number, a: Extract<DishArt, { kind: 'fruit' }>): string {
  let s = '';
  a.colours.forEach((colour, i) => {
    // There is no plate, so this placing sets the room: two fruits span 80 to 420. A third would
    // be centred at 430 and cut off by the right edge at 500.
    const [x, y] = [190 + i * 120, 230 + (i % 2) * 70];
    s += shadow(x, y, 110) + circle(x, y, 110, colour) + circle(x, y, 92, '#FFFFFF', ' opacity="0.55"') + circle(x, y, 84, colour, ' opacity="0.85"');
    // Eight spokes, 45 degrees apart and 80 long, end just inside the flesh of radius 84.
    for (let k = 0; k < 8; k++) {
      const t = (k * Math.PI) / 4;
      s += `<line x1="${f(x)}" y1="${f(y)}" x2="${f(x + 80 * Math.cos(t))}" y2="${f(y + 80 * Math.sin(t))}" stroke="#fff" stroke-opacity="0.5" stroke-width="4"/>`;
    }
  });
  if (a.leaf) s += `${ellipse(380, 120, 60, 24, -30 + rnd() * 10, '#5E9E48')}${ellipse(330, 90, 50, 20, 20, '#6DB356')}`;
  return s;
}

function leaves(rnd: () => number, a: Extract<DishArt, { kind: 'leaves' }>): string {
  let s = `<path d="M120 420 Q250 260 400 80" stroke="#3F6B2E" stroke-width="8" fill="none" stroke-linecap="round"/>`;
  for (let i = 0; i < 9; i++) {
    const t = i / 9;
    const [x, y] = [120 + 280 * t, 420 - 340 * t];
    // Blades alternate along the stem: even ones go left at -85 degrees, odd ones right at -15.
    // The blade gets up to 10 degrees more at random while its pale vein does not, so the two
    // differ a little.
    const side = i % 2 ? 1 : -1;
    s +=
      ellipse(x + side * 40, y + 10, 62, 18, -50 + side * 35 + rnd() * 10, a.colour) +
      ellipse(x + side * 40, y + 10, 50, 2, -50 + side * 35, '#fff', ' opacity="0.3"');
  }
  return s;
}

function pieces(rnd: () => number, a: Extract<DishArt, { kind: 'pieces' }>): string {
  let s = plateAt(250, 250, 200);
  scatter(rnd, a.count, 125).forEach(([x, y], i) => {
    // Colours repeat in order, so five pieces in two colours go 0, 1, 0, 1, 0. The list needs at
    // least one colour.
    const colour = a.colours[i % a.colours.length]!;
    // Drawn for every shape, also for the round ones that ignore it, so changing only the shape
    // keeps the same sequence of draws.
    const turn = rnd() * 360;
    if (a.shape === 'round')
      s += circle(x, y, 34, colour) + circle(x - 8, y - 8, 5, '#fff', ' opacity="0.3"') + circle(x + 10, y + 6, 4, '#000', ' opacity="0.15"');
    else if (a.shape === 'ring') s += circle(x, y, 30, 'none', ` stroke="${colour}" stroke-width="12"`) + circle(x, y, 9, '#F4EFC8');
    else if (a.shape === 'cube') s += rect(x - 26, y - 26, 52, 52, 9, colour, ` transform="rotate(${f(turn)} ${f(x)} ${f(y)})"`);
    else s += `<path d="M${f(x - 46)} ${f(y)} a46 46 0 0 1 92 0 a64 64 0 0 0 -92 0 z" fill="${colour}" transform="rotate(${f(turn)} ${f(x)} ${f(y)})"/>`;
  });
  return s;
}

function strawberries(rnd: () => number): string {
  let s = plateAt(250, 250, 200);
  // `as const` keeps each entry a tuple of three numbers, so no `!` is needed here.
  for (const [x, y, turn] of [
    [190, 215, -20],
    [310, 220, 15],
    [250, 320, 0],
  ] as const) {
    // The berry is built upright around (x, y) and turned as one group at the end, which keeps
    // seeds and leaves in place on it.
    let berry = `<path d="M${x} ${y - 50} C${x + 60} ${y - 58} ${x + 62} ${y + 10} ${x} ${y + 68} C${x - 62} ${y + 10} ${x - 60} ${y - 58} ${x} ${y - 50} Z" fill="#D92E3A"/>`;
    for (let k = 0; k < 12; k++) berry += ellipse(x + (rnd() - 0.5) * 70, y - 20 + rnd() * 60, 2.5, 4, 0, '#F6D66B');
    // Five leaves, 72 degrees apart on a flattened ring. An ellipse looks the same after half a
    // turn, so the angle is taken modulo 180: 0, 72, 144, 36, 108.
    for (let k = 0; k < 5; k++)
      berry += ellipse(x + 18 * Math.cos((k * 2 * Math.PI) / 5), y - 52 + 10 * Math.sin((k * 2 * Math.PI) / 5), 16, 6, (k * 72) % 180, '#3F8A3A');
    s += `<g transform="rotate(${turn} ${x} ${y})">${berry}</g>`;
  }
  return s;
}

function body(rnd: () => number, art: DishArt): string {
  // Each case narrows `art` to the type its function expects. There is no default, so under strict
  // checks a new kind without a case is a compile error, because the function could then return
  // nothing.
  switch (art.kind) {
    case 'pizza':
      return pizza(rnd, art);
    case 'rolls':
      return rolls(rnd, art);
    case 'soup':
      return soup(rnd, art);
    case 'salad':
      return salad(rnd, art);
    case 'plate':
      return plate(rnd, art);
    case 'cake':
      return cake(rnd, art);
    case 'scoops':
      return scoops(rnd, art);
    case 'pancakes':
      return pancakes(rnd, art);
    case 'macarons':
      return macarons(rnd, art);
    case 'glass':
      return glass(rnd, art);
    case 'cup':
      return cup(rnd, art);
    case 'bottle':
      return bottle(rnd, art);
    case 'fries':
      return fries(rnd);
    case 'bites':
      return bites(rnd, art);
    case 'dip':
      return dip(rnd, art);
    case 'cheese':
      return cheese(rnd);
    case 'buns':
      return buns(rnd);
    case 'fruit':
      return fruit(rnd, art);
    case 'leaves':
      return leaves(rnd, art);
    case 'strawberries':
      return strawberries(rnd);
    case 'pieces':
      return pieces(rnd, art);
  }
}

/** The picture as SVG, 500 by 500; `name` picks the table's colour and the placing of the pieces. */
export function dishSvg(name: string, art: DishArt): string {
  // One generator serves the whole picture: the table takes the first number, the dish the rest.
  // The name is used only as this seed and is not written into the SVG.
  const rnd = randomOf(name);
  const table = TABLES[Math.floor(rnd() * TABLES.length)]!;
  // Table, light and dish are painted in this order, so the gradient shades the table but not the
  // food. Colours from `art` go into attributes unescaped, so they must be plain SVG colour
  // values.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="500" viewBox="0 0 500 500">
<defs><filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="12"/></filter>
<radialGradient id="light" cx="35%" cy="30%" r="80%"><stop offset="0" stop-color="#fff" stop-opacity="0.45"/><stop offset="1" stop-color="#000" stop-opacity="0.08"/></radialGradient></defs>
<rect width="500" height="500" fill="${table}"/><rect width="500" height="500" fill="url(#light)"/>
${body(rnd, art)}
</svg>
`;
}
