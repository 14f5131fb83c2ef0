import { redactText, safeLogDetail } from './logSafety';

// The app's one diagnostics channel. Every line starts with its area tag, e.g.
// "[auth] failed to clear expired session"; nothing else writes to the console.
// Lines and details are made log-safe first (see logSafety): no token, code,
// password, phone number, ticket, share link or request query reaches the log.
export type LogMessage = `[${string}]${string}`;

type LogLine = (message: LogMessage, ...details: unknown[]) => void;

export type Logger = {
  warn: LogLine;
  info: LogLine;
  debug: LogLine;
};

export type LogLevel = keyof Logger;
/** Sees every line as it is written (after redaction). */
export type LogSink = (level: LogLevel, message: string, details: unknown[]) => void;

const sinks = new Set<LogSink>();

/** Adds a sink (the test set-up checks every line); gives the function that removes it. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => void sinks.delete(sink);
}

function write(level: LogLevel, message: string, details: unknown[]) {
  const line = redactText(message);
  const safe = details.map(safeLogDetail);
  for (const sink of sinks) sink(level, line, safe);
  console[level](line, ...safe);
}

export const logger: Logger = {
  warn: (message, ...details) => write('warn', message, details),
  info: (message, ...details) => write('info', message, details),
  debug: (message, ...details) => write('debug', message, details),
};
