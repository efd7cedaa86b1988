// Calls to the back-end from the test process, the way the app sends them: POST, JSON body,
// both token headers when a token (also "" for a visitor) is given. For setting up a walk
// (accounts, data) and for checking what the server now answers.
import { harness } from './harness';

export interface Envelope {
  code: number;
  message: string;
  data: unknown;
  /** Only the sign-in reply carries it. */
  token?: string;
}

export interface Api {
  /** `path` as the app spells it, under /api/v1/. */
  post(path: string, body: unknown, token?: string): Promise<Envelope>;
  /** Registers an account; throws with the server's message when refused. */
  signUp(name: string, email: string, password: string): Promise<{ userId: string }>;
  /** Signs in; throws with the server's message when refused. */
  signIn(email: string, password: string): Promise<{ token: string; userId: string; reply: Envelope }>;
}

let emails = 0;

/** An address no other test (or earlier run against the same back-end) has used. */
export function uniqueEmail(label = 'walker'): string {
  emails += 1;
  return `${label}.${process.pid}.${Date.now().toString(36)}.${emails}@example.com`;
}

/** The headers the app sends: JSON, and both token headers when a token is given. */
export function apiHeaders(token?: string): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== undefined) {
    headers.Authorization = `Bearer ${token}`;
    headers['x-access-token'] = token;
  }
  return headers;
}

export function apiFor(backendUrl: string): Api {
  const post: Api['post'] = async (path, body, token) => {
    // Joined as the app joins it, so "/learn/userFavFeature" reaches the server the same way.
    const response = await fetch(`${backendUrl}/api/v1/${path}`, {
      method: 'POST',
      headers: apiHeaders(token),
      body: JSON.stringify(body),
    });
    const text = await response.text();
    try {
      return JSON.parse(text) as Envelope;
    } catch {
      throw new Error(`"${path}" answered HTTP ${response.status} with a body that is not JSON: ${text.slice(0, 200)}`);
    }
  };

  const idOf = (reply: Envelope): string => {
    const id = (reply.data as { _id?: unknown } | null)?._id;
    if (typeof id !== 'string') throw new Error(`No user id in the reply: ${reply.message}`);
    return id;
  };

  return {
    post,
    async signUp(name, email, password) {
      const reply = await post('auth/userRegister', { name, email, password });
      if (reply.code !== 200) throw new Error(`Sign-up refused (${reply.code}): ${reply.message}`);
      return { userId: idOf(reply) };
    },
    async signIn(email, password) {
      const reply = await post('auth/signIn', { email, password, fcm_token: 'null', device_id: 'e2e' });
      if (reply.code !== 200 || typeof reply.token !== 'string') {
        throw new Error(`Sign-in refused (${reply.code}): ${reply.message}`);
      }
      return { token: reply.token, userId: idOf(reply), reply };
    },
  };
}

/** The same calls against the run's shared back-end. */
const shared = (): Api => apiFor(harness().backendUrl);

export const post: Api['post'] = (path, body, token) => shared().post(path, body, token);
export const signUp: Api['signUp'] = (name, email, password) => shared().signUp(name, email, password);
export const signIn: Api['signIn'] = (email, password) => shared().signIn(email, password);
