/*
 * Exercises the Options sheet with its real option path, counter and input; just the alert is
 * mocked, and one test also spies on the keyboard. Most tests open the sheet through renderSheet,
 * press elements found by testID, then check the choice given to onAddToCart or the alert raised.
 * Fake time is shared through clock, which plus moves forward so that the counter accepts its
 * presses.
 */
import React, { createRef } from 'react';
import { Keyboard } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { alertHandler } from '../../../../utils/useAlert';
import Options, { type OptionsHandle } from './Options';
import type { OptionDetail } from './optionDetail';

// Jest hoists this call above the imports, so the mock function is created inside the factory.
// Both exports lead to the same function, which lets the tests see through the imported
// alertHandler what the sheet sends through useAlert.
jest.mock('../../../../utils/useAlert', () => {
  const handler = jest.fn();
  return { alertHandler: handler, useAlert: () => handler };
});

/**
 * clock is the tests' own copy of the system time; the two must be moved together.
 */
const START = 1_700_000_000_000;
let clock = START;

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  clock = START;
  // The mock lives as long as the file, so its calls are cleared here; otherwise a call count or a
  // "not called" check would include earlier tests.
  jest.mocked(alertHandler).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

// Titles t1, t2; r -> [S, M], b -> [L]; M is sold out.
const TREE: OptionDetail = {
  type: 'OPTIONS',
  optionsTitles: ['t1', 't2'],
  options: [{ r: [{ S: null }, { M: null }] }, { b: [{ L: null }] }],
  krNames: {
    t1: '색상',
    t2: '사이즈',
    r: '레드',
    b: '블루',
    S: '스몰',
    M: '미디엄 품절',
    L: '라지',
  },
  cnNames: {
    색상: '颜色',
    사이즈: '尺码',
    레드: '红色',
    블루: '蓝色',
    스몰: '小号',
    라지: '大号',
  },
};

/**
 * Keys take two lookups to become Chinese: c1 gives "A" in krNames, and "A" gives "甲" in cnNames.
 * The group titles have no Chinese text here.
 */
const GROUPS: OptionDetail = {
  type: 'OPTIONS',
  isNotTree: true,
  options: [
    { title: 'c', options: ['c1', 'c2', 'c3'] },
    { title: 's', options: ['s1', 's2', 's3'] },
  ],
  krNames: {
    c: '색상',
    s: '사이즈',
    c1: 'A',
    c2: 'B',
    c3: 'C',
    s1: 'X',
    s2: 'Y',
    s3: 'Z',
  },
  cnNames: { A: '甲', B: '乙', C: '丙', X: '子', Y: '丑', Z: '寅' },
};

/**
 * Mounts the sheet and opens it, since nothing is rendered before show(). Called without a detail,
 * it leaves the prop undefined and the component's default applies.
 */
async function renderSheet(optionDetail?: unknown) {
  const ref = createRef<OptionsHandle>();
  const onAddToCart = jest.fn();
  await render(
    <Options ref={ref} optionDetail={optionDetail} onAddToCart={onAddToCart} />,
  );
  await act(async () => ref.current?.show());
  return { ref, onAddToCart };
}

const button = (level: number, index: number) =>
  screen.getByTestId(`options-level-${level}-${index}`);
/**
 * Reads the accessibility state rather than the styles, so a change of colours does not affect
 * these checks.
 */
const isSelected = (level: number, index: number) =>
  button(level, index).props.accessibilityState?.selected === true;
/**
 * The pattern is anchored at both ends to match the title texts without the level row or the
 * buttons, whose ids share the prefix. A level with no buttons gives an empty array.
 */
const titlesOf = (level: number) =>
  screen
    .queryAllByTestId(new RegExp(`^options-level-${level}-\\d+-title$`))
    .map(node => node.props.children);

// Counter presses 200 ms apart, beyond the sheet's 100 ms.
async function plus(times = 1) {
  // The clock moves before the press. From the start, plus(2) presses at 200 and 400 ms, and a
  // later call in the same test carries on from there.
  for (let i = 0; i < times; i++) {
    clock += 200;
    jest.setSystemTime(clock);
    await fireEvent.press(screen.getByTestId('options-counter-plus'));
  }
}
const count = () => screen.getByTestId('options-counter-value');
const add = () => fireEvent.press(screen.getByTestId('options-add'));

test('hidden until show, then gone again after the close button', async () => {
  // Renders by hand instead of through renderSheet, because the state before show() is what is
  // checked first.
  const ref = createRef<OptionsHandle>();
  await render(<Options ref={ref} optionDetail={TREE} />);
  expect(screen.queryByTestId('options-sheet')).toBeNull();
  await act(async () => ref.current?.show());
  screen.getByTestId('options-sheet');
  await fireEvent.press(screen.getByTestId('options-close'));
  expect(screen.queryByTestId('options-sheet')).toBeNull();
});

