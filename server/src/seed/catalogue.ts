/*
 * Turns the words of the sample catalogue into media files and database rows. The seeder writes
 * the day sounds and pictures, then inserts techniques, posts and the programme in one
 * transaction, storing the paths the media writers return. Links between tables need no lookups,
 * because both ends hash the same names into the same ids. Posts of one sound family and length
 * share a set of audio files, and `seedShortAudio` swaps the full sittings for sounds of a few
 * seconds.
 */
import { createHash } from 'node:crypto';
import type { Db } from '../db';
import { nowIso } from '../ids';
import { BRANCHES, POSTS, PROGRAMME, TECHNIQUES, type BranchName, type PostSeed } from './catalogue_content';
import type { Seeder } from './index';
import { slug, writeBellWav, writeGradientPng, writeSittingWav, type SittingSound } from './media';

/**
 * The sample catalogue. Ids are derived from names, so a database seeded again (or another
 * developer's) gives the same ids and the app's cached pictures and links stay valid. Media are
 * written first and rows after, each row with ON CONFLICT DO NOTHING, so a cut-short run can rerun.
 */
export function seedId(kind: string, name: string): string {
  // The kind keeps equal names apart: a post and its FAQ are both hashed from the post's title,
  // and only "post" or "faq" makes their ids differ. Changing the prefix, the kind words or the
  // cut at 24 hex digits gives every row a new id, so a rerun would no longer recognise the rows
  // already there.
  return createHash('sha256').update(`catalogue:${kind}:${name}`).digest('hex').slice(0, 24);
}

// Three families of sound, told apart by the bell's pitch; every post of a family shares its files.
const PITCHES = [432, 396, 528] as const;
const PICTURE = { width: 280, height: 290 } as const;

interface SoundFiles {
  steps: string;
  guided: string;
  timer: string;
}

/** The few-second sounds the browser walks play to their end (`SEED_SHORT_AUDIO`). */
function writeShortSounds(mediaDir: string): SoundFiles[] {
  // The result is indexed by family, so its order must stay that of PITCHES; file names count from
  // 1.
  return PITCHES.map((pitchHz, i) => ({
    steps: writeBellWav(mediaDir, `uploads/audio/steps_${i + 1}.wav`, { seconds: 3, pitchHz, bellSeconds: 3 }),
    guided: writeBellWav(mediaDir, `uploads/audio/guided_${i + 1}.wav`, { seconds: 5, pitchHz, bellSeconds: 3, after: 'drone' }),
    timer: writeBellWav(mediaDir, `uploads/audio/timer_${i + 1}.wav`, { seconds: 4, pitchHz, bellSeconds: 2 }),
  }));
}

/** Minutes of a stated length, "5" or "7m"; a post's card and its audio tell the same time. */
export function statedMinutes(onTime: string): number {
  const match = /^\s*(\d{1,2})\s*m?\s*$/i.exec(onTime);
  const minutes = Number(match?.[1] ?? NaN);
  // Written as a negated range so that NaN, the result of text that did not match, is refused too;
  // `minutes < 1 || minutes > 60` would let it through. "7m" gives 7, while "0", "61" and "7 min"
  // throw.
  if (!(minutes >= 1 && minutes <= 60)) throw new Error(`Seed length is not a number of minutes: ${onTime}`);
  return minutes;
}

type Mode = keyof SoundFiles;

/** What each mode sounds like over a sitting: an opening bell, the mode's cues, a closing bell. */
function sittingSounds(mode: Mode, seconds: number): SittingSound[] {
  const opening: SittingSound = { at: 0, seconds: 6 };
  // Ends exactly with the file. The shortest sitting allowed, one minute, still has its closing
  // bell at 54 s, clear of the opening.
  const closing: SittingSound = { at: seconds - 6, seconds: 6 };
  // Cues at each multiple of `step` that comes strictly before the closing bell. For 5 minutes and
  // a step of 60, 294 / 60 = 4.9 rounds up to 5, less one is 4: cues at 60, 120, 180 and 240 s.
  // One minute gives none. Rounding up and taking one off also drops a cue that would start
  // together with the closing bell.
  const every = (step: number, sound: Omit<SittingSound, 'at'>) =>
    Array.from({ length: Math.max(0, Math.ceil((seconds - 6) / step) - 1) }, (_, k) => ({ at: (k + 1) * step, ...sound }));
  switch (mode) {
    case 'steps':
      // A soft bell at each step, once a minute.
      return [opening, ...every(60, { seconds: 2 }), closing];
    case 'guided':
      // A quiet drone under the opening words, a bell at each new part of the guidance.
      return [{ at: 0, seconds: 20, bellSeconds: 6, after: 'drone' }, ...every(120, { seconds: 4, bellSeconds: 2, after: 'drone' }), closing];
    default:
      return [opening, closing];
  }
}

