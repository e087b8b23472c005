import type { LockService, TabChannel } from '../types';
import { InProcessLocks } from '../inProcessLocks';

const CHANNEL = 'zelvano.tabs';

/** The other tabs of this origin, over one `BroadcastChannel` (which never echoes to its sender). */
export class BroadcastTabChannel implements TabChannel {
  private channel: BroadcastChannel | null = null;
  private readonly listeners = new Set<(topic: string) => void>();

  post(topic: string): void {
    this.open()?.postMessage(topic);
  }

  listen(listener: (topic: string) => void): () => void {
    this.open();
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private open(): BroadcastChannel | null {
    if (this.channel === null && typeof BroadcastChannel === 'function') {
      this.channel = new BroadcastChannel(CHANNEL);
      this.channel.onmessage = (event: MessageEvent<unknown>) => {
        if (typeof event.data !== 'string') return;
        for (const listener of [...this.listeners]) listener(event.data);
      };
    }
    return this.channel;
  }
}

/** Web Locks, held across every tab of the origin; a browser without them has only this tab's turns. */
export class WebLocks implements LockService {
  private readonly local = new InProcessLocks();

  run<T>(name: string, work: () => Promise<T>): Promise<T> {
    const locks = typeof navigator === 'undefined' ? undefined : (navigator as Partial<Navigator>).locks;
    if (!locks) return this.local.run(name, work);
    return locks.request(name, () => work()) as Promise<T>;
  }
}
