// Login-burst benchmark: the real server (seeded, in its own process) takes 50 logins at a time
// for 10 s while the app's main script and a catalogue read are requested every few ms; the
// answer times of those two are printed idle and during the burst, for the password hashing as
// it was (node's async scrypt on libuv's thread pool) and as it is, in one run.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { startRealServer } from '../realServer';
import { percentile } from '../stats';

const CONCURRENT_LOGINS = 50;
const LOAD_MS = Number(process.env.BENCH_LOAD_MS ?? 10_000);
const IDLE_MS = 3_000;
/** Rounds per variant, in the order before, after, after, before, ... */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
const WARM_UP_MS = 1_000;
/** Each probe every 10 ms, the two 5 ms apart. */
const PROBE_EVERY_MS = 10;
const P99_TARGET_MS = 100;
const CATALOGUE = '/api/product/read.php';
const LOGIN = '/api/user/loginV3.php';
const CUSTOMER = { USER_HP: '081234567890', USER_PASSWORD: 'tovi12345' };
/** The login brake would slow and then refuse the wrong passwords; the burst is not a guesser. */
const OPEN_BRAKE = {
  LOGIN_SLOW_AFTER: '1000000000',
  LOGIN_LOCK_AFTER: '1000000000',
  LOGIN_ADDRESS_SLOW_AFTER: '1000000000',
  LOGIN_ADDRESS_LOCK_AFTER: '1000000000',
};

interface Variant {
  name: string;
  env: Record<string, string>;
  /** The variant the target applies to. */
  judged?: boolean;
}

const BEFORE: Variant = {
  name: "before: node's async scrypt on libuv's thread pool (4 threads)",
  env: { HASH_WORKERS: '0' },
};
const AFTER: Variant = { name: 'after: the hashing pool (default size)', env: {}, judged: true };
/** BENCH_SWEEP=1,2,8 also measures hashing pools of those sizes, to choose the default. */
const SWEEP: Variant[] = (process.env.BENCH_SWEEP ?? '')
  .split(',')
  .filter((size) => size.trim() !== '')
  .map((size) => ({ name: `hashing pool of ${Number(size)}`, env: { HASH_WORKERS: size.trim() } }));

const root = path.resolve(__dirname, '../..');

interface Answer {
  status: number;
  body: Buffer;
  ms: number;
}

/** One HTTP exchange, timed from the request's start to the last byte of the answer. */
function exchange(
  agent: http.Agent,
  url: URL,
  target: string,
  json?: Record<string, string>,
): Promise<Answer> {
  const started = performance.now();
  const text = json ? JSON.stringify(json) : undefined;
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        agent,
        host: url.hostname,
        port: url.port,
        path: target,
        method: text ? 'POST' : 'GET',
        headers: {
          'Accept-Encoding': 'gzip, deflate, br',
          ...(text
            ? { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) }
            : {}),
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            body: Buffer.concat(chunks),
            ms: performance.now() - started,
          }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(text);
  });
}

/** The app's main script: the largest script index.html loads. */
function mainScript(): string {
  const dist = path.join(root, 'dist');
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => match[1]);
  const size = (src: string) => {
    const file = path.join(dist, src.replace(/^\//, ''));
    return existsSync(file) ? readFileSync(file).length : -1;
  };
  const [largest] = scripts.sort((a, b) => size(b) - size(a));
  if (!largest || size(largest) <= 0) throw new Error('index.html loads no script of the build');
  return largest;
}

interface Probes {
  script: number[];
  catalogue: number[];
  /** Probes that got no whole answer. */
  failures: string[];
}

/** Requests each probe every PROBE_EVERY_MS for `ms`, whether or not earlier ones have answered. */
async function probe(url: URL, script: string, ms: number): Promise<Probes> {
  const agent = new http.Agent({ keepAlive: true });
  const times: Probes = { script: [], catalogue: [], failures: [] };
  const pending: Promise<void>[] = [];
  const one = (target: string, into: number[]) =>
    exchange(agent, url, target).then(
      (answer) => {
        if (answer.status === 200 && answer.body.length > 0) into.push(answer.ms);
        else times.failures.push(`${target}: HTTP ${answer.status}`);
      },
      (error: Error) => void times.failures.push(`${target}: ${error.message}`),
    );
  const ends = performance.now() + ms;
  let tick = 0;
  await new Promise<void>((resolve) => {
    const timer = setInterval(() => {
      if (performance.now() >= ends) {
        clearInterval(timer);
        resolve();
        return;
      }
      tick++;
      pending.push(tick % 2 === 0 ? one(script, times.script) : one(CATALOGUE, times.catalogue));
    }, PROBE_EVERY_MS / 2);
  });
  await Promise.all(pending);
  agent.destroy();
  return times;
}

interface Logins {
  times: number[];
  /** From the first login sent to the last one answered. */
  ms: number;
  /** Answers that were neither a login nor the wrong-password refusal, and failed exchanges. */
  failures: string[];
}

/** CONCURRENT_LOGINS clients logging in one after another until `stop` resolves; every other try is wrong. */
async function loginBurst(url: URL, stop: Promise<void>): Promise<Logins> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENT_LOGINS });
  const result: Logins = { times: [], ms: 0, failures: [] };
  const started = performance.now();
  let stopped = false;
  void stop.then(() => (stopped = true));
  const client = async (n: number) => {
    for (let attempt = n; !stopped; attempt++) {
      const right = attempt % 2 === 0;
      const password = right ? CUSTOMER.USER_PASSWORD : `salah-${attempt}`;
      try {
        const answer = await exchange(agent, url, LOGIN, { ...CUSTOMER, USER_PASSWORD: password });
        result.times.push(answer.ms);
        const text = answer.body.toString();
        const status = answer.status === 200 ? JSON.parse(text).status : undefined;
        if (status !== (right ? 1 : 0))
          result.failures.push(`HTTP ${answer.status} ${text.slice(0, 80)}`);
      } catch (error) {
        result.failures.push((error as Error).message);
      }
    }
  };
  await Promise.all(Array.from({ length: CONCURRENT_LOGINS }, (_, n) => client(n)));
  result.ms = performance.now() - started;
  agent.destroy();
  return result;
}

