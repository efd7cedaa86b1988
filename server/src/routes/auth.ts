import type { FastifyContextConfig } from 'fastify';
import {
  createAccount,
  findAccountByEmail,
  isAcceptablePassword,
  isPlausibleEmail,
  NAME_MAX,
  normaliseEmail,
  PASSWORD_MAX,
  PASSWORD_MIN,
} from '../auth/accounts';
import { appleAccount } from '../auth/apple_accounts';
import { appleKeySource, checkAppleIdentityToken } from '../auth/apple_tokens';
import { startPasswordReset } from '../auth/password_resets';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from '../auth/passwords';
import { createSignInAttempts } from '../auth/sign_in_attempts';
import type { RouteFamily } from '../context';
import { ok, refuse } from '../envelope';
import { RATE_LIMITED } from '../http_errors';
import { withoutControls } from '../plain_text';
import { bodySchema, optionalText, text } from './schema';

interface RegisterBody {
  name: string;
  email: string;
  password: string;
}

interface SignInBody {
  email: string;
  password: string;
  fcm_token?: string | null;
  device_id?: string | null;
}

interface ResetBody {
  email: string;
}

interface AppleBody {
  displayName?: string | null;
  user_identifier?: string | null;
  fcm_token?: string | null;
  device_id?: string | null;
  /** The signed token of Apple's credential: the proof that `user_identifier` is who signs in. */
  identityToken?: string | null;
  /** Kept for a server that redeems it with Apple; this back-end only checks the identity token. */
  authorizationCode?: string | null;
}

export const INVALID_SIGN_IN = 'Invalid email or password';
export const EMAIL_TAKEN = 'This email is already registered';
/**
 * Worded to hold whether or not the address has an account, since the reply leaves before the
 * lookup is made.
 */
export const RESET_SENT = 'If an account exists for this email, a reset link has been sent.';
const INVALID_EMAIL = 'Please enter a valid email address.';
export const APPLE_NOT_SET_UP = 'Sign in with Apple is not available on this server.';
const APPLE_UNAVAILABLE = 'Sign in with Apple is not available right now. Please try again later.';
export const APPLE_NOT_VERIFIED = 'Your Apple sign-in could not be verified. Please try again.';

/** The app sends the text "null" when it has no push token. */
export function deviceText(value: string | null | undefined): string | null {
  // Null, undefined, blank text and "null" all end as null, while " abc " becomes "abc".
  const trimmed = value?.trim() ?? '';
  return trimmed === '' || trimmed === 'null' ? null : trimmed;
}

/** A name as it is stored: one line, without control characters, trimmed. */
const storedName = (name: string) => withoutControls(name).trim();

/**
 * Gives the first problem found, in the order name, email, password, or null when the body is
 * acceptable. The name is measured as it will be stored, so one made only of spaces has length 0
 * and is refused.
 */
function registrationProblem(body: RegisterBody): string | null {
  const name = storedName(body.name);
  if (name.length < 1 || name.length > NAME_MAX) return `Please enter a name of up to ${NAME_MAX} characters.`;
  if (!isPlausibleEmail(normaliseEmail(body.email))) return INVALID_EMAIL;
  if (!isAcceptablePassword(body.password)) return `Password must be ${PASSWORD_MIN} to ${PASSWORD_MAX} characters long.`;
  return null;
}

