import { randomBytes, randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { Db } from '../db';

/** A push data message: every field is text, as the push service delivers it. */
export type PushData = Record<string, string>;

export interface PushOutcome {
  messageId: string;
  /** Open streams the message was written to; 0 means it waits for the token's next connection. */
  delivered: number;
}

interface PendingRow {
  id: number;
  message_id: string;
  data: string;
}

export const HEARTBEAT_MS = 15_000;

function frame(messageId: string, data: PushData): string {
  // JSON text has no raw line breaks, so one data line carries the whole message.
  return `id: ${messageId}\ndata: ${JSON.stringify({ messageId, data })}\n\n`;
}

/**
 * Push delivery over Server-Sent Events. Tokens and messages live in the database; open streams
 * live here. A message for a token without an open stream is kept until that token connects.
 */
export class PushHub {
  private streams = new Map<string, Set<ServerResponse>>();
  private readonly statements;

  constructor(
    db: Db,
    private readonly heartbeatMs = HEARTBEAT_MS,
  ) {
    this.statements = {
      insertToken: db.prepare('INSERT INTO push_tokens (token, created_at) VALUES (?, ?)'),
      findToken: db.prepare('SELECT token FROM push_tokens WHERE token = ?'),
      touchToken: db.prepare('UPDATE push_tokens SET last_connected_at = ? WHERE token = ?'),
      insertMessage: db.prepare(
        'INSERT INTO push_messages (message_id, token, data, created_at) VALUES (?, ?, ?, ?)',
      ),
      markDelivered: db.prepare('UPDATE push_messages SET delivered_at = ? WHERE message_id = ?'),
      pending: db.prepare(
        'SELECT id, message_id, data FROM push_messages WHERE token = ? AND delivered_at IS NULL ORDER BY id',
      ),
    };
  }

  issueToken(): string {
    const token = randomBytes(32).toString('base64url');
    this.statements.insertToken.run(token, new Date().toISOString());
    return token;
  }

  knows(token: string): boolean {
    return this.statements.findToken.get(token) !== undefined;
  }

  /** Takes over a response as the token's event stream and sends what was waiting for it. */
  open(token: string, response: ServerResponse): void {
    response.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    response.write('retry: 3000\n: connected\n\n');

    const open = this.streams.get(token) ?? new Set<ServerResponse>();
    open.add(response);
    this.streams.set(token, open);
    this.statements.touchToken.run(new Date().toISOString(), token);

    const heartbeat = setInterval(() => response.write(': heartbeat\n\n'), this.heartbeatMs);
    heartbeat.unref();
    response.on('close', () => {
      clearInterval(heartbeat);
      open.delete(response);
      if (open.size === 0 && this.streams.get(token) === open) this.streams.delete(token);
    });

    for (const row of this.statements.pending.all(token) as PendingRow[]) {
      response.write(frame(row.message_id, JSON.parse(row.data) as PushData));
      this.statements.markDelivered.run(new Date().toISOString(), row.message_id);
    }
  }

  /** Sends to every open stream of the token, or queues for its next connection. */
  send(token: string, data: PushData): PushOutcome {
    const messageId = randomUUID();
    const now = new Date().toISOString();
    this.statements.insertMessage.run(messageId, token, JSON.stringify(data), now);
    const open = [...(this.streams.get(token) ?? [])].filter((response) => !response.writableEnded);
    for (const response of open) response.write(frame(messageId, data));
    if (open.length > 0) this.statements.markDelivered.run(now, messageId);
    return { messageId, delivered: open.length };
  }

  openStreams(token: string): number {
    return this.streams.get(token)?.size ?? 0;
  }

  /** Ends every stream, so that the server can stop. */
  closeAll(): void {
    // Ending is not enough: a keep-alive socket would hold the server open until the client lets go.
    for (const open of this.streams.values()) {
      for (const response of open) {
        const socket = response.socket;
        response.end(() => socket?.destroy());
      }
    }
    this.streams.clear();
  }
}
