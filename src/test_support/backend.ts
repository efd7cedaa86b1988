// Accounts on the back-end of the jest run, made over HTTP the way the app signs up and in.
import { apiBaseUrl } from '../common/config';
import { plainHeaders, tokenHeaders } from '../networks/json_post';
import { nodePost } from './node_http';

let counter = 0;

export async function postJson(path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const headers = token === undefined ? plainHeaders : tokenHeaders(token);
  const reply = await nodePost(apiBaseUrl + path, { kind: 'json', text: JSON.stringify(body) }, headers);
  return JSON.parse(reply.body) as Record<string, unknown>;
}

export type TestAccount = { id: string; email: string; password: string; token: string; reply: Record<string, unknown> };

/** Registers a fresh account and signs it in. */
export async function newAccount(name = 'Test Sitter'): Promise<TestAccount> {
  const email = `sitter${Date.now().toString(36)}${counter++}@example.com`;
  const password = 'quiet-mind-42';
  await postJson('auth/userRegister', { name, email, password });
  const reply = await postJson('auth/signIn', { email, password, fcm_token: 'null', device_id: 'jest' });
  const data = reply.data as { _id: string };
  return { id: data._id, email, password, token: reply.token as string, reply };
}
