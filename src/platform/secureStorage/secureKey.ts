const HEX = '0123456789abcdef';

function pushHex(out: string[], byte: number): void {
  out.push(HEX[byte >> 4], HEX[byte & 15]);
}

/**
 * A valid secure-store key (/^[\w.-]+$/) for any text, e.g. an account "demo/staff": "k." and
 * the hex of the text's UTF-8 bytes. Different texts give different keys; a lone surrogate is
 * written as its own three bytes rather than replaced, so that it cannot collide with U+FFFD.
 */
export function secureKey(text: string): string {
  const out: string[] = ['k.'];
  for (let index = 0; index < text.length; index += 1) {
    const code = text.codePointAt(index) ?? 0;
    if (code > 0xffff) index += 1;
    if (code < 0x80) {
      pushHex(out, code);
    } else if (code < 0x800) {
      pushHex(out, 0xc0 | (code >> 6));
      pushHex(out, 0x80 | (code & 63));
    } else if (code < 0x10000) {
      pushHex(out, 0xe0 | (code >> 12));
      pushHex(out, 0x80 | ((code >> 6) & 63));
      pushHex(out, 0x80 | (code & 63));
    } else {
      pushHex(out, 0xf0 | (code >> 18));
      pushHex(out, 0x80 | ((code >> 12) & 63));
      pushHex(out, 0x80 | ((code >> 6) & 63));
      pushHex(out, 0x80 | (code & 63));
    }
  }
  return out.join('');
}
