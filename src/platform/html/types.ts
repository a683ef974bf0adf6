import type { MixedStyleDeclaration } from 'react-native-render-html';

/**
 * An HTML fragment drawn as native views: styles by tag and class, pictures no wider than the
 * view, and links opened outside the app. Nothing in the fragment is ever run.
 */
export type HtmlViewProps = {
  html: string;
  baseStyle?: MixedStyleDeclaration;
  tagsStyles?: Record<string, MixedStyleDeclaration>;
  classesStyles?: Record<string, MixedStyleDeclaration>;
  /** Accessible name of the drawn content. */
  accessibilityLabel?: string;
};