export const authRoutes: RouteFamily = async (app, { config, db, tokens }) => {
  // Tokens are not looked at here: a stale token must not stop the silent re-sign-in.
  const signInCall: FastifyContextConfig = {
    identity: 'ignore',
    rateLimit: { max: config.rateLimitMax, timeWindow: 60_000 },
  };
  const attempts = createSignInAttempts(config.rateLimitMax);

  app.post<{ Body: RegisterBody }>(
    '/auth/userRegister',
    {
      config: signInCall,
      schema: bodySchema({ name: text(1000), email: text(1000), password: text(1000) }, ['name', 'email', 'password']),
    },
    async (request) => {
      const body = request.body;
      const problem = registrationProblem(body);
      if (problem) return refuse(400, problem);
      const account = createAccount(db, {
        name: storedName(body.name),
        email: body.email,
        passwordHash: await hashPassword(body.password),
      });
      if (!account) return refuse(409, EMAIL_TAKEN);
      return ok(account.user, 'User registered successfully');
    },
  );

  app.post<{ Body: SignInBody }>(
    '/auth/signIn',
    {
      config: signInCall,
      schema: bodySchema(
        { email: text(1000), password: text(1000), fcm_token: optionalText(4096), device_id: optionalText(512) },
        ['email', 'password'],
      ),
    },
    async (request, reply) => {
      const body = request.body;
      const email = normaliseEmail(body.email);
      // Counted before the check, so guesses sent at once cannot all pass the limits while the
      // first of them is still being checked.
      const attempt = attempts.start(email, request.ip);
      if (attempt.kind === 'wait') {
        reply.code(429).header('retry-after', String(attempt.seconds));
        return refuse(429, RATE_LIMITED);
      }
      const account = isPlausibleEmail(email) ? findAccountByEmail(db, email) : null;
      // Unknown address, password-less account and wrong password take the same time and get the same words.
      const matches =
        account?.passwordHash && body.password.length <= PASSWORD_MAX
          ? await verifyPassword(body.password, account.passwordHash)
          : await verifyAgainstDecoy(body.password);
      if (!account || !matches) return refuse(401, INVALID_SIGN_IN);
      attempt.succeeded();
      const token = tokens.issue(account.user._id, {
        fcmToken: deviceText(body.fcm_token),
        deviceId: deviceText(body.device_id),
      });
      // The app's session model reads the token beside code and message, not inside data.
      return { ...ok(account.user, 'Login successfully'), token };
    },
  );

  app.post<{ Body: ResetBody }>(
    '/auth/resetPassword',
    { config: signInCall, schema: bodySchema({ email: text(1000) }, ['email']) },
    async (request) => {
      const email = normaliseEmail(request.body.email);
      if (!isPlausibleEmail(email)) return refuse(400, INVALID_EMAIL);
      // Looked up and mailed once the reply is on its way, so a known address answers no slower
      // than an unknown one.
      setImmediate(() => {
        try {
          const account = findAccountByEmail(db, email);
          if (account) startPasswordReset(db, account.user, config.publicBaseUrl);
        } catch (error) {
          request.log.error({ err: error }, 'Password-reset mail could not be queued');
        }
      });
      return ok(null, RESET_SENT);
    },
  );

  const appleKeys = appleKeySource(config);

  app.post<{ Body: AppleBody }>(
    '/auth/signUpWithApple',
    {
      config: signInCall,
      schema: bodySchema({
        displayName: optionalText(1000),
        user_identifier: optionalText(1000),
        fcm_token: optionalText(4096),
        device_id: optionalText(512),
        identityToken: optionalText(10_000),
        authorizationCode: optionalText(4096),
      }),
    },
    async (request) => {
      const body = request.body;
      if (!appleKeys || !config.appleClientId) return refuse(501, APPLE_NOT_SET_UP);
      const userIdentifier = body.user_identifier?.trim() ?? '';
      const identityToken = body.identityToken?.trim() ?? '';
      if (userIdentifier === '' || identityToken === '') return refuse(401, APPLE_NOT_VERIFIED);
      let check;
      try {
        check = await checkAppleIdentityToken(identityToken, userIdentifier, config.appleClientId, appleKeys);
      } catch (error) {
        request.log.warn({ err: error }, 'Apple keys could not be read');
        return refuse(503, APPLE_UNAVAILABLE);
      }
      if (!check.ok) {
        request.log.info({ reason: check.reason }, 'Apple sign-in refused');
        return refuse(401, APPLE_NOT_VERIFIED);
      }
      const account = appleAccount(db, check.claims, body.displayName ?? '');
      const token = tokens.issue(account.user._id, {
        fcmToken: deviceText(body.fcm_token),
        deviceId: deviceText(body.device_id),
      });
      return { ...ok(account.user, 'Login successfully'), token };
    },
  );
};
