/*
 * Runs the form rules through tables of input and expected result. The rules are pure functions of
 * their arguments, so no setup, mock or reset is needed and rows can be added in any order. The
 * tables follow the life of a field: the address pattern, the flag after a change, the answer to a
 * button press, and the text finally sent.
 */
import {
  confirmErrorAfterChange,
  emailErrorAfterChange,
  matchesEmailPattern,
  requiredErrorAfterChange,
  resetPress,
  signInPress,
  signUpPress,
  withoutSpaces,
} from './form_rules';

describe('the e-mail pattern', () => {
  it.each([
    ['a@b.c', true],
    ['mira.stone+calm@example.com', true],
    ["o'neil/x=y?z@host.org", true],
    ['a@b.c and more words', true], // only the beginning must match
    ['a@b.co.uk', true],
    ['mira', false],
    ['mira@', false],
    ['mira@example', false],
    ['@example.com', false],
    ['mira@exa_mple.com', false],
    [' mira@example.com', false], // anchored at the start
    ['mira@example.c0m', true], // "c" already matches the last part
    ['Mira@Example.COM', true],
  ])('%j matches: %s', (text, expected) => {
    expect(matchesEmailPattern(text)).toBe(expected);
  });
});

describe('field checks at each change', () => {
  it.each([
    ['', false, true],
    ['', true, true],
    ['no-at-sign', false, false], // before a refused press the server judges
    ['no-at-sign', true, true],
    ['a@b.c', true, false],
    ['a@b.c trailing words', true, false],
  ])('e-mail %j with submitted %s is an error: %s', (text, submitted, expected) => {
    expect(emailErrorAfterChange(text, submitted)).toBe(expected);
  });

  // Nothing is trimmed before the comparison with the empty text, so a single space counts as
  // filled in.
  it.each([
    ['', true],
    [' ', false],
    ['secret', false],
  ])('name or password %j is an error: %s', (text, expected) => {
    expect(requiredErrorAfterChange(text)).toBe(expected);
  });

  it.each([
    ['', 'pass1234', false, true],
    ['other', 'pass1234', false, false],
    ['other', 'pass1234', true, true],
    ['pass1234', 'pass1234', true, false],
    ['Pass1234', 'pass1234', true, true], // compared exactly
  ])('confirmation %j of %j with submitted %s is an error: %s', (text, password, submitted, expected) => {
    expect(confirmErrorAfterChange(text, password, submitted)).toBe(expected);
  });
});

describe('button presses', () => {
  it.each([
    [{ isEmailError: true, isPasswordError: true }, 'refused'],
    [{ isEmailError: false, isPasswordError: true }, 'refused'],
    [{ isEmailError: true, isPasswordError: false }, 'refused'],
    [{ isEmailError: false, isPasswordError: false }, 'send'],
  ])('SIGN IN with %o: %s', (flags, expected) => {
    expect(signInPress(flags)).toBe(expected);
  });

  // Rows spread this base and raise one flag, so a refusal can come from that flag alone.
  const clear = { isEmailError: false, isPasswordError: false, isNameError: false, isConfirmError: false };
  it.each([
    [{ ...clear, isNameError: true }, 'a', 'a', 'refused'],
    [{ ...clear, isConfirmError: true }, 'a', 'b', 'refused'], // a flag wins over the mismatch
    [clear, 'secret-1', 'secret-2', 'mismatch'],
    [clear, 'secret-1', 'secret-1 ', 'mismatch'],
    [clear, 'secret-1', 'secret-1', 'send'],
  ])('SIGN UP with %o and passwords %j / %j: %s', (flags, password, confirm, expected) => {
    expect(signUpPress(flags, password, confirm)).toBe(expected);
  });

  it.each([
    ['', 'empty'],
    ['   ', 'send'], // only the empty text is caught; the server refuses the empty address sent
    ['\t ', 'send'],
    ['x', 'send'],
    ['not an address', 'send'], // the sheet sends any text; the server answers
  ])('Send Instructions with %j: %s', (text, expected) => {
    expect(resetPress(text)).toBe(expected);
  });

  // The replacement matches U+0020 alone: the tab, the line break and the no-break space survive,
  // while spaces inside the address go as well as those at its ends.
  it.each([
    ['  mi ra@exam ple.com ', 'mira@example.com'],
    ['mira@example.com\t', 'mira@example.com\t'],
    ['mira@example.com\n', 'mira@example.com\n'],
    ['mira\u00A0@example.com', 'mira\u00A0@example.com'],
  ])('sends %j with every space removed and other white space kept: %j', (text, sent) => {
    expect(withoutSpaces(text)).toBe(sent);
  });
});
