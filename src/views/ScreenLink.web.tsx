import type { MouseEvent as ReactMouseEvent } from 'react';
import { type GestureResponderEvent, Pressable } from 'react-native';

import { addressOf } from '../core/navigation/addresses';
import type { RouteName, RouteParams } from '../core/navigation/routes';
import { type LinkClick, opensElsewhere } from './linkClick';
import type { ScreenLinkProps } from './ScreenLink';

export type { ScreenLinkProps } from './ScreenLink';

/**
 * A row that opens a screen, as the browser's link to the screen's address (react-native-web
 * draws a pressable with `href` as an `<a>`): ctrl-click, ⌘-click, shift-click and the middle
 * button open it in another tab or window, as the browser does with any link, and the page stays
 * where it is. A plain click (or return) keeps the app's own navigation: the page is not loaded
 * again. A row whose screen has no address stays a button.
 */
export function ScreenLink({ to, onPress, onOpenElsewhere, ...props }: ScreenLinkProps) {
  // the switch entries (`App`, `Auth`) are no screen of their own: no row opens one
  const href = to ? addressOf(to[0] as RouteName, (to[1] ?? {}) as RouteParams) : undefined;
  if (!href) return <Pressable accessibilityRole="button" {...props} onPress={onPress} />;

  const _press = (event: GestureResponderEvent) => {
    if (opensElsewhere(event.nativeEvent as unknown as LinkClick)) {
      onOpenElsewhere?.();
      return; // the browser opens the address itself
    }
    event.preventDefault();
    onPress(event);
  };
  // The middle button fires no click, only this.
  const _auxClick = (event: ReactMouseEvent) => {
    if (event.button === 1) onOpenElsewhere?.();
  };
  // props react-native-web passes to the element, which the phones' types do not name
  const linkProps = { href, onAuxClick: _auxClick } as object;
  return <Pressable {...props} {...linkProps} accessibilityRole="link" onPress={_press} />;
}
