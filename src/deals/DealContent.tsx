import { useWindowDimensions } from 'react-native';

import { colors } from '../core/config/colors';
import { space } from '../core/config/tokens';
import { commonTexts } from '../core/texts/common';
import { openURL } from '../platform/linking';
import { HtmlView, READABLE_WIDTH } from '../views';

const text = { color: colors.dark };

const tagsStyles = {
  body: text,
  p: text,
  ul: { ...text, marginTop: space[10] },
  ol: { ...text, marginTop: space[10] },
  li: text,
  a: { color: colors.blue, fontWeight: '600' as const },
};

// The view hands on only addresses that run nothing (http(s), tel:, mailto: or relative ones).
const _openLink = (href: string) => {
  openURL(href).catch(() => undefined);
};

/** The deal's description, drawn from its HTML (never run). */
export function DealContent({ html }: { html: string }) {
  const window = useWindowDimensions();
  return (
    <HtmlView
      html={html}
      contentWidth={Math.min(window.width, READABLE_WIDTH) - 30}
      baseStyle={text}
      tagsStyles={tagsStyles}
      onLinkPress={_openLink}
      accessibilityLabel={commonTexts.dealContent}
    />
  );
}
