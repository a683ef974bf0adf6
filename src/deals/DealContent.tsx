import { colors } from '../core/config/colors';
import { HtmlView } from '../platform/html';

const text = { color: colors.dark };

const tagsStyles = {
  body: text,
  p: text,
  ul: { ...text, marginTop: 10 },
  ol: { ...text, marginTop: 10 },
  li: text,
  a: { color: colors.blue, fontWeight: '600' as const },
};

/** The deal's description, drawn from its HTML (never run). */
export function DealContent({ html }: { html: string }) {
  return (
    <HtmlView
      html={html}
      baseStyle={text}
      tagsStyles={tagsStyles}
      accessibilityLabel="Nội dung ưu đãi"
    />
  );
}
