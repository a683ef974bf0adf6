import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The padding under a bar along the screen's bottom edge: its own `minimum`, or the system's
 * bottom inset where that is taller (the home indicator, or Android's navigation bar, which the
 * app draws under edge to edge), so that its buttons never sit under Back and Home.
 */
export function useBottomEdge(minimum: number): number {
  return Math.max(minimum, useSafeAreaInsets().bottom);
}

/**
 * Whether the keyboard is up. iOS tells before it moves (the "will" events), Android only once it
 * has (the "did" ones); each phone sends the one pair, so listening to both is safe.
 */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    const show = () => setShown(true);
    const hide = () => setShown(false);
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', show),
      Keyboard.addListener('keyboardDidShow', show),
      Keyboard.addListener('keyboardWillHide', hide),
      Keyboard.addListener('keyboardDidHide', hide),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return shown;
}

/**
 * The same for a bar the keyboard frame lifts above the keyboard: there the keyboard covers the
 * home indicator and the navigation bar, so the bar keeps only its own padding.
 */
export function useBottomEdgeAboveKeyboard(minimum: number): number {
  const edge = useBottomEdge(minimum);
  return useKeyboardShown() ? minimum : edge;
}
