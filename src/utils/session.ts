// The signed-in session: who is signed in, and the token their calls carry. This module is the only
// writer of the two entries that hold the token (the protected session entry and the request
// token), so a sign-in, an Apple sign-in and a silent re-sign-in all leave the phone in the same
// state, and logout or deletion clears both at once. The user id is kept in memory beside them,
// because nearly every request of the app sends it.
import { create } from 'zustand';

import { SignupModel, type Data } from './signup_model';
import { prefKeys, sharedPreferences, type MySharedPref } from './preference_utils';

/** A decoded sign-in reply (the request helpers' reply map). */
type SignInReply = Readonly<Record<string, unknown>>;

type SessionState = {
  /** The signed-in user's id; "" for a visitor. */
  currentUserId: string;
};

export const useSessionStore = create<SessionState>(() => ({ currentUserId: '' }));

/** The shared preference object, made once and kept for the whole run. */
export const preferences: MySharedPref = sharedPreferences;

/** The signed-in user's id, "" for a visitor. */
export function userId(): string {
  return useSessionStore.getState().currentUserId;
}

/** The token requests carry; "" for a visitor. */
export function token(): Promise<string> {
  return preferences.getStringValue(prefKeys.saveToken);
}

async function save(session: SignupModel): Promise<void> {
  await preferences.setSignupModel(session);
  await preferences.setToken(session.token);
}

/**
 * Installs the session of a sign-in reply, with the password that sign-in sent (kept for the silent
 * re-sign-in; "" for an Apple sign-in). Throws when the reply does not read as a session.
 */
export async function install(reply: SignInReply, password: string): Promise<SignupModel> {
  const session = SignupModel.fromJson(reply);
  session.data = { ...(session.data ?? {}), password };
  await save(session);
  useSessionStore.setState({ currentUserId: session.data.id ?? '' });
  return session;
}

/**
 * Stores the session of a silent re-sign-in. The saved credentials stay those the user typed,
 * whatever "password" the reply holds.
 */
export async function renew(reply: SignInReply, password: string | null): Promise<string> {
  const renewed = SignupModel.fromJson(reply);
  renewed.data = { ...(renewed.data ?? {}), password };
  await save(renewed);
  // As saved: a reply without a token leaves the text "null".
  return renewed.token ?? 'null';
}

/** Sets the user id from the saved session: its record's id, or "" when there is none. */
export async function initUser(): Promise<void> {
  let id = '';
  try {
    const session = await preferences.getSignupModel();
    id = session?.data ? (session.data.id ?? '') : '';
  } catch {
    id = '';
  }
  useSessionStore.setState({ currentUserId: id });
}

/**
 * Changes the saved session's user record (a new name, a new password for the silent re-sign-in)
 * and keeps its token. The password goes to the protected store only (`setSignupModel`).
 * Does nothing when no session is saved.
 */
export async function updateSavedUser(changes: Omit<Data, 'id'>): Promise<void> {
  const saved = await preferences.getSignupModel();
  if (!saved) return;
  saved.data = { ...(saved.data ?? {}), ...changes, id: saved.data?.id ?? null };
  await preferences.setSignupModel(saved);
}

const endResets = new Set<() => void>();

/**
 * Registers the reset of what one person's session left in memory (lists, figures, flags). Each
 * family registers its store's reset when its controller loads, so nothing of one person is shown
 * to the next one who signs in on this phone; a family never loaded has nothing to reset.
 */
export function onSessionEnd(reset: () => void): void {
  endResets.add(reset);
}

/**
 * Ends the session on this phone: both stores are emptied, every family's in-memory state is reset
 * and the user becomes a visitor.
 */
export async function clear(): Promise<void> {
  await preferences.clear();
  useSessionStore.setState({ currentUserId: '' });
  for (const reset of endResets) reset();
}

/** The user id under the name the requests have always read it by. */
export const currentUserId = userId;
