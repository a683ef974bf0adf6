import { useWindowDimensions, type TextStyle } from 'react-native';

import { colors } from '../core/config/colors';
import { typeSize } from '../core/config/tokens';
import { commonTexts } from '../core/texts/common';
import { HtmlView, READABLE_WIDTH } from '../views';

type Props = { html: string; width?: number; fontStyle?: TextStyle };

const DEFAULT_FONT: TextStyle = { fontSize: typeSize[12], color: colors.primaryText };

/** A review's HTML; links in it do nothing when tapped. */
export function HtmlContent({ html, width, fontStyle = DEFAULT_FONT }: Props) {
  const window = useWindowDimensions();
  // The screen's width less its margins, within the readable column on wide windows.
  const contentWidth = width ?? Math.min(window.width, READABLE_WIDTH) - 30;
  return (
    <HtmlView
      html={html}
      contentWidth={contentWidth}
      baseStyle={fontStyle}
      accessibilityLabel={commonTexts.content}
    />
  );
}