test.each([
  ['nothing', undefined],
  ['an empty record', {}],
])('with %s it shows the translating placeholder', async (_name, detail) => {
  await renderSheet(detail);
  screen.getByTestId('options-translating');
  screen.getByText('选项翻译中');
  expect(screen.queryByTestId('options-add')).toBeNull();
});

describe('tree', () => {
  test('level by level: a choice above changes the level below', async () => {
    const { onAddToCart } = await renderSheet(TREE);
    screen.getByText('颜色:');
    screen.getByText('尺码:');
    expect(titlesOf(0)).toEqual(['红色', '蓝色']);
    // M has no Chinese text: the button shows "-".
    expect(titlesOf(1)).toEqual(['小号', '-']);

    // Choosing "b" swaps the second level from [S, M] to [L].
    await fireEvent.press(button(0, 1));
    expect(isSelected(0, 1)).toBe(true);
    expect(titlesOf(1)).toEqual(['大号']);

    // Level 1 has no choice yet, so its place in the path is still -1 and the add stops at the
    // alert.
    await add();
    expect(alertHandler).toHaveBeenCalledWith('还有选项没选哦！', 'danger');
    expect(onAddToCart).not.toHaveBeenCalled();

    await fireEvent.press(button(1, 0));
    await plus(2);
    await add();
    // The path is 1, 0, which gives the keys b and L, the store texts 블루 and 라지, and from those
    // the Chinese ones. The count is the initial 1 plus two presses.
    expect(onAddToCart).toHaveBeenCalledWith({
      option: '蓝色/大号',
      originalOption: '블루/라지',
      count: 3,
    });
    // The choices clear and the count starts again.
    expect(isSelected(0, 1)).toBe(false);
    expect(isSelected(1, 0)).toBe(false);
    expect(count()).toHaveTextContent('1');
  });

  test('a choice at a level resets the count; the chosen button again changes nothing', async () => {
    await renderSheet(TREE);
    await fireEvent.press(button(0, 0));
    await plus(2);
    // Pressing the chosen button again must leave the path as it is, because the sheet resets its
    // count whenever the path changes.
    await fireEvent.press(button(0, 0));
    expect(count()).toHaveTextContent('3');
    await fireEvent.press(button(0, 1));
    expect(count()).toHaveTextContent('1');
    expect(isSelected(0, 1)).toBe(true);
  });

  test('a sold-out option is struck through and cannot be chosen, in either language', async () => {
    await renderSheet(TREE);
    // The state comes from the store text "미디엄 품절", not from the shown title, which is "-" for
    // this option while translation is on.
    expect(button(1, 1).props.accessibilityState?.disabled).toBe(true);
    await fireEvent.press(button(1, 1));
    expect(isSelected(1, 1)).toBe(false);
    // The switch is driven by its valueChange event; false turns translation off.
    await fireEvent(
      screen.getByTestId('options-translate'),
      'valueChange',
      false,
    );
    expect(button(1, 1).props.accessibilityState?.disabled).toBe(true);
  });

  test('the switch shows the store texts', async () => {
    await renderSheet(TREE);
    await fireEvent(
      screen.getByTestId('options-translate'),
      'valueChange',
      false,
    );
    screen.getByText('색상:');
    expect(titlesOf(0)).toEqual(['레드', '블루']);
    expect(titlesOf(1)).toEqual(['스몰', '미디엄 품절']);
  });

  test('a failed translation still adds, with empty Chinese pieces and "- " labels', async () => {
    // With no Chinese names both pieces are empty, so joining them leaves just "/". The store
    // texts do not depend on cnNames and still identify the choice.
    const { onAddToCart } = await renderSheet({ ...TREE, cnNames: {} });
    expect(screen.getAllByText('- :')).toHaveLength(2);
    await fireEvent.press(button(0, 0));
    await fireEvent.press(button(1, 0));
    await add();
    expect(onAddToCart).toHaveBeenCalledWith({
      option: '/',
      originalOption: '레드/스몰',
      count: 1,
    });
  });
});

describe('groups', () => {
  test('a later group first, then an earlier one resets it; both needed to add', async () => {
    const { onAddToCart } = await renderSheet(GROUPS);
    // Groups can be chosen in any order, but the first group is still unset, so the add is
    // refused.
    await fireEvent.press(button(1, 2));
    expect(isSelected(1, 2)).toBe(true);
    await add();
    expect(alertHandler).toHaveBeenLastCalledWith('还有选项没选哦！', 'danger');

    await fireEvent.press(button(0, 1));
    // A choice in the first group clears the second, hence another refusal and a total of two
    // alerts.
    expect(isSelected(1, 2)).toBe(false);
    await add();
    expect(alertHandler).toHaveBeenCalledTimes(2);

    // The path is now 1, 0: c2 and s1 give B and X, then 乙 and 子.
    await fireEvent.press(button(1, 0));
    await add();
    expect(onAddToCart).toHaveBeenCalledWith({
      option: '乙/子',
      originalOption: 'B/X',
      count: 1,
    });
  });
});

