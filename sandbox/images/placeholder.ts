// The menu's placeholder pictures: a coloured square with the dish's name, the same for the same file.
const PALETTE = ['#F4A259', '#E76F51', '#2A9D8F', '#E9C46A', '#8AB17D', '#B56576', '#6D597A', '#457B9D', '#F28482', '#84A59D'];

/**
 * Base-31 string hash; `>>> 0` keeps each step an unsigned 32-bit number, so the palette index is
 * never negative. "ab" gives 97 * 31 + 98 = 3105, which picks index 5 of the ten colours.
 */
function hash(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)!) >>> 0;
  return h;
}

/**
 * The ampersand goes first, otherwise the "&" of a fresh "&lt;" would be escaped again.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export function placeholderSvg(file: string, label: string): string {
  const colour = PALETTE[hash(file) % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="500" viewBox="0 0 500 500">
<rect width="500" height="500" fill="${colour}"/>
<circle cx="250" cy="220" r="150" fill="#fff" fill-opacity="0.85"/>
<circle cx="250" cy="220" r="110" fill="${colour}" fill-opacity="0.6"/>
<text x="250" y="440" font-family="sans-serif" font-size="34" font-weight="700" fill="#fff" text-anchor="middle">${escape(label)}</text>
</svg>
`;
}
