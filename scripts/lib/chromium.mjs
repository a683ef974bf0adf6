// The Chromium the build and the tools use: CHROMIUM_PATH, else Debian's package (never
// Playwright's own download; scripts/ensure-chromium installs Debian's for the browser tests).
import { accessSync, constants, statSync } from 'node:fs';

export const DEBIAN_CHROMIUM = '/usr/bin/chromium';

/** The path of the Chromium to use, or null when there is no executable file there. */
export function findChromium(env = process.env) {
  const path = env.CHROMIUM_PATH || DEBIAN_CHROMIUM;
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile() ? path : null;
  } catch {
    return null;
  }
}
