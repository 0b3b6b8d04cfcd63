// `npm start`: the test backend serving the built preview, the API and
// images from one origin, and store pages from a second one. PORT picks the
// app's port (default 8088), STORE_PORT the store pages' (default PORT + 1).
import { startServer } from '../server/app';

const port = Number(process.env.PORT ?? 8088);
const storePort = Number(process.env.STORE_PORT ?? port + 1);

startServer({ port, storePort }).then(
  server => {
    process.stdout.write(
      `Preview: open http://127.0.0.1:${server.port}/ (API ${server.url}, store pages ${server.storeOrigin})\n`,
    );
    const stop = () => {
      server.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  error => {
    process.stderr.write(`preview server failed to start: ${String(error)}\n`);
    process.exit(1);
  },
);
