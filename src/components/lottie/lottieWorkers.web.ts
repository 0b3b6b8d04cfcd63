import { DotLottieWorker } from '@lottiefiles/dotlottie-web';
import { page } from '../../platform/webview/pageDom';

// The player's worker pool, which the library keeps to itself.
type WorkerPool = { terminateWorker(workerId: string): void };

export function workerPool(): WorkerPool {
  return (DotLottieWorker as unknown as { _workerManager: WorkerPool })
    ._workerManager;
}

/**
 * An address the player's worker can fetch: the worker runs from a blob
 * address, against which a path would not resolve.
 */
export function workerAddress(address: string): string {
  return new URL(address, page().window.location.href).href;
}

let made = 0;

/** A worker of its own for one animation. */
export function newWorkerId(): string {
  made += 1;
  return `animation-${made}`;
}

const ignore = () => undefined;

/**
 * Ends an animation's player and then its worker. A player keeps its
 * listener on the worker for good, and one ended before the worker made it
 * would be made anyway, play unseen and hold its canvas; a worker per
 * animation, ended with it, leaves neither behind. The player goes first:
 * ended after its worker it would wait for an answer for good.
 */
export async function retire(
  player: Pick<DotLottieWorker, 'destroy'> | null,
  workerId: string,
): Promise<void> {
  await player?.destroy().catch(ignore);
  workerPool().terminateWorker(workerId);
}

/** Runs a player call whose answer nobody waits for. */
export function quietly(call: Promise<unknown> | undefined): void {
  call?.catch(ignore);
}
