// `npm start`: the test backend serving the built preview, the API, images
// and store pages from one origin. PORT picks the port (default 8088).
import { startServer } from '../server/app';

const port = Number(process.env.PORT ?? 8088);

startServer({ port }).then(
  server => {
    process.stdout.write(
      `Preview: open http://127.0.0.1:${server.port}/ (API ${server.url})\n`,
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
