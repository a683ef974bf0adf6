import { settings } from '../config/settings';
import { getRandomAvatar } from './avatar';

describe('getRandomAvatar', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  test.each([
    [0, 0],
    [0.0999, 0],
    [0.1, 1],
    [0.55, 5],
    [0.9999999, 9],
  ])('a draw of %s picks path %s of the ten', (draw, index) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    expect(settings.defaultAvatarPaths).toHaveLength(10);
    expect(getRandomAvatar()).toBe(settings.defaultAvatarPaths[index]);
  });
});
