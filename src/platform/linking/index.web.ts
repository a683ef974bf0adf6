import { makeRepeatOpening } from './repeatOpening';
import type { LinkingFacility } from './types';

export type { LinkingFacility } from './types';

type Opener = 'tab' | 'location';

// Only these schemes leave the page: anything else (javascript:, data:, …) is refused.
function openerOf(url: string): Opener | null {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') return 'tab';
  if (scheme === 'tel' || scheme === 'mailto') return 'location';
  return null;
}

// A new tab for each click of a double click would show the page twice.
const isRepeatOpening = makeRepeatOpening();

export const linking = {
  canOpenURL: async (url) => openerOf(url) !== null,
  openURL: async (url) => {
    const opener = openerOf(url);
    if (opener === 'tab') {
      if (isRepeatOpening(url)) return;
      // noopener: the opened page gets no handle on this one.
      window.open(url, '_blank', 'noopener');
    } else if (opener === 'location') {
      window.location.href = url;
    } else {
      throw new Error(`Cannot open ${url}`);
    }
  },
  callPhone: async (number) => {
    window.location.href = `tel:${number}`;
  },
  // The page's address opens its screen already (browserAddress.web.ts): nothing else comes in.
  takeOutsideLinks: () => () => undefined,
} satisfies LinkingFacility;

/** Nothing to listen for on the web: see `takeOutsideLinks`. */
export const listenForOutsideLinks = () => undefined;

export const { canOpenURL, openURL, callPhone, takeOutsideLinks } = linking;
