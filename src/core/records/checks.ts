import type { RouteId } from './types';

/** A test that a value read from the server is a `T`; the type checker then treats it as one. */
export type Check<T> = (value: unknown) => value is T;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isText: Check<string> = (value): value is string => typeof value === 'string';
export const isNumber: Check<number> = (value): value is number => typeof value === 'number';
export const isFlag: Check<boolean> = (value): value is boolean => typeof value === 'boolean';
/** Ids come as numbers, or as text from some answers and from links. */
export const isId: Check<RouteId> = (value): value is RouteId => isNumber(value) || isText(value);

/** One of two kinds (a number, or the same as text). */
export function either<A, B>(first: Check<A>, second: Check<B>): Check<A | B> {
  return (value): value is A | B => first(value) || second(value);
}

/** A field the server may leave out or send as null. */
export function optional<T>(check: Check<T>): Check<T | null | undefined> {
  return (value): value is T | null | undefined =>
    value === undefined || value === null || check(value);
}

export function listOf<T>(check: Check<T>): Check<T[]> {
  return (value): value is T[] => Array.isArray(value) && value.every(check);
}

/** The named fields of a record type, without its index signature and its kind. */
type NamedKeys<T> = keyof {
  [K in keyof T as string extends K ? never : K extends string ? K : never]: T[K];
};

/**
 * A check for every named field of `T`. Each check must be at least as strict as the field's
 * type, so a field added to a record, or made narrower, is a type error here until it is checked.
 */
export type FieldChecks<T> = { [K in NamedKeys<T>]-?: Check<T[K]> };

/** A record whose named fields pass their checks; fields the app does not read are kept as sent. */
export function shape<T>(fields: FieldChecks<T>): Check<T> {
  const entries = Object.entries(fields) as [string, Check<unknown>][];
  return (value): value is T =>
    isRecord(value) && entries.every(([key, check]) => check(value[key]));
}
