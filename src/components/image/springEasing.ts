import { DAMPED_SPRING } from '../../utils/springs';

type Spring = { damping: number; mass: number; stiffness: number };

/**
 * A spring from 0 to 1 at rest as a CSS transition: its duration (until it
 * stays within `restDisplacement` of 1) and a `linear()` easing sampled from
 * the exact motion, so that the browser's compositor runs the same curve the
 * device's spring does, with no script per frame.
 */
export function springTransition(
  { damping, mass, stiffness }: Spring = DAMPED_SPRING,
  restDisplacement = 0.01,
  samples = 40,
): { durationMs: number; easing: string } {
  const omega0 = Math.sqrt(stiffness / mass);
  const zeta = damping / (2 * Math.sqrt(stiffness * mass));
  const at = (t: number): number => {
    if (zeta < 1) {
      const omegaD = omega0 * Math.sqrt(1 - zeta * zeta);
      const envelope = Math.exp(-zeta * omega0 * t);
      return (
        1 -
        envelope *
          (Math.cos(omegaD * t) + ((zeta * omega0) / omegaD) * Math.sin(omegaD * t))
      );
    }
    // Critically damped or slower: no overshoot.
    return 1 - Math.exp(-omega0 * t) * (1 + omega0 * t);
  };
  // The last moment the motion is farther than the rest distance from 1.
  const step = 0.001;
  let last = 0;
  for (let t = 0; t < 10; t += step) {
    if (Math.abs(1 - at(t)) > restDisplacement) {
      last = t;
    }
  }
  const seconds = last + step;
  const points: string[] = [];
  for (let i = 0; i <= samples; i += 1) {
    const value = i === samples ? 1 : at((seconds * i) / samples);
    points.push(String(Math.round(value * 10000) / 10000));
  }
  return {
    durationMs: Math.round(seconds * 1000),
    easing: `linear(${points.join(', ')})`,
  };
}
