import { type RefObject, useCallback, useEffect, useRef } from 'react';

import { isAlertShown } from '../platform/alert';
import type { DialogKeyHandlers, DialogKeys } from './useDialogKeys';

export type { DialogKeyHandlers, DialogKeys } from './useDialogKeys';

const TABBABLE =
  'input:not([tabindex="-1"]):not([disabled]), textarea:not([tabindex="-1"]), ' +
  'button:not([tabindex="-1"]), a[href]:not([tabindex="-1"]), [tabindex="0"]';

const roleOf = (element: Element) => element.getAttribute('role') ?? '';
const isChoice = (element: Element) => ['checkbox', 'radio'].includes(roleOf(element));
/** Return on these does what they do (a button, a link, a new line); elsewhere it submits. */
const ownsReturn = (element: Element) =>
  element.tagName === 'TEXTAREA' ||
  element.tagName === 'BUTTON' ||
  element.tagName === 'A' ||
  ['button', 'link', 'menuitem', 'tab'].includes(roleOf(element));

function asElement(ref: RefObject<unknown>): HTMLElement | null {
  const node = ref.current;
  return node instanceof HTMLElement ? node : null;
}

/** The controls of the box a keyboard can reach, in the order the page reads. */
function controls(box: HTMLElement): HTMLElement[] {
  const found = Array.from(box.querySelectorAll<HTMLElement>(TABBABLE));
  return found.filter((element) => element.getAttribute('aria-disabled') !== 'true');
}

export function firstControl(box: HTMLElement): HTMLElement | null {
  return controls(box)[0] ?? null;
}

/**
 * The keyboard in a popup on the web: the focus starts on its first control (or `initialFocus`),
 * return presses the main action unless the focus is on a button or a link (which return
 * presses, as everywhere in the browser), and space ticks the focused check box or radio button
 * (react-native-web only gives space to buttons). Escape runs `onEscape` at once: the modal's own
 * Escape waits for its opening animation to end, and one pressed before that was lost. The modal
 * gives the focus back to what had it when the popup closes. Tab goes round the box's controls
 * (the modal's own trap also starts only after the animation).
 *
 * An alert raised over the popup (a reason missing) has the keyboard until it closes: the popup
 * takes no key meanwhile, and the modal's own Escape (on key up) leaves it alone, so that
 * Escape closes the alert only, even when pressed before the alert has taken the focus.
 *
 * Answers what the backdrop does with the focus: the modal's trap hands it the focus when Tab
 * goes past the last control (the first element that takes it), and it passes it on to the first
 * control, so that Tab goes round the controls alone.
 */
export function useDialogKeys(
  boxRef: RefObject<unknown>,
  { isActive, onSubmit, onEscape, initialFocus }: DialogKeys,
): DialogKeyHandlers {
  const submit = useRef(onSubmit);
  const escape = useRef(onEscape);
  useEffect(() => {
    submit.current = onSubmit;
    escape.current = onEscape;
  });

  useEffect(() => {
    if (!isActive) return;
    // After the modal's own focus trap, which takes the first element that accepts the focus
    // (the backdrop, when it comes first).
    const timer = setTimeout(() => {
      const box = asElement(boxRef);
      if (!box) return;
      const start = (initialFocus && asElement(initialFocus)) || firstControl(box);
      start?.focus();
    });
    return () => clearTimeout(timer);
  }, [isActive, boxRef, initialFocus]);

  useEffect(() => {
    if (!isActive) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const box = asElement(boxRef);
      const target = event.target;
      if (!box || !(target instanceof Element) || !box.contains(target)) return;
      if (isAlertShown()) {
        // The alert has the keyboard even before it has the focus: a key aimed at the popup
        // (a return that would tick a reason, an Escape) does nothing here.
        event.preventDefault();
        event.stopPropagation();
        return;
      }
      if (event.key === 'Tab') {
        const all = controls(box);
        const edge = event.shiftKey ? all[0] : all[all.length - 1];
        if (target !== edge) return;
        event.preventDefault();
        (event.shiftKey ? all[all.length - 1] : all[0])?.focus();
      } else if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        event.stopPropagation();
        escape.current();
      } else if (event.key === ' ' && isChoice(target)) {
        event.preventDefault();
        event.stopPropagation();
        (target as HTMLElement).click();
      } else if (event.key === 'Enter' && !ownsReturn(target) && submit.current) {
        // Held back from react-native-web's own handling, which would press the check box.
        event.preventDefault();
        event.stopPropagation();
        if (!event.repeat) submit.current();
      }
    };
    // Before react-native-web's handlers on the app's root.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [isActive, boxRef]);

  const onBackdropFocus = useCallback(() => {
    const box = asElement(boxRef);
    if (box) firstControl(box)?.focus();
  }, [boxRef]);
  const onRequestClose = useCallback(() => {
    if (!isAlertShown()) escape.current?.();
  }, []);
  return { onBackdropFocus, onRequestClose };
}