interface Measured {
  idle: Probes;
  burst: Probes;
  logins: Logins;
}

async function measure(variant: Variant, script: string): Promise<Measured> {
  const server = await startRealServer({ ...OPEN_BRAKE, ...variant.env });
  try {
    const url = new URL(server.url);
    // Warm the file cache, the JIT and the hashing pool before anything is counted.
    await Promise.all([probe(url, script, WARM_UP_MS), loginBurst(url, sleep(WARM_UP_MS))]);
    const idle = await probe(url, script, IDLE_MS);
    // The logins stop with the probes' window; probes sent in it are awaited however late.
    const logins = loginBurst(url, sleep(LOAD_MS));
    const burst = await probe(url, script, LOAD_MS);
    return { idle, burst, logins: await logins };
  } finally {
    await server.stop();
  }
}

/** The answers of several rounds of one variant, taken together. */
function pooled(rounds: Measured[]): Measured {
  const probes = (pick: (m: Measured) => Probes): Probes => ({
    script: rounds.flatMap((m) => pick(m).script),
    catalogue: rounds.flatMap((m) => pick(m).catalogue),
    failures: rounds.flatMap((m) => pick(m).failures),
  });
  return {
    idle: probes((m) => m.idle),
    burst: probes((m) => m.burst),
    logins: {
      times: rounds.flatMap((m) => m.logins.times),
      ms: rounds.reduce((total, m) => total + m.logins.ms, 0),
      failures: rounds.flatMap((m) => m.logins.failures),
    },
  };
}

const figures = (list: number[]) =>
  [50, 95, 99].map((p) => percentile(list, p).toFixed(0).padStart(6)).join('');

function print(variant: Variant, { idle, burst, logins }: Measured): void {
  const rate = logins.times.length / (logins.ms / 1000);
  console.log(variant.name);
  console.log('                    p50   p95   p99 ms  (answers)');
  console.log(`  script, idle   ${figures(idle.script)}  (${idle.script.length})`);
  console.log(`  script, burst  ${figures(burst.script)}  (${burst.script.length})`);
  console.log(`  catalog, idle  ${figures(idle.catalogue)}  (${idle.catalogue.length})`);
  console.log(`  catalog, burst ${figures(burst.catalogue)}  (${burst.catalogue.length})`);
  console.log(
    `  logins         ${figures(logins.times)}  (${logins.times.length}, ${rate.toFixed(0)} a second)`,
  );
}

/** Anything that did not answer as it should makes the figures worthless. */
function failuresOf({ idle, burst, logins }: Measured): string[] {
  return [...idle.failures, ...burst.failures, ...logins.failures];
}

async function main(): Promise<number> {
  const build = spawnSync(process.execPath, [path.join(root, 'scripts/build-web.mjs')], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('the web build failed');
  const script = mainScript();

  console.log(
    `${CONCURRENT_LOGINS} concurrent logins for ${LOAD_MS / 1000} s (the demo customer, every other ` +
      `one with a wrong password); ${script} and ${CATALOGUE} each requested every ${PROBE_EVERY_MS} ms; ` +
      `${ROUNDS} rounds each, taken together; ${os.cpus().length} cores, load ` +
      os
        .loadavg()
        .map((load) => load.toFixed(1))
        .join(' '),
  );
  // Before, after, after, before, ...: drift of the machine's load weighs on all alike.
  const order: Variant[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const variants = [BEFORE, AFTER, ...SWEEP];
    order.push(...(round % 2 === 0 ? variants : variants.reverse()));
  }
  const results = new Map<Variant, Measured[]>();
  for (const variant of order) {
    results.set(variant, [...(results.get(variant) ?? []), await measure(variant, script)]);
  }

  let met = false;
  for (const [variant, rounds] of results) {
    const all = pooled(rounds);
    console.log('');
    print(variant, all);
    const failures = failuresOf(all);
    if (failures.length > 0)
      console.log(`  ${failures.length} exchanges failed, the first: ${failures[0]}`);
    if (variant.judged) {
      const scriptP99 = percentile(all.burst.script, 99);
      const catalogueP99 = percentile(all.burst.catalogue, 99);
      met = failures.length === 0 && scriptP99 <= P99_TARGET_MS && catalogueP99 <= P99_TARGET_MS;
      console.log(
        `  target: script and catalogue p99 during the burst <= ${P99_TARGET_MS} ms, no failed exchange: ` +
          `${scriptP99.toFixed(0)} and ${catalogueP99.toFixed(0)} ms`,
      );
    }
  }
  console.log('');
  console.log(met ? 'target met' : 'TARGET MISSED');
  return met ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (failure: unknown) => {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exit(1);
  },
);
