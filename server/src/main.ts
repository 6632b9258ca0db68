/*
 * Starts the server in a fixed order: load the configuration, create the server with its database,
 * listen, then log the settings and install signal handlers. A ConfigError exits with 2; a failure
 * to create the server or to listen exits with 1.
 */
import { createServer } from './app';
import { ConfigError, loadConfig } from './config';
import { describeDatabase } from './db/index';

let config;
try {
  config = loadConfig();
} catch (e) {
  if (!(e instanceof ConfigError)) throw e;
  console.error(`Configuration error: ${e.message}`);
  process.exit(2);
}

let server;
try {
  server = await createServer(config);
} catch (e) {
  // The driver's message names host and database at most; the address itself may hold a password.
  console.error(`Cannot open the database (${describeDatabase(config)}): ${(e as Error).message}`);
  process.exit(1);
}
let url: string;
try {
  url = await server.listen();
} catch (e) {
  console.error(`Cannot listen on ${config.host}:${config.port}: ${(e as Error).message}`);
  process.exit(1);
}
server.log.info(
  `database ${describeDatabase(config)}; emulators ${config.devEmulators ? 'on' : 'off'}; web app ${config.webDist ?? 'not served'}`,
);
process.stdout.write(`Reference backend listening on ${url}\n`);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A second signal while close is still pending ends the process at once with 1, so a slow
    // shutdown can be cut short.
    if (stopping) process.exit(1);
    stopping = true;
    server.log.info(`${signal} received, shutting down`);
    void server.close().then(() => process.exit(0));
  });
}
