/** Only absolute http(s) addresses leave the app; anything else is refused. */
export function isAbsoluteHttpUrl(url: string): boolean {
  if (!/^https?:\/\/[^/?#\s]/i.test(url)) return false;
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

/** An absolute https address: the only kind of payment page the shell opens. */
export const isAbsoluteHttpsUrl = (url: string): boolean => isAbsoluteHttpUrl(url) && /^https:/i.test(url);
