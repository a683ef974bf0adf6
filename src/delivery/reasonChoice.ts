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

/** The longest reason the platform takes; the field takes no more. */
export const MAX_REASON_LENGTH = 500;

// white space, control and format characters (a zero-width space) and blank fillers: no text
const BLANK =
  /^[\s\u0000-\u001f\u007f-\u009f\u00ad\u115f\u1160\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2800\u3164\ufeff\uffa0]*$/;

/**
 * The reason "Xác nhận huỷ" sends: the option, else the typed text (trimmed, at most
 * `MAX_REASON_LENGTH` characters), else null (nothing chosen). "Other" turned on with nothing
 * typed, or only spaces or invisible characters, sends nothing: the user is asked for the
 * reason (the platform would refuse it).
 */
export function submittedReason(
  choice: ReasonChoice,
): { isMissing: true } | { isMissing: false; reason: string | null } {
  const typed = BLANK.test(choice.otherText) ? '' : choice.otherText.trim();
  if (choice.isOther && typed === '') return { isMissing: true };
  if (choice.option !== '') return { isMissing: false, reason: choice.option };
  if (typed !== '') return { isMissing: false, reason: typed.slice(0, MAX_REASON_LENGTH) };
  return { isMissing: false, reason: null };
}