/** One set of sounds for each stated length of a family, at the length the posts state. */
function writeSittings(mediaDir: string, family: number, minutes: number): SoundFiles {
  const pitchHz = PITCHES[family] ?? PITCHES[0];
  const seconds = minutes * 60;
  // The name carries both family and length, as in "steps_1_5m.wav", so sets of different lengths
  // do not overwrite each other or the short sounds.
  const write = (mode: Mode) =>
    writeSittingWav(mediaDir, `uploads/audio/${mode}_${family + 1}_${minutes}m.wav`, { seconds, pitchHz, sounds: sittingSounds(mode, seconds) });
  return { steps: write('steps'), guided: write('guided'), timer: write('timer') };
}

/**
 * Gives each programme day its own file, its bell 24 Hz above the day before, from 380 to 524 Hz.
 * A day without audio keeps its place in the list with an empty path, so the days after it do not
 * move up.
 */
function writeDays(mediaDir: string, short: boolean): { name: string; audio: string }[] {
  const seconds = statedMinutes(PROGRAMME.onTime) * 60;
  return PROGRAMME.days.map((day, i) => {
    const relative = `uploads/programme/day_${i + 1}.wav`;
    const pitchHz = 380 + i * 24;
    let audio = '';
    if (day.hasAudio && short) audio = writeBellWav(mediaDir, relative, { seconds: 3, pitchHz, bellSeconds: 3 });
    else if (day.hasAudio) audio = writeSittingWav(mediaDir, relative, { seconds, pitchHz, sounds: sittingSounds('steps', seconds) });
    return { name: day.name, audio };
  });
}

/**
 * Parents go in before the children that refer to their ids. Branches and techniques are numbered
 * over their whole lists, while sub-techniques start again at 0 under each technique.
 */
function insertTechniques(db: Db, now: string): void {
  const branch = db.prepare(
    'INSERT INTO techniques (id, name, position, created_at, updated_at) VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING',
  );
  const child = db.prepare(
    'INSERT INTO technique_children (id, technique_id, name, position, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING',
  );
  const sub = db.prepare(
    'INSERT INTO technique_sub_children (id, child_id, name, position, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING',
  );
  BRANCHES.forEach((name, position) => branch.run(seedId('branch', name), name, position, now, now));
  TECHNIQUES.forEach((technique, position) => {
    const childId = seedId('technique', technique.name);
    child.run(childId, seedId('branch', technique.branch), technique.name, position, now, now);
    technique.subTechniques?.forEach((name, subPosition) => sub.run(seedId('sub', name), childId, name, subPosition, now, now));
  });
}

/**
 * Stops the seeding on a misspelt technique. It is called inside the transaction, so the throw
 * also undoes the rows inserted before it.
 */
function branchOf(techniqueName: string): BranchName {
  const technique = TECHNIQUES.find((t) => t.name === techniqueName);
  if (!technique) throw new Error(`Seed post names an unknown technique: ${techniqueName}`);
  return technique.branch;
}

interface PostRowSeed {
  id: string;
  seed: Pick<PostSeed, 'title' | 'subTitle' | 'onTime' | 'description' | 'techniques' | 'subTechniques' | 'featured' | 'faq'>;
  image: string;
  sounds: SoundFiles;
  /**
   * Null marks an ordinary post; a list, even an empty one, makes the row a programme.
   */
  days: { name: string; audio: string }[] | null;
  position: number;
  branches: BranchName[];
}

/**
 * Inserts a post and its links. Nothing is updated or deleted, so on a rerun a newly listed
 * technique is added to an existing post, but one taken off the list stays linked.
 */
