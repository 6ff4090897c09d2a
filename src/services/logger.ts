import { settings } from './settings';

type Caller = unknown;

const SECRET_KEY = /pass|token|authorization|random_key/i;

function typeName(caller: Caller): string {
  if (typeof caller === 'string') return caller;
  if (typeof caller === 'function') return caller.name || 'Anonymous';
  if (caller && typeof caller === 'object') return caller.constructor?.name ?? 'Object';
  return String(caller);
}

/** Deep copy through JSON so a line shows the value as it was; secrets never reach the console. */
function copyValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return value;
  return JSON.parse(
    JSON.stringify(value, (key, inner) => (key && SECRET_KEY.test(key) ? '[redacted]' : inner)),
  );
}

class DebugLogger {
  /** Fixed when the first line is written, after the settings have been read at start. */
  private enabled: boolean | undefined;

  get enable(): boolean {
    if (this.enabled === undefined) this.enabled = settings.APPDEBUG === 'TRUE';
    return this.enabled;
  }

  /** Tests switch logging on and off; the app never does. */
  setEnabled(on: boolean | undefined): void {
    this.enabled = on;
  }

  reformatMessages(values: unknown[]): unknown[] {
    return values.map(copyValue);
  }

  debug(caller: Caller, ...values: unknown[]): void {
    if (!this.enable) return;
    const prefix = `${typeName(caller)}:`;
    try {
      console.debug(prefix, ...this.reformatMessages(values));
    } catch {
      console.debug(
        prefix,
        values.map((v) => String(v)),
      );
    }
  }

  error(caller: Caller, ...values: unknown[]): void {
    if (!this.enable) return;
    try {
      console.error(`${typeName(caller)}:`, ...this.reformatMessages(values));
    } catch (failure) {
      console.error('logging error', failure);
    }
  }

  warn(caller: Caller, ...values: unknown[]): void {
    if (!this.enable) return;
    try {
      console.warn(`${typeName(caller)}:`, ...this.reformatMessages(values));
    } catch {
      // a warning that cannot be written is dropped
    }
  }

  d(caller: Caller, ...values: unknown[]): void {
    this.debug(caller, ...values);
  }
  e(caller: Caller, ...values: unknown[]): void {
    this.error(caller, ...values);
  }
  w(caller: Caller, ...values: unknown[]): void {
    this.warn(caller, ...values);
  }
}

/** The shared debug logger: silent unless APPDEBUG is "TRUE". */
export const Logger = new DebugLogger();
