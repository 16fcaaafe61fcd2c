// One process-wide leveled log. It prints in development builds only and nothing
// reads it back. Callers never pass tokens or other secrets.
export type LogLevel = 'info' | 'warning' | 'error' | 'fatal';

type Sink = (level: LogLevel, text: string) => void;

const consoleSink: Sink = (level, text) => {
  const line = `[${level}] ${text}`;
  if (level === 'info') console.log(line);
  else if (level === 'warning') console.warn(line);
  else console.error(line);
};

let sink: Sink | null = typeof __DEV__ !== 'undefined' && __DEV__ ? consoleSink : null;

/** Replaces where log entries go (tests capture them; null silences the log). */
export function setLogSink(next: Sink | null): void {
  sink = next;
}

function write(level: LogLevel, text: string): void {
  sink?.(level, text);
}

export const log = {
  info: (text: string) => write('info', text),
  warning: (text: string) => write('warning', text),
  error: (text: string) => write('error', text),
  fatal: (text: string) => write('fatal', text),
};

/** Fixed lines some screens write to the debug console (development builds only). */
export function debugPrint(text: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(text);
}
