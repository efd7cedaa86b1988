// The password page's checks before anything is sent, in the order the page applies them.
export const passwordsDifferMessage = 'Password and confirm password should be same';
export const sameAsOldMessage = 'New password should be different from old password';

export type PasswordFields = { current: string; password: string; confirm: string };

/** 'empty' marks the empty boxes red; a text is shown in a snack bar; null lets the change go out. */
export function passwordProblem({ current, password, confirm }: PasswordFields): 'empty' | string | null {
  if (current === '' || password === '' || confirm === '') return 'empty';
  if (password !== confirm) return passwordsDifferMessage;
  if (confirm === current) return sameAsOldMessage;
  return null;
}
