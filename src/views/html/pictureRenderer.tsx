import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { CustomBlockRenderer } from 'react-native-render-html';

import type { RenderHtmlModule } from './renderHtmlModule';

/**
 * The renderer for server pictures. One the HTML gives no description (no `alt`) is left out for
 * screen readers, as a decorative one would be: the renderer would otherwise announce a nameless
 * image, and draw its broken-picture box as one.
 */
export function makePictureRenderer(module: RenderHtmlModule): CustomBlockRenderer {
  const { IMGElement, useIMGElementProps } = module;
  return function Picture(props): ReactElement {
    const pictureProps = useIMGElementProps(props);
    const picture = <IMGElement {...pictureProps} />;
    return pictureProps.alt?.trim() ? picture : <View aria-hidden>{picture}</View>;
  };
}
