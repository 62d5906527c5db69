/*
 * Swaps one route's entry in SCREENS for a component that throws on demand, then opens that route
 * in the full app to see the crash screen, the report and the restart. The last block calls
 * reportError directly, with a reporter that itself throws. The entry, the `throwing` flag and the
 * installed reporter are shared by the tests, so the hooks set them up and put them back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { push } from '@/navigation/Navigator';
import { reportError, setCrashReporter } from '@/platform/reportError';

import { CRASH_TEXT, CRASH_TITLE } from '../ScreenErrorBoundary';
import { SCREENS } from '../screens';
import { mountApp } from './appHarness';

const path = '/notification';
const before = SCREENS[path];
const fault = new Error('drawing failed');
let throwing = true;

function Faulty(): React.JSX.Element {
  // Read at each render, so a test can heal the screen without touching its entry again.
  if (throwing) throw fault;
  return <></>;
}

beforeAll(() => {
  // Given as `component`, not `code`, so no family is loaded before the throw.
  SCREENS[path] = { component: Faulty };
});
afterAll(() => {
  SCREENS[path] = before;
  setCrashReporter(undefined);
});

describe('a screen that throws while drawing', () => {
  const reporter = jest.fn();
  beforeEach(() => {
    throwing = true;
    // The mock is shared by the block; calls left from an earlier test would spoil the count of
    // one.
    reporter.mockReset();
    setCrashReporter(reporter);
    // React logs every caught render error; the reporter is what the test reads.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the worded screen and hands the error to the reporter once', async () => {
    await mountApp();
    act(() => push('/about'));
    act(() => push(path));
    expect(await screen.findByText(CRASH_TITLE)).toBeTruthy();
    expect(screen.getByText(CRASH_TEXT)).toBeTruthy();
    // React may retry a failed render before handing the error to a boundary, yet one report must
    // come out.
    expect(reporter).toHaveBeenCalledTimes(1);
    expect(reporter).toHaveBeenCalledWith(
      fault,
      expect.objectContaining({ componentStack: expect.stringContaining('Faulty') }),
    );
  });

  it('Restart puts home back as the only screen, drawn afresh', async () => {
    const { stack } = await mountApp();
    act(() => push('/about'));
    act(() => push(path));
    await screen.findByText(CRASH_TITLE);
    // Cleared before the restart because the same route is opened again below and must then draw
    // normally.
    throwing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
    expect(await screen.findByText('Featured Items')).toBeTruthy();
    expect(stack()).toEqual(['/']);
    expect(screen.queryByText(CRASH_TITLE)).toBeNull();
    // The app works on: the screens open again.
    act(() => push(path));
    expect(stack()).toEqual(['/', path]);
    expect(screen.queryByText(CRASH_TITLE)).toBeNull();
  });
});

describe('reportError', () => {
  afterEach(() => jest.restoreAllMocks());

  it('writes to the console in development even with a reporter, and survives a broken one', () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    setCrashReporter(() => {
      throw new Error('reporter down');
    });
    expect(() => reportError(fault)).not.toThrow();
    // The console still gets the error although the reporter threw.
    expect(log).toHaveBeenCalledWith(fault, '');
    setCrashReporter(undefined);
  });
});
