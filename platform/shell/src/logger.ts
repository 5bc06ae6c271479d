import { appendFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensurePrivateFolder } from './private-folder';
import type { LoggerOptions, LogLevel } from './types';

const LEVELS: Record<LogLevel, number> = { DEBUG: 10, INFO: 20, WARN: 30, ERROR: 40 };
const MAX_ARGUMENT = 1000;
const SECRET_KEY = /token|password|passwd|secret|authorization|cookie/i;

function cut(text: string): string {
  return text.length > MAX_ARGUMENT ? `${text.slice(0, MAX_ARGUMENT)}…(${text.length - MAX_ARGUMENT} more)` : text;
}

function masked(text: string): string {
  return text.replace(/Bearer\s+[\w.~+/=-]+/g, 'Bearer ***');
}

/**
 * One log argument as text: values under secret-looking keys are masked and
 * every argument is cut, so a page's argument or a service answer never lands
 * whole in a log file.
 */
export function formatLogArgument(value: unknown): string {
  if (typeof value === 'string') return cut(masked(value));
  if (value instanceof Error) return cut(masked(value.stack ?? value.message));
  if (typeof value !== 'object' || value === null) return String(value);
  try {
    const text = JSON.stringify(value, (key, inner: unknown) => (key && SECRET_KEY.test(key) ? '***' : inner));
    return cut(masked(text ?? String(value)));
  } catch {
    return '[unprintable]';
  }
}

export interface Logger {
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

function timestamp(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/**
 * The shell's three log files: the application's lines go to the application
 * log, the shell's own to the core log, and errors of either also to the error log.
 */
export class LogFiles {
  readonly app: Logger;
  readonly core: Logger;

  constructor(
    readonly dir: string,
    private readonly options: LoggerOptions,
    private readonly echo = false
  ) {
    ensurePrivateFolder(dir);
    // The echo is a courtesy: a reader that went away (EPIPE) must not end the application.
    if (echo) process.stdout.on('error', () => undefined);
    this.app = this.logger(options.appLogName);
    this.core = this.logger(options.coreLogName);
  }

  path(name: string): string {
    return join(this.dir, name);
  }

  private logger(file: string): Logger {
    const write = (level: LogLevel, args: unknown[]) => this.write(file, level, args);
    return {
      info: (...args) => write('INFO', args),
      warn: (...args) => write('WARN', args),
      error: (...args) => write('ERROR', args)
    };
  }

  private write(file: string, level: LogLevel, args: unknown[]): void {
    if (LEVELS[level] < (LEVELS[this.options.level] ?? LEVELS.INFO)) return;
    const message = args.map(formatLogArgument).join(' ');
    const time = timestamp(new Date());
    const line = this.options.outputJSON
      ? `${JSON.stringify({ time, level, message })}\n`
      : `[${time}] [${level}] ${message}\n`;
    appendFileSync(this.path(file), line);
    if (level === 'ERROR') appendFileSync(this.path(this.options.errorLogName), line);
    if (this.echo) process.stdout.write(line);
  }
}
