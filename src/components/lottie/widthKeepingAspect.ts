/** The width that keeps a composition's own aspect at `height`. */
export function widthKeepingAspect(
  composition: { w: number; h: number },
  height: number,
): number {
  return (height * composition.w) / composition.h;
}
