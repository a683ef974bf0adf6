import { settings } from '../config/settings';

/** One of the ten default avatar paths, each with the same chance. */
export function getRandomAvatar(): string {
  const paths = settings.defaultAvatarPaths;
  return paths[Math.floor(Math.random() * paths.length)];
}
