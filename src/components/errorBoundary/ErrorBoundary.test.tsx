/*
 * Renders the boundary around a child whose failure can be switched on and off, and checks the
 * notice, the retry and that nothing is logged.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import ErrorBoundary from './ErrorBoundary';

/**
 * Read at every render of Fragile, so a test can change it between two retries to decide whether
 * the next attempt succeeds.
 */
let mockFail = true;
function Fragile() {
  if (mockFail) {
    throw new Error('bad record');
  }
  return <Text>drawn</Text>;
}

describe('ErrorBoundary', () => {
  let logged: jest.SpyInstance[];
  beforeEach(() => {
    mockFail = true;
    // The spies both silence the console and record what is written, for the first test to
    // inspect.
    logged = (['error', 'warn', 'log'] as const).map(level =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
  });
  // Gives the real console methods back after each test.
  afterEach(() => jest.restoreAllMocks());

  test('a failing child shows the notice and a retry instead of a blank view, logging nothing', async () => {
    await render(
      <ErrorBoundary testID="panel-error">
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('panel-error')).toBeOnTheScreen();
    expect(screen.getByText('页面出了点问题')).toBeOnTheScreen();
    expect(screen.getByText('重试')).toBeOnTheScreen();
    // The test renderer's root reports every caught error itself; apart
    // from that nothing may be written.
    for (const spy of logged) {
      const own = spy.mock.calls.filter(([first]) => first !== 'Caught error:');
      expect(own).toEqual([]);
    }
  });

  test('retry draws the children afresh; a child that fails again shows the notice again', async () => {
    await render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    // The child still fails here, so the first retry must end in the notice again. Only after the
    // switch below can a second one succeed.
    await fireEvent.press(screen.getByTestId('error-boundary-retry'));
    expect(screen.getByText('重试')).toBeOnTheScreen();
    mockFail = false;
    await fireEvent.press(screen.getByTestId('error-boundary-retry'));
    expect(screen.getByText('drawn')).toBeOnTheScreen();
    expect(screen.queryByText('重试')).toBeNull();
  });

  test('children that draw show unchanged', async () => {
    mockFail = false;
    await render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('drawn')).toBeOnTheScreen();
  });
});
