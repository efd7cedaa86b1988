/*
 * Fills the FAQ tables from a fixed list of categories and their questions. The seed loop calls
 * the exported seeder with the database; inside one transaction it writes a category row and then
 * the questions that point to it. Ids are hashes of the category names and question texts, so a
 * repeated run computes the same ids and its inserts give way to rows already there. The order of
 * the arrays becomes the stored order.
 */
import { createHash } from 'node:crypto';
import { nowIso } from '../ids';
import type { Seeder } from './index';

/** Questions people ask about the app, by category, written for it; the order is the order shown. */
export const FAQ_CATEGORIES: { name: string; faqs: [string, string][] }[] = [
  {
    name: 'Getting Started',
    faqs: [
      ['What is Calverro?', '<p>Calverro is a companion for daily meditation: guided sessions, a seven-day programme, a journal and a library to learn from.</p>'],
      ['Do I need an account?', '<p>No. You can browse and listen as a visitor. An account lets you keep a journal, schedule sessions and save favourites.</p>'],
      ['How long should my first session be?', '<p>Five minutes is plenty. Choose a short session and see how it feels.</p>'],
      ['Which technique should I choose?', '<p>Start from a need (sleep, focus, calm) or a level. If you are unsure, the seven-day programme is a gentle start.</p>'],
      ['Can I meditate lying down?', '<p>Yes, especially before sleep. If you tend to doze off, try sitting instead.</p>'],
    ],
  },
  {
    name: 'Sessions and Audio',
    faqs: [
      ['What is the difference between the three modes?', '<p><b>Steps</b> gives short instructions, <b>Guided</b> talks you through the whole session and <b>Timer</b> only marks the start and the end with a bell.</p>'],
      ['Why does my streak count days?', '<p>Your streak counts the days in a row on which you listened. A day you have not practised yet does not break it until it ends.</p>'],
      ['How is my average session length worked out?', '<p>It is the total time you have listened divided by the number of sittings.</p>'],
      ['Can I listen with the screen off?', '<p>Yes. The session keeps playing while your phone is locked.</p>'],
      ['What is the seven-day programme?', '<p>Seven short sessions, one for each day of a week, that build on each other.</p>'],
      ['Why did a session not count as completed?', '<p>A session counts when you hear it to the end.</p>'],
    ],
  },
  {
    name: 'Scheduling',
    faqs: [
      ['How do I schedule a session?', '<p>Open a session, tap the calendar icon, choose a start and, if you like, an end date and a repeat rule.</p>'],
      ['What do the repeat rules mean?', '<p><b>Daily</b>, <b>Weekly</b> and <b>Monthly</b> repeat the session until its end date; <b>None</b> schedules it once.</p>'],
      ['When will I be reminded?', '<p>An hour before each scheduled session, when reminders are switched on in the settings.</p>'],
      ['How do I change a scheduled session?', '<p>Open the schedule page, tap the session and choose edit.</p>'],
    ],
  },
  {
    name: 'Account and Privacy',
    faqs: [
      ['How do I change my password?', '<p>Go to Settings, then Change Password. You will need your current password.</p>'],
      ['Who can read my journal?', '<p>Only you. Journal entries are tied to your account and are never shown to anyone else.</p>'],
      ['How do I delete my account?', '<p>Go to Settings and choose Delete Account. Your journal, favourites and schedule are deleted with it.</p>'],
      ['Can I use the app on two phones?', '<p>Yes. Sign in with the same account on both.</p>'],
      ['How do I stop the newsletter?', '<p>Switch off the newsletter in Settings at any time.</p>'],
    ],
  },
];

export function faqSeedId(kind: string, name: string): string {
  // 24 hex digits keep 96 bits of the hash. The kind is part of the hashed text, so a category and
  // a question with the same wording get different ids. Rewording a question gives it a new id,
  // while changing only its answer does not.
  return createHash('sha256').update(`faq:${kind}:${name}`).digest('hex').slice(0, 24);
}

export const faqSeeder: Seeder = {
  name: 'faq',
  run(db) {
    const now = nowIso();
    const category = db.prepare(
      'INSERT INTO faq_categories (id, name, position, created_at, updated_at) VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING',
    );
    const faq = db.prepare(
      'INSERT INTO faqs (id, category_id, question, answer, order_priority) VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING',
    );
    // Either the whole list is stored or none of it: an exception inside rolls back the rows
    // written so far. The trailing call is what runs the wrapped function.
    db.transaction(() => {
      FAQ_CATEGORIES.forEach((entry, position) => {
        const categoryId = faqSeedId('category', entry.name);
        category.run(categoryId, entry.name, position, now, now);
        // Categories count from 0 but questions from 1: "Scheduling" is stored at position 2 and
        // its first question with priority 1. The question's id leaves out the category, so the
        // same question listed under two categories would share one id.
        entry.faqs.forEach(([question, answer], i) => faq.run(faqSeedId('faq', question), categoryId, question, answer, i + 1));
      });
    })();
    // Makes the seed loop store the marker "seeded:faq", after which later starts skip this seeder
    // and edits to the list no longer reach that database.
    return 'done';
  },
};
