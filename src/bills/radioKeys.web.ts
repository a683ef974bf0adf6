import { type RefObject, useEffect } from 'react';

/**
 * Space chooses the focused radio button of the group, as browsers do for their own: react-native-
 * web gives space to buttons only, so the deal cards took return alone.
 */
export function useSpaceChoosesRadio(groupRef: RefObject<unknown>): void {
  useEffect(() => {
    const group = groupRef.current;
    if (!(group instanceof HTMLElement)) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const target = event.target;
      if (event.key !== ' ' || !(target instanceof HTMLElement)) return;
      if (target.getAttribute('role') !== 'radio' || !group.contains(target)) return;
      event.preventDefault();
      if (!event.repeat) target.click();
    };
    group.addEventListener('keydown', onKeyDown);
    return () => group.removeEventListener('keydown', onKeyDown);
  }, [groupRef]);
}
