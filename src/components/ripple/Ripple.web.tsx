import type { GestureResponderEvent } from 'react-native';
import { flushSync } from 'react-dom';
import LibraryRipple, { type RippleProps } from 'react-native-material-ripple';
import { pressPoint, type Box } from './pressPoint';

export type { RippleProps };

/**
 * The ripple library takes the button's size from onLayout. In the browser
 * each onLayout is a timer of its own that forces a layout and draws the
 * button again, for every button a list mounts, which stalls flings. And a
 * click carries no press point relative to the button, so the circle drew
 * as a dot in the corner. Here the button is measured when pressed, and the
 * circle grows from the press point (from the middle for a key), as on the
 * device.
 */
export default class Ripple extends LibraryRipple {
  constructor(props: RippleProps) {
    super(props);
    // Nothing here reads the size before a press.
    this.onLayout = undefined;
  }

  onPress(event: GestureResponderEvent): void {
    super.onPress(this.measured(event));
  }

  onLongPress(event: GestureResponderEvent): void {
    super.onLongPress(this.measured(event));
  }

  /** Puts the button's size in place and the press point in the event. */
  private measured(event: GestureResponderEvent): GestureResponderEvent {
    const node = pressedNode(event);
    if (node === null) {
      return event;
    }
    const rect = node.getBoundingClientRect();
    const point = pressPoint(event.nativeEvent, rect);
    flushSync(() => this.setState({ width: rect.width, height: rect.height }));
    return {
      ...event,
      currentTarget: node,
      nativeEvent: point,
    } as unknown as GestureResponderEvent;
  }
}

/** The page element: the project types against no DOM. */
type Measurable = { getBoundingClientRect(): Box };

const isMeasurable = (node: unknown): node is Measurable =>
  typeof node === 'object' &&
  node !== null &&
  typeof (node as Partial<Measurable>).getBoundingClientRect === 'function';

/**
 * A click names the button; a key press, heard on the document, its target.
 */
function pressedNode(event: GestureResponderEvent): Measurable | null {
  const { currentTarget, target } = event as unknown as {
    currentTarget: unknown;
    target: unknown;
  };
  if (isMeasurable(currentTarget)) {
    return currentTarget;
  }
  return isMeasurable(target) ? target : null;
}
