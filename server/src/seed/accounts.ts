import { createAccount, findAccountByEmail, isAcceptablePassword } from '../auth/accounts';
import { hashPassword } from '../auth/passwords';
import type { Seeder } from './index';

export const DEMO_ADDRESS = 'demo@calverro.app';
const DEMO_NAME = 'Demo';

/**
 * One account for trying the app by hand. Its password comes only from DEMO_PASSWORD: without it there
 * is no demo account, since a password written here would open every copy of the database.
 */
export const accountsSeeder: Seeder = {
  name: 'accounts',
  async run(db, config, log) {
    const chosen = config.demoPassword;
    // The log lines name no setting on purpose; server/README.md tells how to get the account.
    if (chosen === null) {
      log('No demo account was made (see server/README.md).');
      return 'skipped';
    }
    if (!isAcceptablePassword(chosen)) {
      log('No demo account: the chosen demo sign-in is too short or too long (see server/README.md).');
      return 'skipped';
    }
    if (!findAccountByEmail(db, DEMO_ADDRESS)) {
      createAccount(db, { name: DEMO_NAME, email: DEMO_ADDRESS, passwordHash: await hashPassword(chosen) });
    }
    log(`Demo account ready: ${DEMO_ADDRESS}`);
    return 'done';
  },
};
