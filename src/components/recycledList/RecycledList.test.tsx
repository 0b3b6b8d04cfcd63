/*
 * Renders RecycledList with 40 equal rows and checks that its ref receives an object with the
 * list's own methods.
 */
import React from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { DataProvider, LayoutProvider } from 'recyclerlistview';
import RecycledList from './RecycledList';

const layout = new LayoutProvider(
  () => 'row',
  (_type, size) => {
    size.width = 300;
    size.height = 100;
  },
);
/**
 * A new DataProvider starts empty; cloneWithRows returns another one holding the rows, so its
 * result is the one to keep.
 */
const rows = new DataProvider((a, b) => a !== b).cloneWithRows(
  Array.from({ length: 40 }, (_, n) => `row ${n}`),
);
const renderRow = (_type: string | number, row: string) => <Text>{row}</Text>;

describe('RecycledList', () => {
  it('hands the list itself to its ref, for the pages that scroll or redraw it', async () => {
    let list: { scrollToTop?: unknown; forceRerender?: unknown } | null = null;
    await render(
      <RecycledList
        ref={(instance: typeof list) => {
          list = instance;
        }}
        layoutProvider={layout}
        dataProvider={rows}
        rowRenderer={renderRow}
        layoutSize={{ width: 300, height: 500 }}
      />,
    );
    // The `!` only satisfies the type checker: if the ref was never filled, reading the property
    // throws and the test still fails.
    expect(typeof list!.scrollToTop).toBe('function');
    expect(typeof list!.forceRerender).toBe('function');
  });
});
