// Saves a session the way the post-sign-in page does, so request functions run as that user
// against the back-end of the jest run; `asVisitor` clears it again.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SignupModel } from '../networks/model/signup_model';
import { newAccount, type TestAccount } from './backend';
import { secrets } from './memory_secret_store';
import { initUser, preferences } from '../utils/session';

export async function signedIn(account?: TestAccount): Promise<TestAccount> {
  const user = account ?? (await newAccount());
  await preferences.setSignupModel({ ...SignupModel.fromJson(user.reply), data: { id: user.id, email: user.email, password: user.password } });
  await preferences.setToken(user.token);
  await initUser();
  return user;
}

export async function asVisitor(): Promise<void> {
  await AsyncStorage.clear();
  secrets.clear();
  await initUser();
}
