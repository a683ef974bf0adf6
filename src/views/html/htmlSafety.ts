/**
 * Server HTML is drawn, never run. The renderer draws native views and runs nothing, but these
 * rules keep it so whatever renders it: code elements are dropped with their content, event
 * handler attributes are removed, and links or pictures that would run code lose their address.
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

type ElementLike = { attribs?: Record<string, string> };

/** Cleans one element's attributes in place (the renderer's DOM visitor). */
export function cleanElement(element: ElementLike): void {
  const attributes = element.attribs;
  if (!attributes) return;
  for (const name of Object.keys(attributes)) {
    const lower = name.toLowerCase();
    if (lower.startsWith('on')) delete attributes[name];
    else if (ADDRESS_ATTRIBUTES.includes(lower) && !isSafeAddress(attributes[name])) {
      delete attributes[name];
    }
  }
}
