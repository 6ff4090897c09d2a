/*
 * Receives batches of analytics events, writes them to the analytics_events table and returns
 * recent ones to an admin. A POST passes its checks in order (body, key, event list, each event)
 * and touches the database once the whole batch has passed, so a refused batch leaves no rows.
 * Accepted events go in within one transaction under one receipt time. The GET parses the stored
 * JSON columns back into objects. Both statements are prepared while the routes are registered, so
 * the table has to exist by then.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { requireAdminKey } from '../http/adminKey';

const PATH = '/collect/amplitude';
const MAX_BATCH_BYTES = 10 * 1024 * 1024;

interface IncomingEvent {
  event_type?: unknown;
  user_id?: unknown;
  device_id?: unknown;
  insert_id?: unknown;
  time?: unknown;
  event_properties?: unknown;
  user_properties?: unknown;
}

interface StoredEventRow {
  id: number;
  event_type: string;
  user_id: string | null;
  device_id: string | null;
  insert_id: string | null;
  event_time: number | null;
  event_properties: string;
  user_properties: string;
  raw: string;
  received_at: string;
}

/**
 * An empty text counts as absent: a user_id of '' is stored as NULL and does not identify an
 * event.
 */
const textOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function badRequest(reply: FastifyReply, error: string, extra: Record<string, unknown> = {}) {
  return reply.code(400).send({ code: 400, error, ...extra });
}

/**
 * The analytics collector: takes the SDK's HTTP V2 batches (sent as JSON, or as text/plain to
 * avoid a preflight), keeps every event, and answers as the analytics service does.
 */
export async function collectorRoutes(app: FastifyInstance, context: ServerContext): Promise<void> {
  const { db } = context;
  // OR IGNORE skips a row that breaks a uniqueness constraint instead of failing the batch, so
  // events_ingested below counts events received, not rows added.
  const insert = db.prepare(`
    INSERT OR IGNORE INTO analytics_events
      (event_type, user_id, device_id, insert_id, event_time, event_properties, user_properties, raw, received_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // An exception on one row rolls back the whole batch. The cast of event_type relies on the POST
  // handler's check; a time of 1700000000000.9 loses its fraction, a time sent as text becomes
  // NULL, and properties that are not a plain object become {}.
  const storeBatch = db.transaction((events: IncomingEvent[], receivedAt: string) => {
    for (const event of events) {
      insert.run(
        event.event_type as string,
        textOrNull(event.user_id),
        textOrNull(event.device_id),
        textOrNull(event.insert_id),
        typeof event.time === 'number' ? Math.trunc(event.time) : null,
        JSON.stringify(isRecord(event.event_properties) ? event.event_properties : {}),
        JSON.stringify(isRecord(event.user_properties) ? event.user_properties : {}),
        JSON.stringify(event),
        receivedAt,
      );
    }
  });

  // Looked up at each call, not captured once, and turned into text because the handler compares
  // it with ===.
  const expectedKey = () =>
    String(context.settingsOverrides.AMPLITUDE_ID ?? context.config.secrets.analyticsKey);

  // Set before the body is parsed, so refusals carry the header too and a browser page can read
  // them.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
  });

  app.options(PATH, async (request, reply) => {
    const asked = request.headers['access-control-request-headers'];
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'POST, OPTIONS')
      .header(
        'Access-Control-Allow-Headers',
        typeof asked === 'string' ? asked : 'Content-Type, Accept',
      )
      .header('Access-Control-Max-Age', '86400')
      .send();
  });

  app.post(PATH, { bodyLimit: MAX_BATCH_BYTES }, async (request, reply) => {
    let body: unknown = request.body;
    // A text/plain body arrives as an unparsed string, while a JSON body has already been parsed.
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        return badRequest(reply, 'Invalid JSON request body');
      }
    }
    if (!isRecord(body)) return badRequest(reply, 'Invalid request body');
    if (typeof body.api_key !== 'string' || body.api_key === '') {
      return badRequest(reply, 'Request missing required field', { missing_field: 'api_key' });
    }
    if (body.api_key !== expectedKey()) return badRequest(reply, 'Invalid API key');
    if (!Array.isArray(body.events) || body.events.length === 0) {
      return badRequest(reply, 'Request missing required field', { missing_field: 'events' });
    }

    const events = body.events as IncomingEvent[];
    const invalidType: number[] = [];
    const missingIdentity: number[] = [];
    events.forEach((event, index) => {
      // Each bad event lands in one list, by its index in the batch. For [{event_type: ''},
      // {event_type: 'open'}] the answer has event_type: [0] and device_id: [1]; an empty list
      // leaves its key out.
      if (!isRecord(event) || typeof event.event_type !== 'string' || event.event_type === '')
        invalidType.push(index);
      else if (!textOrNull(event.user_id) && !textOrNull(event.device_id))
        missingIdentity.push(index);
    });
    if (invalidType.length || missingIdentity.length) {
      return badRequest(reply, 'Invalid field values on some events', {
        events_with_invalid_fields: { ...(invalidType.length > 0 && { event_type: invalidType }) },
        events_with_missing_fields: {
          ...(missingIdentity.length > 0 && { device_id: missingIdentity }),
        },
      });
    }

    storeBatch(events, new Date().toISOString());
    // Without a Content-Length, as in a chunked request, Number gives NaN and the size is measured
    // on the re-serialised body.
    const declared = Number(request.headers['content-length']);
    return {
      code: 200,
      events_ingested: events.length,
      payload_size_bytes:
        Number.isFinite(declared) && declared > 0
          ? declared
          : Buffer.byteLength(JSON.stringify(body)),
      server_upload_time: Date.now(),
    };
  });

  // A NULL parameter switches its filter off, so one statement serves every combination.
  const recent = db.prepare(`
    SELECT * FROM analytics_events
    WHERE (@eventType IS NULL OR event_type = @eventType) AND (@userId IS NULL OR user_id = @userId)
    ORDER BY id DESC LIMIT @limit`);

  app.get<{ Querystring: { event_type?: string; user_id?: string; limit?: string } }>(
    PATH,
    { preHandler: requireAdminKey(context.config.secrets.adminKey) },
    async (request) => {
      // No limit, 'abc' and '0' give 100, '-5' gives 1 and '5000' gives 1000.
      const limit = Math.min(Math.max(Number(request.query.limit) || 100, 1), 1000);
      const rows = recent.all({
        eventType: request.query.event_type ?? null,
        userId: request.query.user_id ?? null,
        limit,
      }) as StoredEventRow[];
      return {
        code: 200,
        events: rows.map((row) => ({
          ...row,
          event_properties: JSON.parse(row.event_properties),
          user_properties: JSON.parse(row.user_properties),
          raw: JSON.parse(row.raw),
        })),
      };
    },
  );
}
