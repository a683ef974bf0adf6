import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type TextStyle } from 'react-native';
import type { MixedStyleDeclaration, MixedStyleRecord } from 'react-native-render-html';

import { colors } from '../../core/config/colors';
import { viewTexts } from '../../core/texts/views';
import { space } from '../../core/config/tokens';
import { DROPPED_TAGS, cleanElement, isSafeAddress } from './htmlSafety';
import { makePictureRenderer } from './pictureRenderer';
import { type RenderHtmlModule, loadRenderHtml } from './renderHtmlModule';

export type HtmlViewProps = {
  html: string;
  /** The widest a picture or other fixed-width content may be drawn. */
  contentWidth: number;
  baseStyle?: MixedStyleDeclaration | TextStyle;
  tagsStyles?: MixedStyleRecord;
  classesStyles?: MixedStyleRecord;
  /** A tapped link's address; without it a tap does nothing (the renderer would open it). */
  onLinkPress?: (href: string) => void;
  accessibilityLabel?: string;
};

let loaded: RenderHtmlModule | null = null;

const DOM_VISITORS = { onElement: cleanElement };
const FONTS = ['System'];

/** Server HTML drawn as native text and pictures; the renderer is loaded when first needed. */
export function HtmlView({
  html,
  contentWidth,
  baseStyle,
  tagsStyles,
  classesStyles,
  onLinkPress,
  accessibilityLabel,
}: HtmlViewProps) {
  const [module, setModule] = useState<RenderHtmlModule | null>(() => loaded);
  useEffect(() => {
    if (module) return;
    let isShown = true;
    loadRenderHtml().then(
      (found) => {
        loaded = found;
        if (isShown) setModule(() => found);
      },
      () => undefined, // the loading view stays; opening the screen again tries again
    );
    return () => {
      isShown = false;
    };
  }, [module]);

  const source = useMemo(() => ({ html }), [html]);
  const renderers = useMemo(() => (module ? { img: makePictureRenderer(module) } : null), [module]);
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          if (onLinkPress && href && isSafeAddress(href)) onLinkPress(href);
        },
      },
    }),
    [onLinkPress],
  );

  if (!module || !renderers) {
    return (
      <View style={styles.loading} accessibilityLabel={viewTexts.loadingContent}>
        <ActivityIndicator color={colors.mainColor} />
      </View>
    );
  }
  const RenderHtml = module.default;
  return (
    <View accessibilityLabel={accessibilityLabel}>
      <RenderHtml
        source={source}
        contentWidth={contentWidth}
        baseStyle={baseStyle as MixedStyleDeclaration}
        tagsStyles={tagsStyles}
        classesStyles={classesStyles}
        renderersProps={renderersProps}
        renderers={renderers}
        domVisitors={DOM_VISITORS}
        ignoredDomTags={DROPPED_TAGS}
        systemFonts={FONTS}
        enableExperimentalMarginCollapsing
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: space[20], alignItems: 'center' },
});
