import type { screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

type Node = ReactTestInstance | string;

function isHidden(node: ReactTestInstance): boolean {
  const props = node.props as Record<string, unknown>;
  return (
    props['aria-hidden'] === true ||
    props.accessibilityElementsHidden === true ||
    props.importantForAccessibility === 'no-hide-descendants'
  );
}

function textOf(node: Node): string {
  if (typeof node === 'string') return node;
  if (isHidden(node)) return '';
  return (node.children as Node[]).map(textOf).join('');
}

/** The texts a control shows, in drawing order: each host Text (not inside another), not hidden. */
export function shownTexts(control: ReactTestInstance): string[] {
  const texts: string[] = [];
  const walk = (node: Node) => {
    if (typeof node === 'string' || isHidden(node)) return;
    if (node.type === 'Text') {
      const text = textOf(node).trim();
      if (text) texts.push(text);
      return;
    }
    (node.children as Node[]).forEach(walk);
  };
  walk(control);
  return texts;
}

// Compared as the browser audit does: case, punctuation and runs of spaces do not count.
const normalise = (text: string) =>
  text
    .toLowerCase()
    .replace(/[\p{P}\p{S}]/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * Whether a control's accessible name holds what it shows, in order: speech input finds it by
 * its visible texts, and the browser audit fails a name that leaves one out.
 */
export function nameHoldsShownText(control: ReactTestInstance): boolean {
  const label = (control.props as { accessibilityLabel?: unknown }).accessibilityLabel;
  if (typeof label !== 'string') return false;
  return normalise(label).includes(normalise(shownTexts(control).join(' ')));
}
