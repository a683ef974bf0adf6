import { debugLog } from '../core/helpers/debugLog';
import { localPhoneNumber } from '../core/helpers/validation';
import type { ListPattern } from '../core/store/types';
import { businessRuleError } from '../net/CustomError';
import { codeCheckTexts } from '../core/texts/codecheck';

export const NO_PATTERNS_MESSAGE = codeCheckTexts.noPatterns;

// Patterns come from the back office as text: each is compiled once. One that does not compile
// is remembered as null, logged once, and skipped, so the others still decide.
const compiled = new Map<string, RegExp | null>();

function compile(pattern: unknown): RegExp | null {
  if (typeof pattern !== 'string') return null;
  const known = compiled.get(pattern);
  if (known !== undefined) return known;
  let regex: RegExp | null = null;
  try {
    regex = new RegExp(pattern);
  } catch (error) {
    debugLog('A code pattern of the business does not compile and is skipped:', pattern, error);
  }
  compiled.set(pattern, regex);
  return regex;
}

/**
 * The `path` of the first product whose patterns find a match in the text (their own anchors
 * decide whether the whole text must match), or undefined when none does.
 */
export function checkProductType(
  text: string,
  listPattern: ListPattern | null,
): string | undefined {
  const products = listPattern?.products;
  if (!Array.isArray(products) || products.length === 0) {
    throw businessRuleError(NO_PATTERNS_MESSAGE);
  }
  for (const product of products) {
    const patterns = Array.isArray(product?.patterns) ? product.patterns : [];
    if (patterns.some((pattern) => compile(pattern)?.test(text))) return product.path;
  }
  return undefined;
}

/**
 * The product of a typed code and the code to look up. Patterns and codes are upper case, but a
 * PC keyboard types lower case: when nothing matches the text as typed, its upper-case form is
 * tried (and then looked up), and so is the local form of a phone number written "+84…" or "84…".
 * A pattern that matches the text as typed wins.
 */
export function matchCode(
  text: string,
  listPattern: ListPattern | null,
): { path: string; code: string } | undefined {
  const asTyped = checkProductType(text, listPattern);
  if (asTyped !== undefined) return { path: asTyped, code: text };
  // A phone number in the international form, for a business whose patterns know only "0…".
  for (const other of [text.toUpperCase(), localPhoneNumber(text)]) {
    if (other === text) continue;
    const path = checkProductType(other, listPattern);
    if (path !== undefined) return { path, code: other };
  }
  return undefined;
}
