// The one wrapper of what the app keeps on the phone. Non-secret values go to the preference
// store; the token and the credentials of the silent re-sign-in go only to the protected store.
// No instance holds state: every call goes to the platform stores, so all instances agree.
import { z } from 'zod/v3';

import { log } from '../common/log';
import { SignupModel } from './signup_model';
import { keyValueStore } from '../platform/key_value_store';
import { secretStore } from '../platform/secret_store';
import { prefKeys } from './pref_keys';

export { prefKeys };

/** Keys whose values never reach the log. */
const quietKeys: ReadonlySet<string> = new Set([prefKeys.saveToken, prefKeys.fcmToken]);
/** Keys that live in the protected store. */
const secretKeys: ReadonlySet<string> = new Set([prefKeys.saveToken]);

const secretPart = z.object({
  token: z.string().nullish(),
  email: z.string().nullish(),
  password: z.string().nullish(),
});

export class MySharedPref {
  async setString(key: string, value: string): Promise<void> {
    log('Value Set ::::::', quietKeys.has(key) ? '' : value);
    if (secretKeys.has(key)) await secretStore.set(key, value);
    else await keyValueStore.set(key, value);
  }

  async getStringValue(key: string): Promise<string> {
    const value = (secretKeys.has(key) ? await secretStore.get(key) : await keyValueStore.get(key)) ?? '';
    log('Value set ::::::', quietKeys.has(key) ? '' : value);
    return value;
  }

  /**
   * Saves the request token as text. A reply without a token leaves the text "null": the requests
   * then carry it, the server answers them with code 500, and the request helpers renew the
   * session (an empty token would make them a visitor's requests instead).
   */
  async setToken(token: string | null | undefined): Promise<void> {
    await this.setString(prefKeys.saveToken, token ?? 'null');
  }

  async setBool(key: string, value: boolean): Promise<void> {
    log('Value set ::::::', String(value));
    await keyValueStore.set(key, JSON.stringify(value));
  }

  async getBoolValue(key: string): Promise<boolean> {
    const stored = await keyValueStore.get(key);
    log('Value get ::::::', stored ?? 'null');
    return stored === 'true';
  }

  async setSignupModel(model: SignupModel): Promise<void> {
    const { token: _token, data, ...rest } = SignupModel.toJson(model);
    const publicPart: Record<string, unknown> = { ...rest };
    if (data) {
      const { password: _password, ...record } = data;
      publicPart.data = record;
    }
    await keyValueStore.set(prefKeys.saveSignupModel, JSON.stringify(publicPart));
    await secretStore.set(
      prefKeys.saveSignupModel,
      JSON.stringify({
        token: model.token ?? null,
        email: model.data?.email ?? null,
        password: model.data?.password ?? null,
      }),
    );
  }

  /**
   * The saved session with its secrets, or null when none is saved. A saved session that can no
   * longer be read (an older format, a damaged entry) is cleared and counts as none, so the app
   * starts as for a visitor instead of stopping on the splash.
   */
  async getSignupModel(): Promise<SignupModel | null> {
    const stored = await keyValueStore.get(prefKeys.saveSignupModel);
    if (stored == null) return null;
    let model: SignupModel;
    try {
      model = SignupModel.fromJson(JSON.parse(stored));
    } catch {
      log('The saved session could not be read; it has been cleared');
      await keyValueStore.remove(prefKeys.saveSignupModel);
      await secretStore.remove(prefKeys.saveSignupModel);
      return null;
    }
    const secret = await this.readSecretPart();
    if (secret) {
      model.token = secret.token ?? model.token;
      const hasCredentials = secret.email != null || secret.password != null;
      if (model.data || hasCredentials) {
        model.data = {
          ...(model.data ?? {}),
          email: secret.email ?? model.data?.email ?? null,
          password: secret.password ?? null,
        };
      }
    }
    return model;
  }

  async clear(): Promise<void> {
    await keyValueStore.clear();
    await secretStore.clear();
  }

  private async readSecretPart(): Promise<z.infer<typeof secretPart> | null> {
    const stored = await secretStore.get(prefKeys.saveSignupModel);
    if (stored == null) return null;
    try {
      return secretPart.parse(JSON.parse(stored));
    } catch {
      return null;
    }
  }
}

/** The instance the whole app shares (the learn controller hands it out as `preferences`). */
export const sharedPreferences = new MySharedPref();
