// The texts of the About and Privacy Policy pages. They are part of the app, never fetched, and
// they describe only what this app and its server do with a user's data: when the data handling
// changes, these words change with it. The support address is the app's setting.
import { supportEmail } from '../../../../common/config';

/**
 * This is one fixed string joined with + when the module loads, so a page can show it at once
 * without waiting or handling a failure. Each piece but the last ends with a space: without the
 * one after "bring", the text would read "bringtogether". The second piece stands in double quotes
 * because of the apostrophe in "world's", which would end a single-quoted string. The number 60 is
 * typed into the sentence, not counted from the techniques, so it has to be changed by hand when
 * the library changes.
 */
export const aboutWelcome =
  'Welcome to Calverro. We are an international team of passionate meditators, and we made this app to bring ' +
  "together more than 60 of the world's most diverse, time-tested meditation techniques in one quiet place.";

/**
 * Three pieces become one paragraph: there is no line break in the text, unlike some bodies in
 * privacySections, which carry \n for lists and subheadings. The spaces after "mind." and "so
 * that" are what keep the words apart across the joins. The sentence names three ways to choose a
 * technique, by tradition, by need and by level. They are plain words with no tie to the screens
 * that offer the choice, so adding or removing a way there leaves this text as it was until
 * someone edits it.
 */
export const aboutTradition =
  'People have meditated across the ages and in many traditions, each with its own way of settling the mind. ' +
  'Calverro gathers them in one online library, and lets you choose by tradition, by need or by level, so that ' +
  'your practice follows your own interests and needs.';

/**
 * Four pieces form one paragraph, joined by the space at the end of each of the first three. The
 * text names the Learn page and what a reader finds there: teachers, basics, inspiration and news.
 * Nothing links these words to that page, so a new page name or a dropped topic needs an edit here
 * too. Like the two texts above, it holds no support address and takes nothing from the settings.
 * The test of this module reads only privacySections, so a slip in these three texts fails no
 * check there.
 */
export const aboutScience =
  'Science has much to say about meditation. With each technique we present what studies have found, and the ' +
  'Learn page brings you teachers, basics, inspiration and news. We research every technique with care and give ' +
  'clear, step-by-step instructions, so that you can build a practice that lasts. Take a breath, choose a ' +
  'technique, and begin.';

