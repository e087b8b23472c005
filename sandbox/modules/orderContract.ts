/*
 * Checks the raw text of a create-order request and returns the first problem as a message, or
 * null when there is none. The text is parsed with lossless-json, so each number keeps the literal
 * it was written with and 3 can be told from 3.0. The top-level check runs small checks in turn,
 * each returning null or a message, and ends with the delivery part, whose shape depends on the
 * method's kind. It judges form; whether ids exist and prices fit is left to the order check that
 * runs after it.
 */
import { isLosslessNumber, parse, type LosslessNumber } from 'lossless-json';

// The create-order body as the client must write it, checked on the text as it arrived: key order,
// the one cutlery field, and number forms (an integer is written without a point; the kind-3 cost with one).

type Check = string | null;

/**
 * A parsed number is an object here too, so LosslessNumber has to be excluded by name.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
/**
 * "3" passes; "3.0" and "3e0" do not.
 */
const intLiteral = (v: unknown): v is LosslessNumber => isLosslessNumber(v) && /^-?\d+$/.test(v.value);
/**
 * "200.0" passes; "200" and "2e2" do not.
 */
const fractionLiteral = (v: unknown): v is LosslessNumber => isLosslessNumber(v) && /^-?\d+\.\d+$/.test(v.value);
const textOrNull = (v: unknown) => v === null || typeof v === 'string';

/**
 * Object.keys follows the order in the text for names like these, so one comparison catches a
 * missing, an extra and a misplaced key.
 */
function keys(o: Record<string, unknown>, expected: readonly string[], where: string): Check {
  const got = Object.keys(o);
  return got.join(',') === expected.join(',') ? null : `${where}: keys must be ${expected.join(', ')} in this order, got ${got.join(', ')}`;
}

const ORDER_KEYS = ['user_fields', 'promo_id', 'delivery', 'person_data_id', 'pay_variant_id'];
const DELIVERY_KEYS = ['id', 'point_id', 'region_id', 'additional_fields'];
const ADDRESS_KEYS = ['full_city', 'region', 'area', 'city', 'street', 'house', 'index', 'apartment', 'address'];
const FIELD_KEYS = ['id', 'name', 'value'];
/**
 * The ids are strings because they are compared with the literal text of a LosslessNumber.
 */
const ADDRESS_FIELDS: readonly [string, string][] = [
  ['1', 'Адрес'],
  ['3', 'Комментарий к адресу'],
];

function userFields(v: unknown): Check {
  if (!Array.isArray(v) || v.length !== 1 || !isObject(v[0])) return 'user_fields must hold exactly one object';
  const field = v[0];
  // null means "passed", so ?? moves on to the next check and stops at the first message. Later
  // checks may rely on earlier ones.
  return (
    keys(field, ['label', 'value'], 'user_fields[0]') ??
    (field.label !== 'Количество приборов' ? 'user_fields[0].label must be "Количество приборов"' : null) ??
    (typeof field.value !== 'string' || !/^\d+$/.test(field.value) ? 'user_fields[0].value must be the cutlery count in decimal digits' : null)
  );
}

function nullOrInt(v: unknown, where: string): Check {
  return v === null || intLiteral(v) ? null : `${where} must be null or an integer written without a point`;
}

function addressFields(v: unknown): Check {
  if (!Array.isArray(v) || v.length !== 2) return 'delivery.additional_fields must hold the address and its comment';
  // Position counts: entry 0 must have id 1 and entry 1 id 3, so swapping the two is refused.
  for (const [i, [id, name]] of ADDRESS_FIELDS.entries()) {
    const f: unknown = v[i];
    if (!isObject(f)) return `delivery.additional_fields[${i}] must be an object`;
    const problem =
      keys(f, FIELD_KEYS, `delivery.additional_fields[${i}]`) ??
      (!intLiteral(f.id) || f.id.value !== id || f.name !== name ? `delivery.additional_fields[${i}] must be {"id": ${id}, "name": "${name}"}` : null) ??
      (!textOrNull(f.value) ? `delivery.additional_fields[${i}].value must be text or null` : null);
    if (problem) return problem;
  }
  return null;
}

/** The delivery part by kind; `kindOf` gives the method's kind for its id (undefined: unknown method). */
function delivery(v: unknown, kindOf: (id: number) => number | undefined): Check {
  if (v === null) return null;
  if (!isObject(v)) return 'delivery must be an object or null';
  // The id is read before the key order is checked, because the kind it leads to decides which
  // keys are expected.
  if (!intLiteral(v.id)) return 'delivery.id must be an integer written without a point';
  const kind = kindOf(Number(v.id.value));
  if (kind === undefined) return null; // the order check names an unknown method
  const pickup = kind === 2;
  const problem =
    keys(v, pickup ? DELIVERY_KEYS : [...DELIVERY_KEYS, 'address'], 'delivery') ??
    nullOrInt(v.point_id, 'delivery.point_id') ??
    nullOrInt(v.region_id, 'delivery.region_id');
  // Pickup ends here, with the key problem if there is one, else with the test for an empty list.
  // Only courier kinds go on.
  if (problem || pickup)
    return problem ?? (Array.isArray(v.additional_fields) && v.additional_fields.length === 0 ? null : 'pickup takes an empty additional_fields');
  const fields = addressFields(v.additional_fields);
  if (fields) return fields;
  const address = v.address;
  if (!isObject(address)) return 'delivery.address must be an object';
  // Kind 3 must have "cost" as the last address key; for kind 4 the same key is one too many and
  // fails the key check.
  const withCost = kind === 3;
  const order = keys(address, withCost ? [...ADDRESS_KEYS, 'cost'] : ADDRESS_KEYS, 'delivery.address');
  if (order) return order;
  // The key itself is still required, as the key check above has shown; only its value is fixed.
  if (address.area !== null) return 'delivery.address.area must be null';
  if (withCost && !fractionLiteral(address.cost)) return 'delivery.address.cost must be a number written with a decimal point, such as 150.0';
  return null;
}

/** Null when the body text keeps the contract; otherwise what is wrong with it. */
export function orderBodyProblem(text: string | undefined, kindOf: (id: number) => number | undefined): Check {
  if (text === undefined || text === '') return 'the order needs a body';
  let body: unknown;
  try {
    // JSON.parse would read 0.0 as 0, and the number forms could no longer be checked.
    body = parse(text);
  } catch {
    return 'the body is not JSON';
  }
  if (!isObject(body)) return 'the body must be an object';
  return (
    keys(body, ORDER_KEYS, 'the order') ??
    userFields(body.user_fields) ??
    (!intLiteral(body.promo_id) ? 'promo_id must be an integer written without a point' : null) ??
    (!intLiteral(body.person_data_id) ? 'person_data_id must be an integer written without a point' : null) ??
    nullOrInt(body.pay_variant_id, 'pay_variant_id') ??
    delivery(body.delivery, kindOf)
  );
}
