/*
 * Serves the menu over HTTP: categories, product search, single products and their JPEG pictures.
 * The API handlers look up the menu in force, turn seed records into wire JSON with the builders
 * below, and hand the caller's host down through them so that picture addresses lead back to the
 * same server. Pictures are answered by a separate exported handler, which reads the name and
 * width from the path and gets the bytes from pictureJpeg.
 */
import type { Context } from 'hono';
import type { SandboxModule } from '../context';
import { ErrorCode, apiError } from '../errors';
import type { SeedModifier, SeedParam, SeedProduct } from '../seed/catalog';
import { countInCategory, findProduct, imageAddress, menuOf, searchProducts, variantJson } from '../seed/catalog';
import { pictureJpeg } from '../images/pictures';

/** Host (with port) the caller reached us on; image addresses point back at it. */
// HTTP/2 has no Host header: its authority is the URL's.
export const requestHost = (c: Context): string => c.req.header('host') ?? new URL(c.req.url).host;

const descriptionUrl = (id: number) => `https://zelvano.example/menu/${id}`;
const images = (host: string, files: readonly string[]) => files.map((f) => ({ url: imageAddress(host, f) }));
/**
 * Meant to be spread into an object: a null quantity leaves the key out altogether instead of
 * sending null.
 */
const quantity = (q: number | null) => (q === null ? {} : { quantity: q });

/**
 * The short form for lists: variants and params are cut to id and name, and modifiers are left
 * out. productJson sends them in full.
 */
function catalogProductJson(host: string, p: SeedProduct) {
  return {
    id: p.id,
    price: p.price,
    old_price: p.old_price,
    is_visible: true,
    sku: p.sku,
    name: p.name,
    short_description: p.short_description,
    description_url: descriptionUrl(p.id),
    ...quantity(p.quantity),
    image_list: images(host, p.images),
    variants: p.variants.map((v) => ({ id: v.id, name: v.name })),
    params: p.params.map((param) => ({ id: param.id, name: param.name })),
  };
}

/**
 * A value without a picture has a null image_status_id and no image_url key at all.
 */
function paramJson(host: string, param: SeedParam) {
  return {
    id: param.id,
    type_id: param.type_id,
    name: param.name,
    unit: param.unit,
    is_visible: true,
    values: param.values.map((v) => ({
      id: v.id,
      label: v.label,
      value: v.value,
      is_visible: true,
      image_status_id: v.image ? 1 : null,
      ...(v.image ? { image_url: imageAddress(host, v.image) } : {}),
    })),
  };
}

/**
 * Calls itself for the nested extras and ends where extra is empty, so the seed must not contain a
 * cycle. The return type is written out because TypeScript cannot infer it for a function that
 * returns its own result.
 */
function modifierJson(host: string, m: SeedModifier): unknown {
  return {
    id: m.id,
    type: m.type,
    name: m.name,
    price: m.price,
    max_count: m.max_count,
    default: m.default,
    image: m.image ? { url: imageAddress(host, m.image) } : null,
    is_visible: true,
    extra: m.extra.map((e) => modifierJson(host, e)),
  };
}

function productJson(host: string, p: SeedProduct) {
  return {
    id: p.id,
    name: p.name,
    price: p.price,
    old_price: p.old_price,
    weight: p.weight,
    length: p.length,
    width: null,
    height: null,
    ...quantity(p.quantity),
    is_visible: true,
    short_description: p.short_description,
    description_url: descriptionUrl(p.id),
    image_list: images(host, p.images),
    variants: p.variants.map((v) => variantJson(host, v)),
    params: p.params.map((param) => paramJson(host, param)),
    modifiers: p.modifiers.map((m) => modifierJson(host, m)),
  };
}

/** Category filter ids: the client sends the key "category[]=" (encoded); plain "category[]" is read too. */
function categoryIds(url: string): number[] {
  const ids: number[] = [];
  for (const [key, raw] of new URL(url).searchParams) {
    if (!/^category(\[\])?=?$/.test(key)) continue;
    // For "category[]==5" the parser splits at the first equals sign and leaves "=5" as the value;
    // dropping the sign gives 5. Values that are not whole numbers are skipped, and repeated keys
    // add up.
    const text = raw.replace(/^=/, '');
    if (/^-?\d+$/.test(text)) ids.push(Number(text));
  }
  return ids;
}

/** Categories, the menu with search, and single products. */
export const catalogModule: SandboxModule = {
  name: 'catalog',
  register(api, ctx) {
    // A function, not a value, because the setting can change while the server runs.
    const menu = () => menuOf(ctx.state.settings.menu);
    api.get('/v1/app/category', (c) =>
      c.json(menu().categories.map((cat) => ({ id: cat.id, countProducts: countInCategory(cat.id, menu()), name: cat.name }))),
    );

    api.get('/v1/app/product', (c) => {
      const host = requestHost(c);
      const found = searchProducts(c.req.query('psearch') ?? null, categoryIds(c.req.url), menu());
      // Rounding outwards keeps every price inside the range: 199.5 and 349.2 give 199 and 350. An
      // empty result needs the explicit 0, since Math.min of nothing is Infinity, which JSON
      // writes as null.
      const prices = found.map((p) => p.price);
      return c.json({
        products_count: found.length,
        // Integers on the wire.
        min_price: prices.length ? Math.floor(Math.min(...prices)) : 0,
        max_price: prices.length ? Math.ceil(Math.max(...prices)) : 0,
        products: found.map((p) => catalogProductJson(host, p)),
      });
    });

    api.get('/v1/app/product/:id', (c) => {
      const id = c.req.param('id');
      // Digits only, since Number alone would also read "1e3" as 1000.
      const p = /^\d+$/.test(id) ? findProduct(Number(id)) : undefined;
      // The check compares by identity, so the menu's list must hold the same objects that
      // findProduct returns.
      return p && menu().products.includes(p) ? c.json(productJson(requestHost(c), p)) : apiError(c, 404, ErrorCode.notFound, 'unknown product');
    });
  },
};

// "name.jpg" or the image server's resized form "name/-/resize/500/file.jpg".
const IMAGE_PATH = /^\/images\/([a-z0-9-]+)(?:\/-\/resize\/(\d{1,4})\/file)?\.jpg$/;

/** GET /images/...: the menu's pictures, only the ones the menus name, at the width asked for. */
export async function catalogImage(c: Context): Promise<Response> {
  const match = IMAGE_PATH.exec(c.req.path);
  // Without the resize part the width is undefined and pictureJpeg uses its default of 500; a
  // width of 9999 is clamped to 1000, and 0 to 40.
  const picture = match ? await pictureJpeg(match[1]!, match[2] ? Number(match[2]) : undefined) : null;
  if (!picture) return c.text('not found', 404);
  // The bytes are copied, so the response does not share memory with a picture kept for later
  // requests.
  return new Response(new Uint8Array(picture), { headers: { 'Content-Type': 'image/jpeg', 'Cache-Control': 'public, max-age=3600' } });
}
