/** A server call that did not finish in its time; callers see it as any other failed request. */
export class RequestTimeoutError extends Error {
  constructor(milliseconds: number) {
    super(`no answer within ${milliseconds} ms`);
    this.name = 'TimeoutError';
  }
}

/**
 * Runs `send` with a signal that aborts it after `milliseconds`. The time covers the whole call,
 * reading the reply's body included: a server that sends its headers and then stalls ends too.
 */
export async function withTimeout<T>(
  milliseconds: number,
  send: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const expired = new RequestTimeoutError(milliseconds);
  // The phone's AbortController takes no reason, so the expiry is told apart by the signal below.
  const timer = setTimeout(() => controller.abort(), milliseconds);
  try {
    return await send(controller.signal);
  } catch (failure) {
    // Some fetch implementations reject with their own AbortError instead of the given reason.
    throw controller.signal.aborted ? expired : failure;
  } finally {
    clearTimeout(timer);
  }
}
