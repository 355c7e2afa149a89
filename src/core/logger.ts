import { redactSecrets } from './network/redact';

/** Named loggers writing to the platform log (the console, which Android forwards to logcat). */
export interface Logger {
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
}

/** Texts are written with bearer tokens masked; an error is written as its masked message. */
function masked(detail: unknown): unknown {
  if (typeof detail === 'string') return redactSecrets(detail);
  if (detail instanceof Error) return `${detail.name}: ${redactSecrets(detail.message)}`;
  return detail;
}

export function logger(name: string): Logger {
  const prefix = `[${name}]`;
  return {
    info: (message, ...details) => console.info(prefix, redactSecrets(message), ...details.map(masked)),
    warn: (message, ...details) => console.warn(prefix, redactSecrets(message), ...details.map(masked)),
    error: (message, ...details) => console.error(prefix, redactSecrets(message), ...details.map(masked)),
  };
}
