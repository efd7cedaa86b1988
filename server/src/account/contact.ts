import type { Db } from '../db';
import { queueMail } from '../outbox';
import { withoutControls } from '../plain_text';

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

/** The one-line fields lose their control characters and line separators before anything is checked or stored. */
export function oneLine(value: string): string {
  return withoutControls(value).trim();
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
