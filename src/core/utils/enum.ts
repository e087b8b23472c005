/** Enumeration values as their JSON text. */
export const EnumUtil = {
  /** The member's name without its type prefix: "PaymentType.card" → "card". */
  enumToString(value: string): string {
    return value.slice(value.lastIndexOf('.') + 1);
  },

  /** The first of `members` (in enumeration order) whose name equals `text`, or null. */
  enumFromString<T extends string>(members: readonly T[], text: string): T | null {
    return members.find((member) => EnumUtil.enumToString(member) === text) ?? null;
  },
};
