/**
 * The game's log. Failures of loads, decoding and host services are written here and never shown
 * to the player; tests swap the sink to read what was written.
 */
export type LogLevel = 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, message: string, detail?: unknown) => void;

const consoleSink: LogSink = (level, message, detail) => {
  const write = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
  if (detail === undefined) write(message);
  else write(message, detail);
};

let sink: LogSink = consoleSink;

export const gameLog = {
  info(message: string, detail?: unknown): void {
    sink('info', message, detail);
  },
  warn(message: string, detail?: unknown): void {
    sink('warn', message, detail);
  },
  error(message: string, detail?: unknown): void {
    sink('error', message, detail);
  },
};

/** Replaces where the log goes; returns a function that puts the previous sink back. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** Text of an error as hosts and loaders report them. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === 'string') return e;
  try {
    return JSON.stringify(e);
  } catch {
    return String(e);
  }
}
