import { createHash } from 'node:crypto';
import type { Db } from '../db';
import { nowIso } from '../ids';
import { BRANCHES, POSTS, PROGRAMME, TECHNIQUES, type BranchName, type PostSeed } from './catalogue_content';
import type { Seeder } from './index';
import { slug, writeBellWav, writeGradientPng } from './media';

/**
 * The sample catalogue. Ids are derived from names, so a database seeded again (or another
 * developer's) gives the same ids and the app's cached pictures and links stay valid. Media are
 * written first and rows after, each row with ON CONFLICT DO NOTHING, so a cut-short run can rerun.
 */
export function seedId(kind: string, name: string): string {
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

function writeSounds(mediaDir: string): SoundFiles[] {
  return PITCHES.map((pitchHz, i) => ({
    steps: writeBellWav(mediaDir, `uploads/audio/steps_${i + 1}.wav`, { seconds: 3, pitchHz, bellSeconds: 3 }),
    guided: writeBellWav(mediaDir, `uploads/audio/guided_${i + 1}.wav`, { seconds: 5, pitchHz, bellSeconds: 3, after: 'drone' }),
    timer: writeBellWav(mediaDir, `uploads/audio/timer_${i + 1}.wav`, { seconds: 4, pitchHz, bellSeconds: 2 }),
  }));
}

function writeDays(mediaDir: string): { name: string; audio: string }[] {
  return PROGRAMME.days.map((day, i) => ({
    name: day.name,
    audio: day.hasAudio
      ? writeBellWav(mediaDir, `uploads/programme/day_${i + 1}.wav`, { seconds: 3, pitchHz: 380 + i * 24, bellSeconds: 3 })
      : '',
  }));
}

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
  days: { name: string; audio: string }[] | null;
  position: number;
  branches: BranchName[];
}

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
    const sounds = writeSounds(config.mediaDir);
    const days = writeDays(config.mediaDir);
    const pictures = POSTS.map((post) =>
      writeGradientPng(config.mediaDir, `uploads/posts/${slug(post.title)}.png`, { ...PICTURE, top: post.colours[0], bottom: post.colours[1] }),
    );
    const programmePicture = writeGradientPng(config.mediaDir, 'uploads/programme/seven_days.png', {
      ...PICTURE,
      top: PROGRAMME.colours[0],
      bottom: PROGRAMME.colours[1],
    });
    const now = nowIso();
    db.transaction(() => {
      insertTechniques(db, now);
      POSTS.forEach((post, position) => {
        const branches = [...new Set([...post.techniques.map(branchOf), ...(post.featured ?? [])])];
        const postSounds = sounds[post.sound] as SoundFiles;
        insertPost(db, { id: seedId('post', post.title), seed: post, image: pictures[position] ?? '', sounds: postSounds, days: null, position, branches }, now);
      });
      insertPost(
        db,
        {
          id: seedId('post', PROGRAMME.title),
          seed: { ...PROGRAMME, techniques: [...PROGRAMME.techniques], subTechniques: [...PROGRAMME.subTechniques] },
          image: programmePicture,
          sounds: sounds[0] as SoundFiles,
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
