/*
 * Runs the admin commands against a running server over HTTP. Each command checks its own options,
 * then asks target() for the server address and admin key, posts a JSON body to a route under
 * admin/ and prints one line built from the reply. Because the options are checked first, a
 * mistyped one ends in a UsageError before the key is looked up or anything is sent. The help text
 * is built from the same table the commands live in.
 */
import path from 'node:path';
import { adminKeyFrom } from '../secrets';
import { parseVersionNumber } from '../versions/versionNumber';
import { UsageError, type ParsedArgs } from './args';

/**
 * Commands take the environment and the output from their caller instead of reaching for process
 * or console themselves.
 */
export interface AdminContext {
  env: NodeJS.ProcessEnv;
  out: (line: string) => void;
}

export interface AdminCommand {
  usage: string;
  summary: string;
  /**
   * Rejects with a UsageError for bad options, and with a plain Error for a missing key or a
   * refused request.
   */
  run(args: ParsedArgs, context: AdminContext): Promise<void>;
}

/** The running server's address (ending in "/") and the admin key from its data folder. */
function target(args: ParsedArgs, env: NodeJS.ProcessEnv): { url: string; adminKey: string } {
  // PORT is read from the environment of this command, so a server started with another PORT needs
  // --url. An unset or empty PORT gives 8080.
  const given = args.options.url ?? `http://localhost:${env.PORT || 8080}/`;
  const url = given.endsWith('/') ? given : `${given}/`;
  // A relative folder is resolved against the directory the command is run from.
  const dataDir = path.resolve(args.options['data-dir'] ?? env.DATA_DIR ?? './data');
  const adminKey = adminKeyFrom(dataDir, env);
  if (!adminKey)
    throw new Error(
      `no admin key: ${path.join(dataDir, 'secrets.json')} is missing (start the server once)`,
    );
  return { url, adminKey };
}

async function postJson(
  url: string,
  adminKey: string,
  body: unknown,
): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-admin-key': adminKey },
    body: JSON.stringify(body),
  });
  // The body is read before the status is checked, because a refusal carries its reason in the
  // reply's message field.
  const reply = (await response.json()) as Record<string, unknown>;
  if (!response.ok)
    throw new Error(`server refused (${response.status}): ${String(reply.message ?? '')}`);
  return reply;
}

/**
 * The fields of --data come first and --title and --message overwrite them: {"title":"a","x":"1"}
 * with --title b gives title b and x 1.
 */
function pushData(options: Record<string, string>): Record<string, unknown> {
  let extra: unknown = {};
  if (options.data !== undefined) {
    try {
      extra = JSON.parse(options.data);
    } catch {
      throw new UsageError('--data must be a JSON object');
    }
    // typeof also answers 'object' for null and for arrays, so both need their own test; spreading
    // an array would turn its indexes into field names.
    if (typeof extra !== 'object' || extra === null || Array.isArray(extra)) {
      throw new UsageError('--data must be a JSON object');
    }
  }
  const data: Record<string, unknown> = { ...(extra as Record<string, unknown>) };
  if (options.title !== undefined) data.title = options.title;
  if (options.message !== undefined) data.message = options.message;
  // Also reached by --data '{}' on its own.
  if (Object.keys(data).length === 0) throw new UsageError('give --title, --message or --data');
  return data;
}

/** --critical, --warn and --last as version numbers; dotted versions are converted the app's way. */
function versionChange(options: Record<string, string>): Record<string, number> {
  const change: Record<string, number> = {};
  for (const key of ['critical', 'warn', 'last']) {
    // An option left out stays out of the body instead of being sent as some default.
    if (options[key] === undefined) continue;
    const number = parseVersionNumber(options[key]);
    if (number === null)
      throw new UsageError(`--${key} must be a version number (10203) or a version (1.2.3)`);
    change[key] = number;
  }
  if (Object.keys(change).length === 0) throw new UsageError('give --critical, --warn or --last');
  return change;
}

/** Admin commands by name; later features add theirs. */
export const commands: Record<string, AdminCommand> = {
  push: {
    usage:
      'push --token T [--title "..."] [--message "..."] [--data \'{"order_id":"12"}\'] [--url http://host:port/]',
    summary: 'send a push message to one push token',
    async run(args, { env, out }) {
      const token = args.options.token;
      if (!token) throw new UsageError('--token is required');
      const data = pushData(args.options);
      const { url, adminKey } = target(args, env);
      const reply = await postJson(`${url}admin/push`, adminKey, { token, data });
      // A reply that counts 0 deliveries takes the second wording.
      out(
        Number(reply.delivered) > 0
          ? `delivered to ${String(reply.delivered)} open stream(s), message ${String(reply.messageId)}`
          : `queued until the token connects, message ${String(reply.messageId)}`,
      );
    },
  },
  version: {
    usage: 'version [--critical N] [--warn N] [--last N] [--url http://host:port/]',
    summary: 'set the app versions of the update check (N as 10203 or 1.2.3)',
    async run(args, { env, out }) {
      const change = versionChange(args.options);
      const { url, adminKey } = target(args, env);
      const reply = await postJson(`${url}admin/versions`, adminKey, change);
      // Without data in the reply the line prints "undefined" values instead of throwing.
      const data = (reply.data ?? {}) as Record<string, unknown>;
      out(
        `critical ${String(data.CRITICAL_VERSION)}, warn ${String(data.WARN_VERSION)}, last ${String(data.LAST_VERSION)}`,
      );
    },
  },
  'bg-credits': {
    usage: 'bg-credits [--credits N] [--url http://host:port/]',
    summary:
      'refill the background eraser: N credits left (default: the BG_ERASER_CREDITS setting)',
    async run(args, { env, out }) {
      const given = args.options.credits;
      // Digits only, and at least one: '-5', '1.5' and an empty value are refused, while '0'
      // passes.
      if (given !== undefined && !/^\d+$/.test(given))
        throw new UsageError('--credits must be a whole number from 0');
      const { url, adminKey } = target(args, env);
      // Without --credits an empty object is sent, which leaves the amount to the server;
      // --credits 0 is sent as a real 0.
      const reply = await postJson(
        `${url}admin/bgeraser/credits`,
        adminKey,
        given === undefined ? {} : { credits: Number(given) },
      );
      const data = (reply.data ?? {}) as Record<string, unknown>;
      out(`background eraser: ${String(data.remaining)} credits left`);
    },
  },
};

export function usage(): string {
  const lines = Object.values(commands).map(
    (command) => `  npm run admin -- ${command.usage}\n      ${command.summary}`,
  );
  return [
    'Usage:',
    ...lines,
    'Options for every command: --url (default http://localhost:$PORT/), --data-dir (default $DATA_DIR or ./data)',
  ].join('\n');
}
