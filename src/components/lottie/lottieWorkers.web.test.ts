// The player library keeps its worker pool to itself; this holds the one
// call the app makes on it, so that an upgrade that moves it fails here
// rather than leaving a worker behind at every animation.
import { workerPool } from './lottieWorkers.web';

test("the player library's worker pool can end a worker", () => {
  expect(typeof workerPool().terminateWorker).toBe('function');
});
