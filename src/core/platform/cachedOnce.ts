/** Asks for a value once and hands out that answer; a failed ask, or one forgotten, is asked again next time. */
export interface CachedOnce<T> {
  (): Promise<T>;
  /** The next call asks again (what the answer held has gone, e.g. a closed connection). */
  forget(): void;
}

export function cachedOnce<T>(read: () => Promise<T>): CachedOnce<T> {
  let pending: Promise<T> | null = null;
  const get = () => {
    if (!pending) {
      const asked = read();
      pending = asked;
      asked.catch(() => {
        if (pending === asked) pending = null;
      });
    }
    return pending;
  };
  return Object.assign(get, {
    forget: () => {
      pending = null;
    },
  });
}
