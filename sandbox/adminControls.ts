import type { Faults } from './faults';
import type { RequestLog } from './log';
import type { SandboxState } from './state';

/** What the admin API works on: the running sandbox's state, switches and log. */
export interface AdminControls {
  readonly state: SandboxState;
  readonly faults: Faults;
  readonly log: RequestLog;
  expireTokens(): void;
  reset(): void;
}
