import { secureStorage as webStorage } from './index.web';

describe('secureStorage in the browser', () => {
  test('keeps nothing', async () => {
    expect(webStorage.isAvailable()).toBe(false);
    await webStorage.setItem('k.61', 'secret');
    await expect(webStorage.getItem('k.61')).resolves.toBeNull();
    await expect(webStorage.deleteItem('k.61')).resolves.toBeUndefined();
  });
});
