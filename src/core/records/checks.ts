import type { RouteId } from './types';

/** What a reader answers for a value it cannot take in any plain reading. */
export const UNREAD: unique symbol = Symbol('unread');
export type Read<T> = T | typeof UNREAD;

/** Told of each row a list left out: the row as sent and its place in that list. */
export type OddRowHandler = (row: unknown, index: number) => void;

/** The value in the app's reading of it, or `UNREAD`; the rows a list leaves out go to `odd`. */
export type Reader<T> = (value: unknown, odd: OddRowHandler) => Read<T>;

/**
 * A value read from the server as a `T`. `read` takes it in its one plain reading (a number
 * where text is read, a numeric text where a number is read) and leaves out the rows of a list
 * that are no `T`, telling them to its handler; what it did not have to change comes back as the
 * same value. Called as a function, a check tells whether the value is a `T` as it was sent.
 */
export type Check<T> = ((value: unknown) => value is T) & { readonly read: Reader<T> };

const ignoreOdd: OddRowHandler = () => undefined;

export function checkOf<T>(read: Reader<T>): Check<T> {
  const check = (value: unknown): value is T => read(value, ignoreOdd) === value;
  return Object.assign(check, { read });
}

/** The value read, or `UNREAD`, with the odd rows dropped silently (for kept data). */
export function readQuietly<T>(check: Check<T>, value: unknown): Read<T> {
  return check.read(value, ignoreOdd);
}

export const isRecordValue = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isRecord: Check<Record<string, unknown>> = checkOf((value) =>
  isRecordValue(value) ? value : UNREAD,
);

// Whole numbers only: "90.000" is ninety thousand đồng to a Vietnamese reader, ninety to a parser.
const NUMERIC_TEXT = /^\s*-?\d+\s*$/;

/** Text; a number is read as its digits (a phone or a code the server sent as a number). */
export const isText: Check<string> = checkOf((value) => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return UNREAD;
});

/** A number; a text of digits is read as the whole number it writes ("79" for a province). */
export const isNumber: Check<number> = checkOf((value) => {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return Number(value);
  return UNREAD;
});

/**
 * Text the app can do without: a number is read as its digits, and a value of another kind is
 * read as no text at all (it would not draw), rather than failing the record.
 */
export const isTextOrNone: Check<string | null | undefined> = checkOf((value) => {
  if (value === undefined || value === null) return value;
  const read = isText.read(value, ignoreOdd);
  return read === UNREAD ? undefined : read;
});

/** Text that says something: a number is read as its digits, blank text is none. */
export const isFilledText: Check<string> = checkOf((value) => {
  const read = isText.read(value, ignoreOdd);
  return read !== UNREAD && read.trim() !== '' ? read : UNREAD;
});

export const isFlag: Check<boolean> = checkOf((value) =>
  typeof value === 'boolean' ? value : UNREAD,
);

/** Ids come as numbers, or as text from some answers and from links. */
export const isId: Check<RouteId> = checkOf((value) =>
  typeof value === 'number' || typeof value === 'string' ? value : UNREAD,
);

/** One of two kinds (a number, or the same as text): as sent when it is either, else as read. */
export function either<A, B>(first: Check<A>, second: Check<B>): Check<A | B> {
  return checkOf<A | B>((value, odd) => {
    if (first(value) || second(value)) return value;
    const read = first.read(value, odd);
    return read === UNREAD ? second.read(value, odd) : read;
  });
}

/** A field the server may leave out or send as null. */
export function optional<T>(check: Check<T>): Check<T | null | undefined> {
  return checkOf<T | null | undefined>((value, odd) =>
    value === undefined || value === null ? value : check.read(value, odd),
  );
}

/** How many rows a list read from the server had as sent, the rows left out included. */
const SENT_LENGTH = Symbol('sentLength');
type ReadList<T> = T[] & { [SENT_LENGTH]?: number };

/** The rows the server sent for `list`: a page with rows left out still counts them all. */
export function sentLength(list: readonly unknown[]): number {
  return (list as ReadList<unknown>)[SENT_LENGTH] ?? list.length;
}

/**
 * A list whose rows are read one by one: a row that is no `T` is left out and told to the odd
 * row handler, so one row of an unexpected shape costs that row, not the whole answer.
 */
export function listOf<T>(check: Check<T>): Check<T[]> {
  return checkOf<T[]>((value, odd) => {
    if (!Array.isArray(value)) return UNREAD;
    const rows: ReadList<T> = [];
    let isChanged = false;
    value.forEach((row: unknown, index) => {
      const read = check.read(row, odd);
      if (read === UNREAD) {
        odd(row, index);
        isChanged = true;
        return;
      }
      if (read !== row) isChanged = true;
      rows.push(read);
    });
    if (!isChanged) return value as T[];
    if (rows.length < value.length) {
      Object.defineProperty(rows, SENT_LENGTH, { value: value.length, enumerable: false });
    }
    return rows;
  });
}

/**
 * A list every row of which must be read, for a lookup that takes its first row: leaving an odd
 * row out would judge the code by another record, or find none where the server found one.
 */
export function listOfEvery<T>(check: Check<T>): Check<T[]> {
  return checkOf<T[]>((value, odd) => {
    if (!Array.isArray(value)) return UNREAD;
    const rows: T[] = [];
    for (const row of value as unknown[]) {
      const read = check.read(row, odd);
      if (read === UNREAD) return UNREAD;
      rows.push(read);
    }
    return rows.every((row, index) => row === value[index]) ? (value as T[]) : rows;
  });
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

/**
 * A record whose named fields can be read by their checks; fields the app does not read are kept
 * as sent and never fail it. A field read in another kind makes a copy with the field as read.
 */
export function shape<T>(fields: FieldChecks<T>): Check<T> {
  const entries = Object.entries(fields) as [string, Check<unknown>][];
  return checkOf<T>((value, odd) => {
    if (!isRecordValue(value)) return UNREAD;
    let changed: Record<string, unknown> | null = null;
    for (const [key, check] of entries) {
      const read = check.read(value[key], odd);
      if (read === UNREAD) return UNREAD;
      if (read !== value[key]) (changed ??= {})[key] = read;
    }
    return (changed ? { ...value, ...changed } : value) as T;
  });
}

/** A check whose reading is finished by `finish` (a default for a field it can do without). */
export function finished<A, B>(check: Check<A>, finish: (read: A) => B): Check<B> {
  return checkOf<B>((value, odd) => {
    const read = check.read(value, odd);
    return read === UNREAD ? UNREAD : finish(read);
  });
}
