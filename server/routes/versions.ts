/*
 * Answers the app's version check with the stored thresholds as text, and lets the holder of the
 * admin key change them. The public check also files the phone description it was sent, if that
 * yields a report. Both endpoints reply in the same shape, so an admin sees at once what phones
 * will be told.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { requireAdminKey } from '../http/adminKey';
import { refusal } from '../http/reply';
import {
  readAppVersions,
  setAppVersions,
  type AppVersions,
  type VersionChange,
} from '../versions/appVersions';
import { deviceReport } from '../versions/deviceInfo';
import { parseVersionNumber } from '../versions/versionNumber';

const asTexts = (versions: AppVersions) => ({
  CRITICAL_VERSION: String(versions.CRITICAL_VERSION),
  WARN_VERSION: String(versions.WARN_VERSION),
  LAST_VERSION: String(versions.LAST_VERSION),
});

/** The version check of the home screen, and the admin endpoint that moves its thresholds. */
export async function versionRoutes(
  app: FastifyInstance,
  { db, config }: ServerContext,
): Promise<void> {
  const storeReport = db.prepare(
    'INSERT INTO device_reports (source, device_info, received_at) VALUES (?, ?, ?)',
  );

  app.post<{ Body: { DEVICE_INFO?: unknown } | undefined }>(
    '/api/update/get_min_version.php',
    async (request) => {
      // Without a usable description no row is written, but the phone still gets its thresholds.
      const report = deviceReport(request.body?.DEVICE_INFO);
      if (report)
        storeReport.run('get_min_version', JSON.stringify(report), new Date().toISOString());
      return { status: 1, data: asTexts(readAppVersions(db)) };
    },
  );

  app.post<{ Body: Record<string, unknown> | undefined }>(
    '/admin/versions',
    { preHandler: requireAdminKey(config.secrets.adminKey) },
    async (request, reply) => {
      const body = request.body ?? {};
      const change: VersionChange = {};
      for (const key of ['critical', 'warn', 'last'] as const) {
        // Only absent keys are skipped; an explicit null goes on to the parser and is refused.
        if (body[key] === undefined) continue;
        const number = parseVersionNumber(body[key]);
        // Zero is a valid threshold, so the test is for null and not for a falsy value. Returning
        // here, before anything is stored, keeps a request whole: { critical: '1.2.3', warn: -1 }
        // changes neither.
        if (number === null)
          return reply
            .code(400)
            .send(refusal(`${key} must be a version number (10203) or a version (1.2.3)`));
        change[key] = number;
      }
      if (Object.keys(change).length === 0)
        return reply.code(400).send(refusal('give critical, warn or last'));
      return { status: 1, data: asTexts(setAppVersions(db, change)) };
    },
  );
}
