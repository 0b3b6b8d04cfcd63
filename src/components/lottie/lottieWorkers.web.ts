import type { DotLottieWorker } from '@lottiefiles/dotlottie-web';

// The player class's worker pool, which the library keeps to itself. Taken
// from the player's own class: the player component may bundle its own copy.
type WorkerPool = { terminateWorker(workerId: string): void };
type PlayerClass = { _workerManager?: WorkerPool };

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
 * animation, ended with it, leaves neither behind.
 */
export async function retire(
  player: Pick<DotLottieWorker, 'destroy'> | null,
  workerId: string,
): Promise<void> {
  if (!player) {
    return;
  }
  await player.destroy().catch(ignore);
  (player.constructor as PlayerClass)._workerManager?.terminateWorker(
    workerId,
  );
}

/** Runs a player call whose answer nobody waits for. */
export function quietly(call: Promise<unknown> | undefined): void {
  call?.catch(ignore);
}
