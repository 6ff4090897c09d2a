/** Phones run no benchmarks. */
export function installBenchHooks(): void {}
