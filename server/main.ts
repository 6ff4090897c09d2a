/*
 * Starts the server process and stops it again: configuration, hash workers, database and app are
 * set up in that order before it listens. A failure on the way ends the process with code 1.
 */
import { buildServer } from './app';
import { setHashWorkers } from './auth';
import { loadConfig } from './config';
import { prepareDatabase } from './db';

async function main(): Promise<void> {
  const config = loadConfig();
  await setHashWorkers(config.hashWorkers);
  const db = prepareDatabase({ dataDir: config.dataDir, reseed: config.reseed });
  const app = await buildServer({ config, db });
  await app.listen({ port: config.port, host: config.host });

  const address = app.server.address();
  // The bound port is read back because a configured port of 0 lets the system choose one.
  const port = typeof address === 'object' && address ? address.port : config.port;
  const shownHost = ['0.0.0.0', '::', '127.0.0.1', '::1'].includes(config.host)
    ? 'localhost'
    : config.host;
  console.log(
    `TOVI is running at http://${shownHost}:${port}/ (open it at a phone size, 375 x 667)`,
  );

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    // Ends a shutdown that hangs for five seconds; unref keeps the timer itself from holding the
    // process open.
    const force = setTimeout(() => process.exit(1), 5000);
    force.unref();
    app
      .close()
      .then(() => {
        // Closed only after the app, whose requests may still use it.
        db.close();
        process.exit(0);
      })
      .catch((error: Error) => {
        console.error(`stopping after ${signal} failed: ${error.message}`);
        process.exit(1);
      });
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(`TOVI server could not start: ${error.message}`);
  process.exit(1);
});
