// Integers are kept as decimal text in both the browser and the phone store.

/** The integer written as `text`; throws on anything else, so a damaged entry is noticed. */
export function parseStoredInt(text: string): number {
  if (!/^-?\d+$/.test(text)) throw new Error(`Stored value is not an integer: ${JSON.stringify(text)}`);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new Error(`Stored integer is out of range: ${text}`);
  return value;
}

export function storedIntText(value: number): string {
  if (!Number.isSafeInteger(value)) throw new Error(`Not an integer: ${value}`);
  return String(value);
}
