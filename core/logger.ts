// The app's one diagnostics channel. Every line starts with its area tag, e.g.
// "[auth] failed to clear expired session"; nothing else writes to the console.
export type LogMessage = `[${string}]${string}`;

type LogLine = (message: LogMessage, ...details: unknown[]) => void;

export type Logger = {
  warn: LogLine;
  info: LogLine;
  debug: LogLine;
};

export const logger: Logger = {
  warn: (message, ...details) => console.warn(message, ...details),
  info: (message, ...details) => console.info(message, ...details),
  debug: (message, ...details) => console.debug(message, ...details),
};
