import { isMediaAddress } from '../../core/helpers/pictures';

/**
 * Server HTML is drawn, never run. The renderer draws native views and runs nothing, but these
 * rules keep it so whatever renders it: code elements are dropped with their content, event
 * handler attributes are removed, links or pictures that would run code lose their address, and
 * so do pictures anywhere but on the platform's media server.
 */

/** Elements whose content is code or a foreign page, not text for the staff. */
export const DROPPED_TAGS = [
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'link',
  'meta',
  'base',
];

const ADDRESS_ATTRIBUTES = ['href', 'src', 'srcset', 'action', 'formaction', 'xlink:href'];

/** Attributes whose address is loaded as the page is drawn: pictures, posters, backgrounds. */
const LOADED_ATTRIBUTES = ['src', 'srcset', 'lowsrc', 'dynsrc', 'poster', 'background', 'data'];
/** SVG elements that load what their `href` names. */
const LOADING_ELEMENTS = ['image', 'use', 'feimage'];
// `url(…)` and `image-set(…)` in a style, also written with CSS escapes
const STYLE_LOADS = /url\s*\(|image-set|\\/i;

/** Every address of a `srcset` ("a.png 1x, b.png 2x") is on the media server. */
function isMediaSourceSet(value: string): boolean {
  const candidates = value
    .split(',')
    .map((candidate) => candidate.trim().split(/\s+/)[0])
    .filter((address) => address !== '');
  return candidates.length > 0 && candidates.every((address) => isMediaAddress(address));
}

/**
 * Whether what an attribute loads as the element is drawn comes from the platform's media
 * server: pictures in bodies customers write must not have the app call another server (with
 * its address as referrer). True for attributes that load nothing.
 */
function loadsOnlyMedia(element: string, attribute: string, value: string): boolean {
  if (attribute === 'srcset') return isMediaSourceSet(value);
  if (attribute === 'style') return !STYLE_LOADS.test(value);
  const isLoaded =
    LOADED_ATTRIBUTES.includes(attribute) ||
    (LOADING_ELEMENTS.includes(element) && (attribute === 'href' || attribute === 'xlink:href'));
  return !isLoaded || isMediaAddress(value.trim());
}

// Control characters and white space are ignored by browsers inside a scheme ("java\tscript:").
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
function schemeOf(address: string): string | null {
  const squeezed = address.replace(/[\u0000-\u0020\u007f]/g, '');
  return SCHEME.exec(squeezed)?.[1]?.toLowerCase() ?? null;
}

const SAFE_SCHEMES = new Set(['http', 'https', 'tel', 'mailto']);

/** An address that may stay in drawn HTML: relative, or with one of the safe schemes. */
export function isSafeAddress(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme === null || SAFE_SCHEMES.has(scheme);
}

type ElementLike = { name?: string; attribs?: Record<string, string> };

/** Cleans one element's attributes in place (the renderer's DOM visitor). */
export function cleanElement(element: ElementLike): void {
  const attributes = element.attribs;
  if (!attributes) return;
  const tag = element.name?.toLowerCase() ?? '';
  for (const name of Object.keys(attributes)) {
    const lower = name.toLowerCase();
    if (lower.startsWith('on')) delete attributes[name];
    else if (ADDRESS_ATTRIBUTES.includes(lower) && !isSafeAddress(attributes[name])) {
      delete attributes[name];
    } else if (!loadsOnlyMedia(tag, lower, attributes[name])) {
      delete attributes[name];
    }
  }
}
