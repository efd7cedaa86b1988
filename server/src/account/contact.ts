import type { Db } from '../db';
import { queueMail } from '../outbox';

export const SUPPORT_ADDRESS = 'support@calverro.app';

export const CONTACT_NAME_MAX = 100;
export const CONTACT_SUBJECT_MAX = 200;
export const CONTACT_MESSAGE_MAX = 5000;

export interface ContactMessage {
  name: string;
  email: string;
  subject: string;
  message: string;
}

/**
 * Line breaks in the one-line fields would let a sender add header lines to the mail (or forge
 * lines of a log or a mail client's view); they are taken out before anything is checked or stored.
 */
export function oneLine(value: string): string {
  return value.replace(/[\r\n]/g, '').trim();
}

/** Stored as plain text for the support address; nothing in it is ever read as markup or headers. */
export function queueContactMessage(db: Db, contact: ContactMessage, userId: string | null): void {
  queueMail(db, {
    to: SUPPORT_ADDRESS,
    userId,
    subject: `Contact: ${contact.subject}`,
    body: [
      `From: ${contact.name} <${contact.email}>`,
      `Account: ${userId ?? 'visitor'}`,
      '',
      contact.message,
    ].join('\n'),
  });
}
