/**
 * Builds a console logger with one method per level; each method hands its level to one shared
 * writer, which frames the message in a text box and picks the console method.
 */
type Level = 'trace' | 'debug' | 'info' | 'warning' | 'error' | 'fatal';

const levels: readonly Level[] = ['trace', 'debug', 'info', 'warning', 'error', 'fatal'];

export type Logger = { readonly [L in Level]: (message: unknown, error?: unknown) => void };

function write(level: Level, message: unknown, error: unknown): void {
  const lines = [`┌ ${level.toUpperCase()}`, `│ ${String(message)}`];
  // For an `Error` the text form is its name and message, so no stack trace is written.
  if (error !== undefined) lines.push(`│ ${String(error)}`);
  lines.push('└');
  const text = lines.join('\n');
  if (level === 'error' || level === 'fatal') console.error(text);
  else if (level === 'warning') console.warn(text);
  else console.log(text);
}

/** The process-wide console logger: every level is written, release builds included. */
export const logger: Logger = Object.freeze(
  Object.fromEntries(
    levels.map((level) => [level, (message: unknown, error?: unknown) => write(level, message, error)]),
  ) as Logger,
);
