import type { FormEvent, ReactNode } from 'react';
import type { TextInputProps } from 'react-native';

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

const frame = { display: 'contents' } as const;

/**
 * A real form around the fields, so that the browser offers to save and fill the account. Its
 * own submission (a password manager may send it) signs in like "Đăng nhập" and never leaves the
 * page. The frame draws nothing of its own.
 */
export function LoginForm({ children, onSubmit }: { children: ReactNode; onSubmit: () => void }) {
  const _submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form style={frame} onSubmit={_submit} aria-label="Đăng nhập" noValidate>
      {children}
    </form>
  );
}
