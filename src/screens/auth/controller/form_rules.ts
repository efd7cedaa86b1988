// The checks of the sign-in, reset and sign-up forms. A field is checked at each change and at the
// press of its button; an unacceptable field shows only a red border. The e-mail pattern applies
// only once a press has been refused ("submitted"), so a first try is judged by the server.

/** The app's one test of an e-mail address; anchored at the start only, whatever follows. */
export const emailPattern = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");

export function matchesEmailPattern(text: string): boolean {
  return emailPattern.test(text);
}

/** The e-mail flag after a change: empty is refused; the pattern counts only after a refused press. */
export function emailErrorAfterChange(text: string, isSubmitted: boolean): boolean {
  if (text === '') return true;
  return isSubmitted ? !matchesEmailPattern(text) : false;
}

/** Name and password: anything but the empty text. */
export function requiredErrorAfterChange(text: string): boolean {
  return text === '';
}

/** The confirmation flag: empty is refused; the match counts only after a refused press. */
export function confirmErrorAfterChange(text: string, password: string, isSubmitted: boolean): boolean {
  if (text === '') return true;
  return isSubmitted ? text !== password : false;
}

export type SignInFlags = { isEmailError: boolean; isPasswordError: boolean };

/** "SIGN IN": refused while a flag stands (the page then marks the fields), sent otherwise. */
export function signInPress(flags: SignInFlags): 'refused' | 'send' {
  return flags.isEmailError || flags.isPasswordError ? 'refused' : 'send';
}

export type SignUpFlags = SignInFlags & { isNameError: boolean; isConfirmError: boolean };

/** "SIGN UP": refused for a flag, stopped for different passwords, sent otherwise. */
export function signUpPress(flags: SignUpFlags, password: string, confirm: string): 'refused' | 'mismatch' | 'send' {
  if (flags.isEmailError || flags.isPasswordError || flags.isNameError || flags.isConfirmError) return 'refused';
  return password === confirm ? 'send' : 'mismatch';
}

/**
 * "Send Instructions": only the empty text is held back. Spaces alone are sent (as an empty
 * address, once the spaces are taken out) and the server answers with its own words.
 */
export function resetPress(text: string): 'empty' | 'send' {
  return text === '' ? 'empty' : 'send';
}

/** Addresses are sent with every space (U+0020) removed, wherever it was typed; other white space stays. */
export function withoutSpaces(text: string): string {
  return text.replace(/ /g, '');
}
