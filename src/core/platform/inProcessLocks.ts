import type { LockService, TabChannel } from './types';

/** Holders of one name take turns in the order they asked; for one process (the phone, tests). */
export class InProcessLocks implements LockService {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(name: string, work: () => Promise<T>): Promise<T> {
    const before = this.tails.get(name) ?? Promise.resolve();
    const turn = before.then(work, work);
    const tail = turn.catch(() => undefined);
    this.tails.set(name, tail);
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return turn;
  }
}

/** A phone app is the only one of its kind: there is nobody to tell. */
export class NoTabs implements TabChannel {
  post(_topic: string): void {}
  listen(_listener: (topic: string) => void): () => void {
    return () => undefined;
  }
}
