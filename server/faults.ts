/** A Duitku answer asked for ahead of time: OVO's "payment rejected", a time-out, or any code. */
export type DuitkuScript = '17' | '404' | { statusCode: string; Message?: string };

/**
 * Outcomes that a test asks of the server ahead of time, to show how the app copes with them:
 * failing photo uploads and the Duitku answers a real customer cannot bring about at will. Only
 * code in the server's own process can set them; a server nobody scripts never uses them.
 */
export class Faults {
  private uploadFailures: number[] = [];
  private duitkuScripts: DuitkuScript[] = [];
  private removalFailures: number[] = [];

  /** The next `count` photo uploads are answered with `status` after their bytes were read, and not stored. */
  failNextUploads(count: number, status = 500): void {
    if (!Number.isInteger(count) || count < 0) throw new Error(`not a count: ${count}`);
    if (!Number.isInteger(status) || status < 400 || status > 599)
      throw new Error(`not an error status: ${status}`);
    for (let i = 0; i < count; i++) this.uploadFailures.push(status);
  }

  /** The status the next upload must fail with, or null. */
  takeUploadFailure(): number | null {
    return this.uploadFailures.shift() ?? null;
  }

  /** The next Duitku request is answered so, whatever it asks. */
  scriptDuitku(...scripts: DuitkuScript[]): void {
    this.duitkuScripts.push(...scripts);
  }

  takeDuitkuScript(): DuitkuScript | null {
    return this.duitkuScripts.shift() ?? null;
  }

  /** The next `count` background removals are answered with `status`; no credit is used. */
  failNextRemovals(count: number, status = 500): void {
    if (!Number.isInteger(count) || count < 0) throw new Error(`not a count: ${count}`);
    if (!Number.isInteger(status) || status < 400 || status > 599)
      throw new Error(`not an error status: ${status}`);
    for (let i = 0; i < count; i++) this.removalFailures.push(status);
  }

  takeRemovalFailure(): number | null {
    return this.removalFailures.shift() ?? null;
  }
}
