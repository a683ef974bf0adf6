import { Platform } from 'react-native';

const IS_WEB = Platform.OS === 'web';

/**
 * The accessible name of a control that shows several texts (a list row) on phones: the texts in
 * the order they are drawn, empty ones left out, so that screen readers and speech input find it
 * by what it shows. None on the web: the browser names the button from its content, a space
 * between blocks, which is exactly what it shows (a label would only repeat it, and must then
 * match it word for word).
 */
export function rowLabel(
  ...parts: (string | number | null | undefined | false)[]
): string | undefined {
  if (IS_WEB) return undefined;
  return parts
    .filter(
      (part): part is string | number => part !== null && part !== undefined && part !== false,
    )
    .map((part) => String(part).trim())
    .filter((part) => part !== '')
    .join(', ');
}
