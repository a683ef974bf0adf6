/** What the cancel dialog holds: the option chosen, or "other" with its typed text. */
export type ReasonChoice = { option: string; isOther: boolean; otherText: string };

export const NO_CHOICE: ReasonChoice = { option: '', isOther: false, otherText: '' };

export type ReasonEvent =
  { type: 'option'; text: string } | { type: 'other' } | { type: 'typeOther'; text: string };

/**
 * An option clears "other" and its text; the other button turns "other" on and keeps the text;
 * typing clears the option and turns "other" on while there is text, off when it is emptied.
 */
export function nextChoice(choice: ReasonChoice, event: ReasonEvent): ReasonChoice {
  switch (event.type) {
    case 'option':
      return { option: event.text, isOther: false, otherText: '' };
    case 'other':
      return { ...choice, option: '', isOther: true };
    case 'typeOther':
      return { option: '', isOther: event.text !== '', otherText: event.text };
  }
}

/**
 * The reason "Xác nhận huỷ" sends: the option, else the typed text, else null (nothing chosen).
 * "Other" turned on with nothing typed sends nothing: the user is asked for the reason.
 */
export function submittedReason(
  choice: ReasonChoice,
): { isMissing: true } | { isMissing: false; reason: string | null } {
  if (choice.isOther && choice.otherText === '') return { isMissing: true };
  if (choice.option !== '') return { isMissing: false, reason: choice.option };
  if (choice.otherText !== '') return { isMissing: false, reason: choice.otherText };
  return { isMissing: false, reason: null };
}
