// The account requests of the settings view and its pages: password change, contact message,
// logout, deletion and the newsletter switch. Each completes with the outcome it handled, so a page
// can keep its button disabled while a call is out and a switch can turn back when it fails.
import { z } from 'zod/v3';

import { snackBar } from '../../../common/global';
import { closePage, resetTo, type PageContext } from '../../../common/navigation';
import { clear as endSession, currentUserId, updateSavedUser } from '../../../utils/session';
import { callApi, twelveForEight, unreadableReplyMessage, type Outcome } from '../../../networks/api_call';
import { Data, type SignupModel } from '../../../networks/model/signup_model';
import { showdialog } from '../../../shared/self_closing_message';
import { prefKeys, sharedPreferences } from '../../../utils/preference_utils';

export const loggedOutMessage = 'User logged out successfully';
export const loggedOutOfflineMessage = 'You are logged out on this phone. The server could not be reached.';
export const newsLetterOnMessage = 'Newsletter enabled successfully';
export const newsLetterOffMessage = 'Newsletter disabled successfully';

/**
 * An error status whose raw text holds the server's words: no reply map, so the contact, logout,
 * deletion and newsletter requests show nothing for it. A text that could not be read, like no reply
 * at all, keeps our own readable words.
 */
function isErrorStatusWords(outcome: Exclude<Outcome, { kind: 'ok' }>): boolean {
  return outcome.kind === 'refused' && outcome.reply === null && outcome.message !== unreadableReplyMessage;
}

/** The words of a refusal, or nothing for an error status's raw text. */
function tellRefusal(outcome: Exclude<Outcome, { kind: 'ok' }>): void {
  if (!isErrorStatusWords(outcome)) snackBar(outcome.message);
}

/** The current password as the user typed it, and the new one. */
export async function changePasswordApi(oldPassword: string, newPassword: string, context: PageContext): Promise<Outcome> {
  const outcome = await callApi('auth/changePassword', {
    userId: currentUserId(),
    oldPassword,
    NewPassword: newPassword,
  });
  // The password change alone reads the lone 8s of an error status's words as 12.
  if (outcome.kind === 'ok') await responsePwd(newPassword, context, outcome);
  else snackBar(isErrorStatusWords(outcome) ? twelveForEight(outcome.message) : outcome.message);
  return outcome;
}

/**
 * A changed password: the reply's user record (whatever it lacks kept from the saved one) with the
 * new password for the silent re-sign-in, which goes to the protected store only; the token stays.
 */
export async function responsePwd(newPassword: string, context: PageContext, outcome: Extract<Outcome, { kind: 'ok' }>): Promise<void> {
  let record: Data = {};
  try {
    record = Data.fromJson(outcome.data ?? {});
  } catch {
    record = {};
  }
  const { id: _id, password: _password, ...fields } = record;
  const known = Object.fromEntries(Object.entries(fields).filter(([, value]) => value != null));
  await updateSavedUser({ ...known, password: newPassword });
  closePage(context);
  showdialog(context, { message: outcome.message });
}

export type ContactMessage = { name: string; email: string; subject: string; message: string };

export async function contactUsApi({ name, email, subject, message }: ContactMessage, context: PageContext): Promise<Outcome> {
  const outcome = await callApi('feedback/contactUs', { name, email, message, subject, userId: currentUserId() });
  if (outcome.kind === 'ok') {
    closePage(context);
    snackBar(outcome.message);
  } else {
    tellRefusal(outcome);
  }
  return outcome;
}

/**
 * Logs out. However the server answers, the session ends on this phone: a refused or unanswered
 * logout must not leave the next person holding this one's account.
 */
export async function logoutApi(_context: PageContext | null): Promise<Outcome> {
  const outcome = await callApi('auth/logOut');
  await endSession();
  if (outcome.kind === 'ok') snackBar(loggedOutMessage);
  else if (outcome.kind === 'failed') snackBar(loggedOutOfflineMessage);
  else tellRefusal(outcome);
  resetTo('SignInScreens');
  return outcome;
}

/** Deletes the account of the saved session; only a deletion the server confirmed ends the session. */
export async function deleteAccount(session: SignupModel | null, _context: PageContext | null): Promise<Outcome> {
  const outcome = await callApi('user/deleteAccount', { id: session?.data?.id ?? '' });
  if (outcome.kind !== 'ok') {
    tellRefusal(outcome);
    return outcome;
  }
  await endSession();
  resetTo('SignInScreens');
  return outcome;
}

const newsLetterReply = z.object({ newsLetter: z.boolean().optional(), ScheduleNotification: z.boolean().optional() }).passthrough();

/** Sends the newsletter choice (1 on, 0 off) and stores both flags the server answers. */
export async function newsLetterApi(context: PageContext | null, status: 0 | 1): Promise<Outcome> {
  const outcome = await callApi('user/setNewsLetterUser', { userId: currentUserId(), status: String(status) });
  if (outcome.kind !== 'ok') {
    tellRefusal(outcome);
    return outcome;
  }
  const read = newsLetterReply.safeParse(outcome.data);
  const flags = read.success ? read.data : {};
  // A reply without the newsletter flag stores what was sent; one without the reminder flag leaves it.
  await sharedPreferences.setBool(prefKeys.newsLetter, flags.newsLetter ?? status === 1);
  if (flags.ScheduleNotification !== undefined) {
    await sharedPreferences.setBool(prefKeys.scheduleNotification, flags.ScheduleNotification);
  }
  showdialog(context, { message: status === 1 ? newsLetterOnMessage : newsLetterOffMessage });
  return outcome;
}
