import { Linking } from 'react-native';

import { linking } from './index';

describe('linking on phones', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  test('the dialler gets a tel: address', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await linking.callPhone('0912345678');
    expect(openURL).toHaveBeenCalledWith('tel:0912345678');
  });

  test('a double tap opens the address once; another address opens at once', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openURL.mockClear();
    await Promise.all([
      linking.openURL('https://m.me/tarvo.vn'),
      linking.openURL('https://m.me/tarvo.vn'),
    ]);
    await linking.openURL('https://tarvo.vn/tin-tuc');
    expect(openURL.mock.calls).toEqual([['https://m.me/tarvo.vn'], ['https://tarvo.vn/tin-tuc']]);
  });

  test('a refused address rejects', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await expect(linking.openURL('foo:bar')).rejects.toThrow('no handler');
  });
});
