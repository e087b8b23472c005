/** The debug log. Every exchange, event and push message is written here; secrets masked by callers. */
export type LogSink = (line: string) => void;

const defaultSink: LogSink = (line) => {
  const env = import.meta.env;
  // Tests read the log through their own sink; the console stays quiet there.
  if (env?.MODE !== 'test' && (env?.DEV || env?.VITE_DEBUG_LOG === 'true')) console.debug(line);
};

let sink: LogSink = defaultSink;

export function setLogSink(next: LogSink | null): void {
  sink = next ?? defaultSink;
}

export function debugLog(line: string): void {
  try {
    sink(line);
  } catch {
    // logging never disturbs the caller
  }
}
