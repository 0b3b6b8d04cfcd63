/** 0, 1, …, n − 1. */
export function range(n = 0): number[] {
  // NaN and negative counts give an empty array; 2.7 gives [0, 1].
  return Array.from({ length: Math.max(0, Math.trunc(n) || 0) }, (_, i) => i);
}

export default range;
