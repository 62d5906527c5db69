/*
 * Renders Startup with hand-made start promises and checks what the screen shows as they settle. A
 * rejected start and a database that fails after the app is drawn must both end in the failure
 * view with the error's reason. The last test leaves start-up pending and follows only the root
 * background colour through appearance changes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { setBackgroundColorAsync } from 'expo-system-ui';
import { Text } from 'react-native';

import { SettingsError } from '@/config/validate';
import { DatabaseOpenError } from '@/data/database/AppDatabase';
import { Startup } from '@/Startup';
import { appearanceSetting } from '@/theme/__tests__/appearanceSetting';
import { darkPalette, lightPalette } from '@/theme/colors';

jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => undefined) }));

describe('Startup', () => {
  // Startup logs each failure through console.error before showing it, so the spy keeps expected
  // failures out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [
      'a database that cannot be opened',
      new DatabaseOpenError(
        'There is no migration supplied to update the database to the current version. Aborting the migration.',
        'app_database.db',
      ),
      'There is no migration supplied to update the database to the current version. Aborting the migration.',
    ],
    [
      'a wrong setting',
      new SettingsError('EXPO_PUBLIC_API_BASE_URL must end in "/".'),
      'The app is not configured correctly: EXPO_PUBLIC_API_BASE_URL must end in "/".',
    ],
  ])('shows the reason of %s instead of a blank screen', async (_label, error, reason) => {
    render(<Startup start={() => Promise.reject(error)} />);
    expect(await screen.findByText('Tarnwick could not start')).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
  });

  it('shows the app while the database opens, and the reason instead once the open fails', async () => {
    // The promise executor runs synchronously, so failOpen is assigned before its first use; hence
    // the "!".
    let failOpen!: (error: unknown) => void;
    const database = new Promise<void>((_resolve, reject) => (failOpen = reject));
    render(<Startup start={() => Promise.resolve({ app: <Text>Home</Text>, database })} />);
    expect(await screen.findByText('Home')).toBeTruthy();
    // The rejection reaches Startup through database.catch, a microtask later; the async act lets
    // that state update render before the checks.
    await act(async () => failOpen(new DatabaseOpenError('The file is not a database.', 'x.db')));
    expect(screen.getByText('Tarnwick could not start')).toBeTruthy();
    expect(screen.getByText('The file is not a database.')).toBeTruthy();
    expect(screen.queryByText('Home')).toBeNull();
  });

  it('keeps the root view behind the screens in the background of the appearance in force', () => {
    const setting = appearanceSetting('light');
    const setBackground = jest.mocked(setBackgroundColorAsync);
    // Earlier tests render Startup too, and their calls would spoil the count of three below.
    setBackground.mockClear();
    try {
      // A start that never settles holds Startup in its starting phase, so no phase change
      // re-renders it.
      render(<Startup start={() => new Promise(() => {})} />);
      expect(setBackground).toHaveBeenLastCalledWith(lightPalette.background);
      setting.change('dark');
      expect(setBackground).toHaveBeenLastCalledWith(darkPalette.background);
      setting.change('light');
      expect(setBackground).toHaveBeenLastCalledWith(lightPalette.background);
      // One call each for light, dark and light again: no repeated calls in between.
      expect(setBackground).toHaveBeenCalledTimes(3);
    } finally {
      setting.restore();
    }
  });
});
