// How the account page's two fields decide whether Submit may send, as each change of a field's
// text sets them. Both start invalid, so a Submit before anything was typed is refused.
export type AccountFlags = { submitted: boolean; nameInvalid: boolean; emailInvalid: boolean };

/** The sign-in screen's pattern: matched from the start of the text, not anchored at its end. */
export const emailPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export function accountFieldChange(flags: AccountFlags, field: 'name' | 'email', text: string): AccountFlags {
  if (field === 'name') return { ...flags, nameInvalid: text === '' && flags.submitted };
  return { ...flags, emailInvalid: text === '' || (flags.submitted && !emailPattern.test(text)) };
}
