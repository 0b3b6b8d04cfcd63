// `npm run backend`: the local test backend on 127.0.0.1, port from PORT,
// store pages on STORE_PORT (default the next port).
import { startServer } from './app';

const port = Number(process.env.PORT ?? 8088);
const storePort = Number(process.env.STORE_PORT ?? port + 1);

startServer({
  port,
  storePort,
  testRoutes: process.env.TEST_ROUTES === '1',
}).then(
  server => {
    process.stdout.write(
      `test backend listening on ${server.url} (store pages on ${server.storeOrigin})\n`,
    );
    const stop = () => {
      server.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  error => {
    process.stderr.write(`test backend failed to start: ${String(error)}\n`);
    process.exit(1);
  },
);
