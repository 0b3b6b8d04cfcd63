/*
 * Checks which source pressPoint takes the press point from, against one shared box.
 */
import { pressPoint } from './pressPoint';

/**
 * Kept off the origin so the subtraction shows: 130 - 100 = 30, 50 - 40 = 10. The middle is 40,
 * 15.
 */
const box = { left: 100, top: 40, width: 80, height: 30 };

describe('pressPoint', () => {
  it.each([
    ['a touch with its own location', { locationX: 12, locationY: 7 }, [12, 7]],
    ['a click, from its window position', { clientX: 130, clientY: 50, detail: 1 }, [30, 10]],
    ['a click made by a key', { clientX: 0, clientY: 0, detail: 0 }, [40, 15]],
    ['a key press', { key: 'Enter' }, [40, 15]],
    ['no event', undefined, [40, 15]],
    ['a location that is not a number', { locationX: NaN, locationY: 3 }, [40, 15]],
  ])('%s', (_case, nativeEvent, [x, y]) => {
    expect(pressPoint(nativeEvent, box)).toEqual({ locationX: x, locationY: y });
  });
});