function insertPost(db: Db, row: PostRowSeed, now: string): void {
  db.prepare(
    `INSERT INTO posts (id, title, sub_title, on_time, description, image, step_only_audio, guided_audio, timer_only_audio,
       day_audios, is_programme, position, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
  ).run(
    row.id,
    row.seed.title,
    row.seed.subTitle,
    row.seed.onTime,
    row.seed.description,
    row.image,
    row.sounds.steps,
    row.sounds.guided,
    row.sounds.timer,
    JSON.stringify(row.days ?? []),
    row.days ? 1 : 0,
    row.position,
    now,
    now,
  );
  const filed = db.prepare('INSERT INTO post_techniques (post_id, technique_id, featured) VALUES (?, ?, ?) ON CONFLICT DO NOTHING');
  for (const branch of row.branches) {
    // A post is linked to all its branches, and the flag is set only for those in `featured`. The
    // programme has no such list, so its links carry 0.
    filed.run(row.id, seedId('branch', branch), row.seed.featured?.includes(branch) ? 1 : 0);
  }
  const child = db.prepare('INSERT INTO post_children (post_id, child_id) VALUES (?, ?) ON CONFLICT DO NOTHING');
  for (const name of row.seed.techniques) child.run(row.id, seedId('technique', name));
  const sub = db.prepare('INSERT INTO post_sub_children (post_id, sub_child_id) VALUES (?, ?) ON CONFLICT DO NOTHING');
  for (const name of row.seed.subTechniques ?? []) sub.run(row.id, seedId('sub', name));
  if (row.seed.faq?.length) {
    const faqId = seedId('faq', row.seed.title);
    db.prepare('INSERT INTO post_faqs (id, post_id, position) VALUES (?, ?, 0) ON CONFLICT DO NOTHING').run(faqId, row.id);
    const item = db.prepare('INSERT INTO post_faq_items (faq_id, position, question, answer) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING');
    row.seed.faq.forEach((entry, position) => item.run(faqId, position, entry.question, entry.answer));
  }
}

export const catalogueSeeder: Seeder = {
  name: 'catalogue',
  run(db, config, log) {
    const short = config.seedShortAudio;
    const shortSounds = short ? writeShortSounds(config.mediaDir) : [];
    const sittings = new Map<string, SoundFiles>();
    // Makes a family's full-length set on first use and hands out the same paths afterwards.
    // "Clouds passing" and "Noticing sounds" are both family 1 and 10 minutes, so both get key
    // "1:10" and one set. The key uses parsed minutes, so "5" and "5m" would share as well.
    const soundsOf = (family: number, onTime: string): SoundFiles => {
      if (short) return shortSounds[family] as SoundFiles;
      const minutes = statedMinutes(onTime);
      const key = `${family}:${minutes}`;
      const found = sittings.get(key) ?? writeSittings(config.mediaDir, family, minutes);
      sittings.set(key, found);
      return found;
    };
    const days = writeDays(config.mediaDir, short);
    const pictures = POSTS.map((post) =>
      writeGradientPng(config.mediaDir, `uploads/posts/${slug(post.title)}.png`, { ...PICTURE, top: post.colours[0], bottom: post.colours[1] }),
    );
    const programmePicture = writeGradientPng(config.mediaDir, 'uploads/programme/seven_days.png', {
      ...PICTURE,
      top: PROGRAMME.colours[0],
      bottom: PROGRAMME.colours[1],
    });
    const now = nowIso();
    // `transaction` only wraps the function; the call at its end runs it. A throw inside rolls
    // back all the rows, though files already written stay.
    db.transaction(() => {
      insertTechniques(db, now);
      POSTS.forEach((post, position) => {
        // Techniques and `featured` often name the same branch, and the set keeps it once. "Five
        // quiet minutes" yields Level and Need from both and ends with just those two.
        const branches = [...new Set([...post.techniques.map(branchOf), ...(post.featured ?? [])])];
        const postSounds = soundsOf(post.sound, post.onTime);
        insertPost(db, { id: seedId('post', post.title), seed: post, image: pictures[position] ?? '', sounds: postSounds, days: null, position, branches }, now);
      });
      insertPost(
        db,
        {
          id: seedId('post', PROGRAMME.title),
          seed: { ...PROGRAMME, techniques: [...PROGRAMME.techniques], subTechniques: [...PROGRAMME.subTechniques] },
          image: programmePicture,
          sounds: soundsOf(0, PROGRAMME.onTime),
          days,
          position: POSTS.length,
          branches: [...BRANCHES],
        },
        now,
      );
    })();
    log(`Catalogue ready: ${TECHNIQUES.length} techniques, ${POSTS.length} posts and the seven-day programme.`);
    return 'done';
  },
};
