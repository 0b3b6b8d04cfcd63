/* eslint-env jest */
// For jest suites that talk to a real test backend over loopback: start it,
// point the app's SERVER at it, close it afterwards. In the suite:
//
//   jest.mock('<path>/src/utils/config', () =>
//     require('<path>/server/testBackend').configWithTestServer(),
//   );
//   const backend = setUpTestBackend();
import { startServer, type RunningServer, type ServerOptions } from './app';

let serverUrl = '';

/** The app's configuration with SERVER read from the backend in use. */
export function configWithTestServer(): object {
  return {
    ...jest.requireActual<object>('../src/utils/config'),
    get SERVER() {
      return serverUrl;
    },
  };
}

/** Points SERVER elsewhere (a closed port, say) until the next test starts. */
export function pointServerAt(url: string): void {
  serverUrl = url;
}

export type TestBackendOptions = ServerOptions & {
  /** One backend for the whole file instead of a fresh one per test. */
  perFile?: boolean;
};

/**
 * Registers the hooks: a backend started before each test (or once, with
 * `perFile`) and SERVER pointed at it before each test. Read `server` inside
 * tests and hooks only.
 */
export function setUpTestBackend({
  perFile = false,
  ...options
}: TestBackendOptions = {}): { readonly server: RunningServer } {
  let running: RunningServer | undefined;
  const handle = {
    get server(): RunningServer {
      if (!running) {
        throw new Error('the test backend is not running');
      }
      return running;
    },
  };
  (perFile ? beforeAll : beforeEach)(async () => {
    running = await startServer(options);
  });
  beforeEach(() => {
    serverUrl = handle.server.url;
  });
  (perFile ? afterAll : afterEach)(async () => {
    await running?.close();
    running = undefined;
  });
  return handle;
}
