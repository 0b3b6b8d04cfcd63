// The player library keeps its worker pool to itself; this holds the one
// call the app makes on it, so that an upgrade that moves it fails here
// rather than leaving a worker behind at every animation.
import { DotLottieWorker } from '@lottiefiles/dotlottie-web';

test("the player class's worker pool can end a worker", () => {
  const pool = (
    DotLottieWorker as unknown as {
      _workerManager?: { terminateWorker?: unknown };
    }
  )._workerManager;
  expect(typeof pool?.terminateWorker).toBe('function');
});
