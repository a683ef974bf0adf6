import type { ReactNode } from 'react';
import type { TextInputProps } from 'react-native';

type FieldHints = Pick<TextInputProps, 'autoComplete' | 'blurOnSubmit'>;

/** What each field tells the device's autofill: phones keep their own ways. */
export const LOGIN_HINTS: Record<'workspace' | 'username' | 'password', FieldHints> = {
  workspace: {},
  username: {},
  password: {},
};

/** On phones "Đăng nhập" submits by its own press. */
export const IS_SUBMITTED_BY_FORM = false;

/** The frame around the fields: on phones nothing but the fields. */
export function LoginForm({ children }: { children: ReactNode; onSubmit: () => void }) {
  return <>{children}</>;
}
