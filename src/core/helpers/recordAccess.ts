export type Path = string | readonly (string | number)[];

/** "a.items[0].name" → ["a", "items", "0", "name"]; empty pieces are dropped. */
function pathKeys(path: Path): (string | number)[] {
  if (typeof path !== 'string') return [...path];
  return path
    .split('.')
    .flatMap((segment) => segment.split(/[[\]]/))
    .filter((key) => key !== '');
}

/**
 * Reads a value deep inside a record. An absent entry on the way gives `defaultValue`; meeting
 * null on the way (or a null or absent record), or a transform that throws, gives undefined.
 */
export function getIn(
  record: unknown,
  path: Path,
  defaultValue?: unknown,
  transform?: (value: unknown) => unknown,
): unknown {
  if (record === null || record === undefined) return undefined;
  let current: unknown = record;
  for (const key of pathKeys(path)) {
    if (current === null || current === undefined) return undefined;
    const next: unknown = (Object(current) as Record<string | number, unknown>)[key];
    if (next === undefined) return defaultValue;
    current = next;
  }
  if (!transform) return current;
  try {
    return transform(current);
  } catch {
    return undefined;
  }
}

/** A copy without the entries holding undefined, null or ""; 0 and false stay. */
export function cleanObj<T extends Record<string, unknown>>(record?: T | null): Partial<T> {
  const result: Partial<T> = {};
  if (!record) return result;
  for (const key of Object.keys(record) as (keyof T & string)[]) {
    const value = record[key];
    if (value !== undefined && value !== null && value !== '') result[key] = value;
  }
  return result;
}

/** True only for a value without own entries whose JSON form is "{}" (so [] and null are not). */
export function isEmptyObj(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (Object.keys(Object(value)).length > 0) return false;
  try {
    return JSON.stringify(value) === '{}';
  } catch {
    return false;
  }
}

export function isHasValue(value: unknown): boolean {
  return !isEmptyObj(value);
}