describe('typed option', () => {
  // The blanks include U+3000, the ideographic space, which trim() removes like an ordinary one.
  test.each([
    ['nothing typed', ''],
    ['only blanks', '  \u3000 '],
  ])('%s: "请输入选项！"', async (_name, typed) => {
    const { onAddToCart } = await renderSheet('NONE');
    await fireEvent.changeText(screen.getByTestId('options-free-input'), typed);
    await add();
    expect(alertHandler).toHaveBeenCalledWith('请输入选项！', 'danger');
    expect(onAddToCart).not.toHaveBeenCalled();
  });

  test('the text goes out as typed, blanks kept; count and text stay afterwards', async () => {
    const { onAddToCart } = await renderSheet('NONE');
    screen.getByPlaceholderText('请输入您想要的选项(颜色，尺码...)');
    await fireEvent.changeText(
      screen.getByTestId('options-free-input'),
      '  黑色 L ',
    );
    await plus();
    await add();
    // Blanks are trimmed for the emptiness check alone, so the outer spaces arrive intact. The
    // count is 1 plus one press.
    expect(onAddToCart).toHaveBeenCalledWith({
      option: '  黑色 L ',
      originalOption: 'BY_USER',
      count: 2,
    });
    expect(count()).toHaveTextContent('2');
  });

  // Each case is a detail that cannot be filled level by level, such as "b" with null in place of
  // its list. The sheet must turn it into the typed option.
  test.each([
    [
      'a tree with a missing sub-list',
      { ...TREE, options: [{ r: [{ S: null }] }, { b: null }] },
    ],
    ['a tree without titles', { ...TREE, optionsTitles: undefined }],
    ['a tree without levels', { ...TREE, optionsTitles: [] }],
    ['a detail without options', { ...TREE, options: undefined }],
    ['groups with an empty group', { ...GROUPS, options: [{ title: 'c' }] }],
  ])(
    '%s is offered as a typed option, never blocked or empty',
    async (_n, detail) => {
      const { onAddToCart } = await renderSheet(detail);
      expect(screen.queryByTestId('options-level-0')).toBeNull();
      await fireEvent.changeText(screen.getByTestId('options-free-input'), 'M');
      await add();
      expect(alertHandler).not.toHaveBeenCalled();
      expect(onAddToCart).toHaveBeenCalledWith({
        option: 'M',
        originalOption: 'BY_USER',
        count: 1,
      });
    },
  );

  // The tree's unset levels are -1 in the path. If they outlived the change to "NONE", the add
  // would be refused although there is no level left to choose.
  test('"NONE" after a levels detail can still be added', async () => {
    const ref = createRef<OptionsHandle>();
    const onAddToCart = jest.fn();
    await render(
      <Options ref={ref} optionDetail={TREE} onAddToCart={onAddToCart} />,
    );
    await screen.rerender(
      <Options ref={ref} optionDetail="NONE" onAddToCart={onAddToCart} />,
    );
    await act(async () => ref.current?.show());
    await fireEvent.changeText(
      screen.getByTestId('options-free-input'),
      '白色',
    );
    await add();
    expect(onAddToCart).toHaveBeenCalledWith({
      option: '白色',
      originalOption: 'BY_USER',
      count: 1,
    });
  });
});

// plus presses at 200 ms and is counted, giving 2; the next press comes at 250 ms, inside the
// interval, and is dropped.
test('the counter of the sheet drops presses within 100 ms', async () => {
  await renderSheet(TREE);
  await plus();
  clock += 50;
  jest.setSystemTime(clock);
  await fireEvent.press(screen.getByTestId('options-counter-plus'));
  expect(count()).toHaveTextContent('2');
});

test('the sheet rises with the keyboard and comes back down', async () => {
  const handlers: Record<string, (event: unknown) => void> = {};
  // The listeners are added when the sheet mounts, so the spy must be in place before renderSheet.
  // It keeps each handler by event name for the test to call.
  const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((
    name: string,
    handler: (event: unknown) => void,
  ) => {
    handlers[name] = handler;
    return { remove: jest.fn() };
  }) as unknown as typeof Keyboard.addListener);
  await renderSheet('NONE');
  const sheet = () => screen.getByTestId('options-sheet');
  // Flattens the nested styles and takes the last translateY, or 0 when none sets one.
  const offset = () => {
    const style = [sheet().props.style].flat(3);
    return style.reduce((y, s) => s?.transform?.[0]?.translateY ?? y, 0);
  };
  await act(async () => {
    handlers.keyboardDidShow({ endCoordinates: { height: 300 } });
  });
  // No navigation bar in jest: minus its height, 0.
  expect(offset()).toBe(-300);
  await act(async () => {
    handlers.keyboardDidHide({});
  });
  expect(offset()).toBe(0);
  spy.mockRestore();
});
