/* Native modules replaced by their vendors' mocks, or small in-memory ones where the vendor's is unusable. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
    __items: items,
  };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// React Native asks the image loader for a picture's size as a promise; jest-expo's mock still
// answers through a callback, which drawn HTML pictures then trip over.
{
  const { NativeModules } = require('react-native');
  const loader = {
    prefetchImage: jest.fn(async () => true),
    getSize: jest.fn(async () => [320, 240]),
    getSizeWithHeaders: jest.fn(async () => ({ width: 320, height: 240 })),
    queryCache: jest.fn(async () => ({})),
  };
  for (const name of ['ImageLoader', 'ImageViewManager']) {
    Object.defineProperty(NativeModules, name, {
      configurable: true,
      enumerable: true,
      get: () => loader,
    });
  }
}
// The banner library starts its hide timer when its show animation ends, also when the banner
// was unmounted meanwhile (a test ends with a banner coming in): that timer then fires in a later
// test file of the same worker, after this file's modules are gone, and fails whatever test runs
// there. An unmounted banner does nothing more.
{
  const FlashMessage = require('react-native-flash-message').default;
  const unmount = FlashMessage.prototype.componentWillUnmount;
  FlashMessage.prototype.componentWillUnmount = function componentWillUnmount() {
    this.isUnmountedForTests = true;
    unmount.call(this);
  };
  const toggle = FlashMessage.prototype.toggleVisibility;
  FlashMessage.prototype.toggleVisibility = function toggleVisibility(...args) {
    if (this.isUnmountedForTests) return undefined;
    return toggle.apply(this, args);
  };
}
