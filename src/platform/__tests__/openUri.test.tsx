/*
 * Checks that the address reaches Linking.openURL unchanged and that a rejection from it does not
 * reach the caller.
 */
import { Linking } from 'react-native';

import { openUri } from '../openUri';

describe('openUri', () => {
  test('hands the address to the platform and ignores a missing handler', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No handler'));
    await expect(openUri('fax:+15550102050')).resolves.toBeUndefined();
    expect(openURL).toHaveBeenCalledWith('fax:+15550102050');
    openURL.mockRestore();
  });
});
