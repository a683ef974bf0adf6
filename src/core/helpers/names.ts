/** What stands for a person whose record names nobody. */
export const NO_NAME = '--';

const partOf = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/**
 * A person's name as every screen writes it: the parts in the order given (first name, then last
 * name; or the one `userName` a reservation carries), each trimmed, with whatever part there is;
 * `none` when no part has text. A customer without a last name is still named by the first.
 */
export function personName(parts: readonly unknown[], none: string = NO_NAME): string {
  const given = parts.map(partOf).filter((part) => part !== '');
  return given.length === 0 ? none : given.join(' ');
}
