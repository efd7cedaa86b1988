// The account information page's two requests: what the server holds of the user, and a new name.
import { z } from 'zod/v3';

import { snackBar } from '../../../common/global';
import { currentUserId, updateSavedUser } from '../../../utils/session';
import { callApi, unreadableReplyMessage } from '../../../networks/api_call';

const accountReply = z.object({ name: z.string().nullish(), email: z.string().nullish() }).passthrough();

export type AccountInfo = { name?: string; email?: string };

/** The name and e-mail the server holds; null (with a message) when they could not be read. */
export async function accountInfoApi(): Promise<AccountInfo | null> {
  const outcome = await callApi('user/accountInfo', { id: currentUserId() });
  if (outcome.kind !== 'ok') {
    snackBar(outcome.message);
    return null;
  }
  const read = accountReply.safeParse(outcome.data);
  if (!read.success) {
    snackBar(unreadableReplyMessage);
    return null;
  }
  return { name: read.data.name ?? undefined, email: read.data.email ?? undefined };
}

/**
 * Sends a new name, with only its ends trimmed ("Ann Lee" stays "Ann Lee"); an empty one goes too,
 * and the server's refusal is shown. On success the saved session takes the new name. Completes
 * with whether it was saved.
 */
export async function updateDataApi(typedName: string): Promise<boolean> {
  const name = typedName.trim();
  const outcome = await callApi('user/updateUserInfo', { userId: currentUserId(), name });
  if (outcome.kind !== 'ok') {
    snackBar(outcome.message);
    return false;
  }
  await updateSavedUser({ name });
  return true;
}
