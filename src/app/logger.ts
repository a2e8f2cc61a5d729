/*
 * Formats messages with their level and passes them to a sink, the console unless another is
 * given. Errors go to the sink's `error`, the other levels to its `log`, and no level is filtered
 * out.
 */
import { provider } from './registry';

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

export interface LogSink {
  log(line: string): void;
  error(line: string): void;
}

/**
 * Limits the indented detail lines under an error, indent included; the message line itself is not
 * cut.
 */
const LINE_LENGTH = 120;
const ERROR_STACK_LINES = 8;

/** The app's console logger: one line per call; errors add a few stack lines. */
export class Logger {
  constructor(private readonly sink: LogSink = console) {}

  debug(message: unknown): void {
    this.write('debug', message);
  }

  info(message: unknown): void {
    this.write('info', message);
  }

  warning(message: unknown): void {
    this.write('warning', message);
  }

  error(message: unknown, error?: unknown): void {
    this.write('error', message);
    const stack = error instanceof Error ? error.stack : undefined;
    // Only undefined counts as no error, so a null still prints a line.
    if (error !== undefined) this.sink.error(`  ${String(error)}`.slice(0, LINE_LENGTH));
    // Starting at 1 skips the stack's heading, printed just above. Without a stack the split gives
    // one empty piece, which is skipped too, so nothing follows.
    for (const line of (stack ?? '').split('\n').slice(1, 1 + ERROR_STACK_LINES)) {
      this.sink.error(`  ${line.trim()}`.slice(0, LINE_LENGTH));
    }
  }

  private write(level: LogLevel, message: unknown): void {
    const line = `[${level.toUpperCase()}] ${String(message)}`;
    if (level === 'error') this.sink.error(line);
    else this.sink.log(line);
  }
}

export const loggerProvider = provider('logger', () => new Logger());
