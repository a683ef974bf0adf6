import { useState } from 'react';
import { type LayoutChangeEvent, View, useWindowDimensions } from 'react-native';
import RenderHtml, { type RenderersProps } from 'react-native-render-html';

import { linking } from '../linking';
import type { HtmlViewProps } from './types';

// Tags whose content is code or a live control, never text for the reader.
const IGNORED_TAGS = [
  'script',
  'style',
  'noscript',
  'iframe',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'textarea',
];

// Links leave the app only to a web page, the dialler or the mail composer.
const OPENABLE = /^(https?|tel|mailto):/i;

export function isOpenableLink(href: string): boolean {
  return OPENABLE.test(href.trim());
}

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      if (!isOpenableLink(href)) return;
      linking.openURL(href.trim()).catch(() => undefined);
    },
  },
};

/** The HTML view itself; it pulls in the whole HTML library, so it is loaded only when needed. */
export function RenderHtmlView({
  html,
  baseStyle,
  tagsStyles,
  classesStyles,
  accessibilityLabel,
}: HtmlViewProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const _handleLayout = (event: LayoutChangeEvent) => {
    const measured = Math.floor(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) setWidth(measured);
  };
  const contentWidth = width ?? window.width;
  return (
    <View onLayout={_handleLayout} accessibilityLabel={accessibilityLabel}>
      <RenderHtml
        source={{ html }}
        contentWidth={contentWidth}
        computeEmbeddedMaxWidth={() => Math.min(contentWidth, window.width)}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        classesStyles={classesStyles}
        ignoredDomTags={IGNORED_TAGS}
        renderersProps={renderersProps}
      />
    </View>
  );
}
