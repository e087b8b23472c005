/** Splits `phone` after its leading group into groups of the given sizes; a short number shows what it has. */
function grouped(phone: string, head: number, sizes: readonly number[]): string {
  const parts = [phone.slice(0, head)];
  let at = head;
  for (const size of sizes) {
    if (at >= phone.length) break;
    parts.push(phone.slice(at, at + size));
    at += size;
  }
  return `+${parts.join(' ')}`;
}

/** 79990000001 → "+7 999 000 00 01". */
export const formatRusKaz = (phone: string): string => grouped(phone, 1, [3, 3, 2, 2]);

/** 3752900000002 → "+375 290 000 00 02". */
export const formatBelUk = (phone: string): string => grouped(phone, 3, [3, 3, 2, 2]);
