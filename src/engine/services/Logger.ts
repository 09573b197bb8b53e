export type LogLevel = 'log' | 'warn' | 'error';

/** One logger for the whole game, so tests can capture and check what was said. */
export interface Logger {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export const consoleLogger: Logger = {
  log: (...a) => console.log(...a),
  warn: (...a) => console.warn(...a),
  error: (...a) => console.error(...a),
};

export interface LogEntry {
  level: LogLevel;
  args: unknown[];
  text: string;
}

function format(args: unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === 'string') return a;
      if (a instanceof Error) return a.message;
      try {
        return JSON.stringify(a);
      } catch {
        return String(a);
      }
    })
    .join(' ');
}

/** Keeps every line, for tests. */
export class CapturingLogger implements Logger {
  readonly entries: LogEntry[] = [];
  log(...args: unknown[]): void {
    this.entries.push({ level: 'log', args, text: format(args) });
  }
  warn(...args: unknown[]): void {
    this.entries.push({ level: 'warn', args, text: format(args) });
  }
  error(...args: unknown[]): void {
    this.entries.push({ level: 'error', args, text: format(args) });
  }
  texts(level?: LogLevel): string[] {
    return this.entries.filter((e) => !level || e.level === level).map((e) => e.text);
  }
  clear(): void {
    this.entries.length = 0;
  }
}
