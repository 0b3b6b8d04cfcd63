export type Box = { left: number; top: number; width: number; height: number };

/**
 * Where a press landed, relative to the pressed box: the responder's own
 * location when it has one, else the pointer's window position, else (a key
 * press) the middle.
 */
export function pressPoint(
  nativeEvent: unknown,
  box: Box,
): { locationX: number; locationY: number } {
  const event = (nativeEvent ?? {}) as Record<string, unknown>;
  const x = event.locationX;
  const y = event.locationY;
  if (isNumber(x) && isNumber(y)) {
    return { locationX: x, locationY: y };
  }
  const clientX = event.clientX;
  const clientY = event.clientY;
  // A click made by a key press reports 0, 0 and no pointer.
  if (isNumber(clientX) && isNumber(clientY) && event.detail !== 0) {
    return { locationX: clientX - box.left, locationY: clientY - box.top };
  }
  return { locationX: box.width / 2, locationY: box.height / 2 };
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
