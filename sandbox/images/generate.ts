// Writes the menu's placeholder pictures: npx tsx sandbox/images/generate.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PRODUCTS, imageFiles } from '../seed/catalog';
import { placeholderSvg } from './placeholder';

/**
 * Keyed by picture file name, so a product's own picture shows its name.
 */
const labels = new Map<string, string>(PRODUCTS.map((p) => [`p${p.id}.svg`, p.name]));

// Other files are labelled from their name, without extension and first lower-case prefix:
// "x-soup.svg" gives "soup".
for (const file of imageFiles()) writeFileSync(join(import.meta.dirname, file), placeholderSvg(file, labels.get(file) ?? file.replace(/\.svg$/, '').replace(/^[a-z]+-/, '')));
