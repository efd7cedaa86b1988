import { createHash } from 'node:crypto';
import { PASSWORD_MAX, PASSWORD_MIN } from './auth/accounts';
import { RESET_TTL_MINUTES } from './auth/password_resets';

/**
 * The page behind the link of a password-reset mail: plain HTML, one form, no script. Its one
 * style sheet is allowed by its hash, so the Content-Security-Policy lets nothing else run or load;
 * the form may post only to this server, and the page may not be framed by another site.
 */
const STYLE = `
  body { margin: 0; padding: 0 0.75rem; font-family: Lato, "Helvetica Neue", Arial, sans-serif; background: #eef3f5; color: #26617a; }
  main { max-width: 22rem; margin: 3rem auto; padding: 2rem 1.5rem; background: #fff; border-radius: 1rem; box-shadow: 0 0.5rem 1.5rem rgba(0, 0, 0, 0.12); }
  h1 { margin: 0 0 1rem; font-size: 1.5rem; }
  p { line-height: 1.4; color: #444; }
  p.problem { color: #b00020; font-weight: 700; }
  label { display: block; margin: 1rem 0 0.25rem; font-weight: 700; }
  input[type="password"] { box-sizing: border-box; width: 100%; padding: 0.6rem; font-size: 1rem; border: 1px solid #9e9e9e; border-radius: 0.5rem; }
  button { margin-top: 1.5rem; width: 100%; padding: 0.7rem; font-size: 1rem; color: #fff; background: #26617a; border: 0; border-radius: 1rem; }
`;

const styleHash = createHash('sha256').update(STYLE).digest('base64');

export const RESET_PAGE_HEADERS: Record<string, string> = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy': `default-src 'none'; style-src 'sha256-${styleHash}'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'`,
  // The address holds the token: no cache keeps the page, no other site learns the address.
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'no-referrer',
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Calverro</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<h1>${escapeHtml(title)}</h1>
${content}
</main>
</body>
</html>
`;
}

const ASK_AGAIN = 'Ask for a new one with “Forgot Password?” on the sign-in screen of the Calverro app.';

export const RESET_TEXTS = {
  formTitle: 'Choose a new password',
  changedTitle: 'Password changed',
  changed: 'Your new password is set: sign in with it in the Calverro app. Every device that was signed in to your account has been signed out.',
  usedTitle: 'This link has been used',
  used: `This password-reset link has already been used. ${ASK_AGAIN}`,
  withdrawnTitle: 'This link no longer works',
  withdrawn: `The password of this account has been set since this link was sent, or newer links have been asked for. ${ASK_AGAIN}`,
  expiredTitle: 'This link has expired',
  expired: `A password-reset link works for ${RESET_TTL_MINUTES} minutes. ${ASK_AGAIN}`,
  unknownTitle: 'This link does not work',
  unknown: `This password-reset link is not valid. ${ASK_AGAIN}`,
  busyTitle: 'Too many attempts',
  busy: 'Too many attempts. Please wait a minute and try again.',
  unreadableTitle: 'This form could not be read',
  unreadable: 'The form could not be read as it was sent. Please open the link from your mail again.',
  faultTitle: 'Something went wrong',
  fault: 'Your password could not be set just now. Please open the link from your mail again in a moment.',
  weak: `Password must be ${PASSWORD_MIN} to ${PASSWORD_MAX} characters long.`,
  mismatch: 'Password and confirm password should be same',
};

/** The form; it posts back the token it was given, which is what makes a post from elsewhere fail. */
export function resetForm(token: string, problem?: string): string {
  return page(
    RESET_TEXTS.formTitle,
    `${problem ? `<p class="problem" role="alert">${escapeHtml(problem)}</p>` : ''}
<form method="post" action="reset-password">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">New password</label>
<input id="password" name="password" type="password" autocomplete="new-password" minlength="${PASSWORD_MIN}" maxlength="${PASSWORD_MAX}" required>
<label for="confirm">Confirm new password</label>
<input id="confirm" name="confirm" type="password" autocomplete="new-password" minlength="${PASSWORD_MIN}" maxlength="${PASSWORD_MAX}" required>
<p>${PASSWORD_MIN} to ${PASSWORD_MAX} characters.</p>
<button type="submit">Set new password</button>
</form>`,
  );
}

/** A page that only says something: the password changed, or why the link cannot be used. */
export function resetNotice(title: string, text: string): string {
  return page(title, `<p>${escapeHtml(text)}</p>`);
}