/** Section headings stand in capitals on lines of their own. */
export const privacySections: { heading: string; body: string }[] = [
  {
    heading: 'PRIVACY POLICY',
    body:
      'Your privacy matters to us. This policy says what Calverro keeps about you, where it is kept and how you ' +
      `can remove it. Questions about it can be sent to ${supportEmail} or through Help & Support in Settings. ` +
      'We pass no personal information to third parties without your consent, except in the cases of the ' +
      'section "Disclosure of your information".',
  },
  {
    heading: 'INFORMATION WE MAY COLLECT FROM YOU',
    body:
      'When you create an account: your name, your e-mail address and your password (the server keeps only a ' +
      'salted hash of it, never the password itself). When you use the app while signed in: your journal entries ' +
      'and their pictures, your favourites, the sessions you schedule and your reminder choice, the time you ' +
      'listen and the sessions you complete, your reviews and your newsletter choice. When you sign in: the ' +
      "phone's notification token and a device identifier, kept with that sign-in so messages reach your " +
      'phone. Sign in with Apple gives us the name and e-mail address Apple shares. Contact messages you send ' +
      'through Help & Support are kept with the name and e-mail address you type.',
  },
  {
    heading: 'TRACKING TECHNOLOGIES',
    body:
      'Calverro uses no cookies, no advertising and no analytics partners. On your phone the app keeps your ' +
      'signed-in session and a few settings in its own storage (in the browser: local storage, with the sign-in ' +
      "token and password only in the tab's session storage) and keeps copies of pictures it has shown, so " +
      'they load faster next time.',
  },
  {
    heading: 'MOBILE ANALYTICS',
    body:
      'The app sends no usage or performance data to anyone. The figures on your Progress page are worked out ' +
      'by our server from your own listening records and are shown only to you.',
  },
  {
    heading: 'LOG FILES',
    body:
      "Our server writes a log of the requests it answers (time, address, path and result). The log never holds " +
      'what you send: no passwords, tokens, e-mail addresses, journal texts or messages. For the newsletter we ' +
      'keep only whether you want it.',
  },
  {
    heading: 'WHERE WE STORE YOUR PERSONAL INFORMATION',
    body:
      "Your account and everything listed above are stored in Calverro's own database on our server; pictures " +
      'you add to the journal are stored beside it. On the phone, the sign-in token and the password used to sign ' +
      "you in again are kept in the phone's protected store (Keychain or Keystore). The app talks to the server " +
      'over an encrypted connection, but no transmission over the internet can be made perfectly secure.',
  },
  {
    heading: 'ACCESS TO AND DELETION OF PERSONAL INFORMATION',
    body:
      'Account Info in Settings shows the name and e-mail address we hold, and lets you change your name. ' +
      'Delete Account in Settings removes your account and, in one step, everything stored for it: journal ' +
      'entries and their pictures, favourites, scheduled sessions, listening and completion records, reviews ' +
      'and every sign-in. It cannot be undone. Logout ends the sign-in on the server and clears what the app ' +
      `kept on the phone. For a copy of your data, write to ${supportEmail}.`,
  },
  {
    heading: 'USES MADE OF THE INFORMATION',
    body:
      '• to sign you in and keep you signed in;\n• to keep your journal, favourites and schedule;\n' +
      '• to show your progress figures and history;\n• to send the reminders and the newsletter you switched on;\n' +
      '• to answer your contact messages.',
  },
  {
    heading: 'DISCLOSURE OF YOUR INFORMATION',
    body:
      'We sell nothing and share nothing for advertising. Push messages are delivered through Firebase Cloud ' +
      "Messaging using your phone's notification token, and nothing else about you. We pass information on only " +
      'when the law requires it.',
  },
  {
    heading: 'WITHDRAWAL OF CONSENT FOR PROCESSING ACTIVITIES',
    body:
      'You can turn the newsletter and reminders off in Settings at any time, and delete your account to ' +
      'withdraw every consent at once. Some texts in the app link to other sites; what those sites do with your ' +
      'data is set by their own policies, not this one.',
  },
  {
    heading: 'SOCIAL MEDIA WIDGETS',
    body:
      "Calverro has no social media widgets. When you share a technique, the phone's own share sheet sends a link; " +
      'the app learns nothing about where it went.',
  },
  {
    heading: 'USE OF CALVERRO BY MINORS',
    body:
      'Calverro is meant for people of 16 years or older. A younger person should use it only with a parent or ' +
      'guardian, who can delete the account at any time.',
  },
  {
    heading: 'INFORMATION POSTED ON FORUMS',
    body: 'Calverro has no forums. Reviews you write are shown with the technique they are about.',
  },
  {
    heading: 'CHANGES TO OUR PRIVACY POLICY',
    body: 'When this policy changes, the new text ships with the next version of the app, on this page.',
  },
  {
    heading: 'GOOGLE PLAY SERVICES',
    body:
      'Log Data\nWhen the app meets an error it writes it to the log of your own phone only.\n\n' +
      'Cookies\nThe app uses no cookies.\n\n' +
      'Service Providers\nFirebase Cloud Messaging delivers push messages; no other provider receives your data.\n\n' +
      'Security\nPasswords are stored hashed, sign-ins end on logout, and a password change signs out every other ' +
      'device.\n\n' +
      'Children’s Privacy\nWe do not knowingly keep data of children under 16; a parent or guardian who finds ' +
      'such an account can delete it in Settings or write to us.\n\n' +
      'Changes to This Privacy Policy\nChanges are shown on this page with each new version of the app.',
  },
  {
    heading: 'END USER LICENSE',
    body:
      "Calverro's content is licensed to you for your personal, non-commercial use. You may not copy, sell, " +
      'redistribute or publish the audio, texts or pictures, nor use the app to harm others or its service.',
  },
  {
    heading: 'CONTACT',
    body: `Questions about this policy: ${supportEmail}, or Help & Support in the app's Settings.`,
  },
];
