const PHONE_NUMBER = /^(\+?84|0)(1\d{9}|[35789]\d{8})$/;

/** A Vietnamese phone number written as digits only: 0, 84 or +84, then the subscriber part. */
export function isPhoneNumber(text: string | null | undefined): boolean {
  return !!text && PHONE_NUMBER.test(text);
}

/**
 * A phone number as the platform keeps it: "+84912345678" and "84912345678" are "0912345678".
 * Any other text (a code, a number written otherwise) is given back unchanged.
 */
export function localPhoneNumber(text: string): string {
  return isPhoneNumber(text) ? text.replace(/^\+?84/, '0') : text;
}

// No `g` flag: a global regex keeps `lastIndex` between calls and would answer wrongly.
const WEB_ADDRESS =
  /https?:\/\/(www\.)?[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b([-a-zA-Z0-9@:%_+.~#?&/=]*)/i;

/** Whether the text holds a web address anywhere in it. */
export function validateURL(text: string | null | undefined): boolean {
  return !!text && WEB_ADDRESS.test(text);
}

const MEDIA_ENDINGS: ReadonlySet<string> = new Set(['jpeg', 'png', 'jpg']);

// The characters of JavaScript's `\s`.
const WHITE_SPACE: ReadonlySet<string> = new Set([
  '\t',
  '\n',
  '\v',
  '\f',
  '\r',
  ' ',
  '\u00a0',
  '\u1680',
  '\u2000',
  '\u2001',
  '\u2002',
  '\u2003',
  '\u2004',
  '\u2005',
  '\u2006',
  '\u2007',
  '\u2008',
  '\u2009',
  '\u200a',
  '\u2028',
  '\u2029',
  '\u202f',
  '\u205f',
  '\u3000',
  '\ufeff',
]);

function isMediaPathCharacter(character: string): boolean {
  return (
    (character >= 'a' && character <= 'z') ||
    (character >= '0' && character <= '9') ||
    character === '_' ||
    character === '-' ||
    character === '/' ||
    WHITE_SPACE.has(character)
  );
}

/**
 * A stored picture path: lower-case letters, digits, "_", "-", "/" and white space, then
 * ".jpeg", ".png" or ".jpg". Scanned once by hand, since a regex could backtrack on long paths.
 */
export function validateMediaPath(text: string | null | undefined): boolean {
  if (!text) return false;
  // The name part holds no ".", so the only "." is the one before the ending.
  const dot = text.lastIndexOf('.');
  if (dot < 1 || !MEDIA_ENDINGS.has(text.slice(dot + 1))) return false;
  for (let index = 0; index < dot; index += 1) {
    if (!isMediaPathCharacter(text[index])) return false;
  }
  return true;
}
