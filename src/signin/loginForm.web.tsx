import { type FormEvent, type ReactNode, useLayoutEffect, useRef } from 'react';
import type { TextInputProps } from 'react-native';
import { commonTexts } from '../core/texts/common';

type FieldHints = Pick<TextInputProps, 'autoComplete' | 'blurOnSubmit'>;

/**
 * The browser's password manager knows the fields by these and fills them. Return in the password
 * keeps the focus there, so that a refusal's alert hands it back to the field to type again.
 */
export const LOGIN_HINTS: Record<'workspace' | 'username' | 'password', FieldHints> = {
  workspace: { autoComplete: 'organization' },
  username: { autoComplete: 'username' },
  password: { autoComplete: 'current-password', blurOnSubmit: false },
};

/** "Đăng nhập" is the form's submit button: its click is the form's submission, nothing more. */
export const IS_SUBMITTED_BY_FORM = true;

/** The fields' names by their autofill hint, as a password manager saves them. */
const FIELD_NAMES: Record<string, string> = {
  organization: 'workspace',
  username: 'username',
  'current-password': 'password',
};

const frame = { display: 'contents' } as const;

/**
 * A real form around the fields, so that the browser offers to save and fill the account: its
 * fields have names, and "Đăng nhập" (its one button) submits it, as return and a password
 * manager do. Each submission signs in like "Đăng nhập" and never leaves the page. The frame
 * draws nothing of its own.
 */
export function LoginForm({ children, onSubmit }: { children: ReactNode; onSubmit: () => void }) {
  const form = useRef<HTMLFormElement>(null);
  // react-native-web passes neither a field's name nor a button's type on: set on the elements
  useLayoutEffect(() => {
    const element = form.current;
    if (!element) return;
    element.querySelectorAll('input').forEach((input) => {
      const name = FIELD_NAMES[input.autocomplete];
      if (name) input.name = name;
    });
    const button = element.querySelector('button');
    if (button) button.type = 'submit';
  });
  const _submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form ref={form} style={frame} onSubmit={_submit} aria-label={commonTexts.signIn} noValidate>
      {children}
    </form>
  );
}
