/** The debug log. Every exchange, event and push message is written here; secrets masked by callers. */
export type LogSink = (line: string) => void;

/** Whether the console gets the log: dev and debug builds; tests read it through their own sink. */
function printing(): boolean {
  const env = import.meta.env;
  return env?.MODE !== 'test' && Boolean(env?.DEV || env?.VITE_DEBUG_LOG === 'true');
}

let sink: LogSink | null = null;

export function setLogSink(next: LogSink | null): void {
  sink = next;
}

/**
 * Writes a line; a function is called only when the line goes somewhere, so a release build does not pay
 * for masking and writing out every exchange's body.
 */
export function debugLog(line: string | (() => string)): void {
  try {
    if (sink === null && !printing()) return;
    const text = typeof line === 'function' ? line() : line;
    if (sink) sink(text);
    else console.debug(text);
  } catch {
    // logging never disturbs the caller
  }
}
