import { keptContent, type KeptContent } from '../content_cache';
import type { Db } from '../db';
import { reviewsByUser, type ReviewJson } from '../feedback/store';
import { nowIso } from '../ids';
import { okText, template, type Holes, type Template } from '../reply_template';

/**
 * The catalogue as the app reads it: branches (Need, Level, Tradition), their techniques, the
 * sub-techniques of a technique, and the posts filed under them. Every reader returns maps keyed
 * exactly as the app's models spell them ("sub_title", "isFavPost", "techniquechildName"...), so
 * routes hand them over unchanged and other families (favourites, sessions) can embed them.
 */
export type PostJson = Record<string, unknown>;

interface PostRow {
  id: string;
  title: string;
  sub_title: string;
  on_time: string;
  description: string;
  image: string;
  step_only_audio: string;
  guided_audio: string;
  timer_only_audio: string;
  day_audios: string;
  is_programme: number;
  version: number;
  created_at: string;
  updated_at: string;
}

interface Named {
  id: string;
  name: string;
}

interface DayAudio {
  name: string;
  audio: string;
}

const DAYS = [1, 2, 3, 4, 5, 6, 7] as const;

// Prepared once per database.
const statementsByDb = new WeakMap<Db, ReturnType<typeof prepare>>();

function prepare(db: Db) {
  return {
    post: db.prepare('SELECT * FROM posts WHERE id = ?'),
    branchesOf: db.prepare(
      'SELECT t.id, t.name FROM post_techniques pt JOIN techniques t ON t.id = pt.technique_id WHERE pt.post_id = ? ORDER BY t.position',
    ),
    childrenOf: db.prepare(
      `SELECT c.id, c.name FROM post_children pc
         JOIN technique_children c ON c.id = pc.child_id
         JOIN techniques t ON t.id = c.technique_id
       WHERE pc.post_id = ? ORDER BY t.position, c.position`,
    ),
    subChildrenOf: db.prepare(
      `SELECT s.id, s.name FROM post_sub_children ps
         JOIN technique_sub_children s ON s.id = ps.sub_child_id
         JOIN technique_children c ON c.id = s.child_id
       WHERE ps.post_id = ? ORDER BY c.position, s.position`,
    ),
    faqsOf: db.prepare('SELECT id, version FROM post_faqs WHERE post_id = ? ORDER BY position'),
    faqItemsOf: db.prepare('SELECT question, answer FROM post_faq_items WHERE faq_id = ? ORDER BY position'),
    favouriteIdsOf: db.prepare('SELECT post_id FROM post_favourites WHERE user_id = ?'),
    postExists: db.prepare('SELECT 1 FROM posts WHERE id = ?'),
    postIds: db.prepare('SELECT id FROM posts'),
    branchIds: db.prepare('SELECT id FROM techniques'),
    childIds: db.prepare('SELECT id FROM technique_children'),
    subChildIds: db.prepare('SELECT id FROM technique_sub_children'),
    featuredOf: db.prepare(
      `SELECT p.* FROM post_techniques pt JOIN posts p ON p.id = pt.post_id
       WHERE pt.technique_id = ? AND pt.featured = 1 AND p.is_programme = 0 ORDER BY p.position`,
    ),
    programme: db.prepare('SELECT * FROM posts WHERE is_programme = 1 ORDER BY position LIMIT 1'),
    postsOfChild: db.prepare(
      `SELECT p.* FROM post_children pc JOIN posts p ON p.id = pc.post_id
       WHERE pc.child_id = ? AND p.is_programme = 0 ORDER BY p.position`,
    ),
    postsOfSubChild: db.prepare(
      `SELECT p.* FROM post_sub_children ps JOIN posts p ON p.id = ps.post_id
       WHERE ps.sub_child_id = ? AND p.is_programme = 0 ORDER BY p.position`,
    ),
    favouritesOf: db.prepare(
      'SELECT p.id FROM post_favourites f JOIN posts p ON p.id = f.post_id WHERE f.user_id = ? ORDER BY f.created_at DESC, p.position',
    ),
    branches: db.prepare('SELECT id, name, version, created_at, updated_at FROM techniques ORDER BY position'),
    branch: db.prepare('SELECT id FROM techniques WHERE id = ?'),
    children: db.prepare(
      'SELECT id, technique_id, name, created_at, updated_at FROM technique_children WHERE technique_id = ? ORDER BY position',
    ),
    subChildren: db.prepare(
      'SELECT id, child_id, name, created_at, updated_at FROM technique_sub_children WHERE child_id = ? ORDER BY position',
    ),
    addFavourite: db.prepare(
      'INSERT INTO post_favourites (user_id, post_id, created_at) VALUES (?, ?, ?) ON CONFLICT(user_id, post_id) DO NOTHING',
    ),
    removeFavourite: db.prepare('DELETE FROM post_favourites WHERE user_id = ? AND post_id = ?'),
  };
}

function statements(db: Db) {
  let prepared = statementsByDb.get(db);
  if (!prepared) {
    prepared = prepare(db);
    statementsByDb.set(db, prepared);
  }
  return prepared;
}

function dayAudios(row: PostRow): DayAudio[] {
  try {
    const parsed: unknown = JSON.parse(row.day_audios);
    if (Array.isArray(parsed)) {
      return DAYS.map((_, i) => {
        const entry = parsed[i] as Partial<DayAudio> | undefined;
        return { name: typeof entry?.name === 'string' ? entry.name : '', audio: typeof entry?.audio === 'string' ? entry.audio : '' };
      });
    }
  } catch {
    // a damaged column reads as a programme without days
  }
  return DAYS.map(() => ({ name: '', audio: '' }));
}

function relations(db: Db, postId: string) {
  const s = statements(db);
  const branches = s.branchesOf.all(postId) as Named[];
  const children = s.childrenOf.all(postId) as Named[];
  const subChildren = s.subChildrenOf.all(postId) as Named[];
  return { branches, children, subChildren };
}

function faqsJson(db: Db, postId: string) {
  const s = statements(db);
  const groups = s.faqsOf.all(postId) as { id: string; version: number }[];
  return groups.map((group) => ({
    _id: group.id,
    postId,
    postFaq: s.faqItemsOf.all(group.id) as { question: string; answer: string }[],
    __v: group.version,
  }));
}

/**
 * What a reply shows of one user: the posts they marked, and their own reviews (each as the JSON text
 * of a post's "REVIEW" list). Two lookups a request, however many posts the reply holds.
 */
export interface PostMarks {
  favourites: ReadonlySet<string>;
  reviews: ReadonlyMap<string, string>;
}

export const NO_MARKS: PostMarks = { favourites: new Set(), reviews: new Map() };

export function postMarksOf(db: Db, kept: KeptContent, userId: string | null): PostMarks {
  if (userId === null) return NO_MARKS;
  return kept.forUser(userId).get('postMarks', () => {
    const favourites = new Set(statements(db).favouriteIdsOf.pluck().all(userId) as string[]);
    const byPost = new Map<string, ReviewJson[]>();
    for (const review of reviewsByUser(db, userId)) byPost.set(review.postId, [...(byPost.get(review.postId) ?? []), review]);
    const reviews = new Map([...byPost].map(([postId, list]) => [postId, JSON.stringify(list)]));
    return { favourites, reviews };
  });
}

const yesNo = (yes: boolean) => (yes ? 'true' : 'false');

/** One post in the keys of the app's `SubTechDetail`, the user's flags and review left as holes. */
function postShape(db: Db, row: PostRow, holes: Holes<PostMarks>): PostJson {
  const { branches, children, subChildren } = relations(db, row.id);
  const days = row.is_programme === 1 ? dayAudios(row) : null;
  const json: PostJson = {
    _id: row.id,
    title: row.title,
    sub_title: row.sub_title,
    on_time: row.on_time,
    description: row.description,
    image: row.image,
    techniqueId: branches.map((b) => b.id),
    techniqueName: branches.map((b) => b.name),
    techniqueSubChildId: subChildren.map((s) => s.id),
    techniqueChildName: children.map((c) => c.name),
    techniqueSubChildName: subChildren.map((s) => s.name),
    step_only_audio: row.step_only_audio,
    guided_audio: row.guided_audio,
    timer_only_audio: row.timer_only_audio,
    FAQ: faqsJson(db, row.id),
  };
  DAYS.forEach((day, i) => {
    json[`day_${day}_audio`] = days ? (days[i]?.audio ?? '') : null;
  });
  DAYS.forEach((day, i) => {
    json[`day_${day}_audio_name`] = days ? (days[i]?.name ?? '') : null;
  });
  json.isFavPost = holes.value((marks) => yesNo(marks.favourites.has(row.id)));
  json.dayTrial = row.is_programme === 1;
  // The user's own review, which the review page starts from; "REVIEW" only when there is one.
  json[holes.member((marks) => {
    const reviews = marks.reviews.get(row.id);
    return reviews === undefined ? '' : `,"REVIEW":${reviews}`;
  })] = 0;
  json.isFeedback = holes.value((marks) => yesNo(marks.reviews.has(row.id)));
  json.createdAt = row.created_at;
  json.updatedAt = row.updated_at;
  json.__v = row.version;
  return json;
}

/** The seven-day programme in the keys of the app's `DayTrial` ("isFavorite", not "isFavPost"). */
function programmeShape(db: Db, row: PostRow, holes: Holes<PostMarks>): PostJson {
  const { branches, children, subChildren } = relations(db, row.id);
  const days = dayAudios(row);
  const json: PostJson = {
    _id: row.id,
    dayTrial: true,
    mainTechniqueId: branches.map((b) => b.id),
    mainTechniqueName: branches.map((b) => b.name),
    techniqueId: branches.map((b) => b.id),
    techniqueName: branches.map((b) => b.name),
    techniqueChildId: children.map((c) => c.id),
    techniqueChildName: children.map((c) => c.name),
    techniqueSubChildId: subChildren.map((s) => s.id),
    techniqueSubChildName: subChildren.map((s) => s.name),
    title: row.title,
    sub_title: row.sub_title,
    on_time: row.on_time,
    description: row.description,
  };
  DAYS.forEach((day, i) => {
    json[`day_${day}_audio_name`] = days[i]?.name ?? '';
  });
  json.image = row.image;
  DAYS.forEach((day, i) => {
    json[`day_${day}_audio`] = days[i]?.audio ?? '';
  });
  Object.assign(json, {
    step_only_audio: row.step_only_audio,
    guided_audio: row.guided_audio,
    timer_only_audio: row.timer_only_audio,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    __v: row.version,
    mainTechniques: branches.map((b) => b.id),
    techniquesName: branches.map((b) => b.name),
    techniquechildName: children.map((c) => c.name),
    techniquesubchildName: subChildren.map((s) => s.name),
    isFavorite: holes.value((marks) => yesNo(marks.favourites.has(row.id))),
  });
  return json;
}

/** The post's text with holes, kept until the content changes; null when there is no such post. */
function postTemplate(db: Db, kept: KeptContent, id: string): Template<PostMarks> | null {
  if (!catalogueIndex(db, kept).posts.has(id)) return null;
  return kept.get(`post:${id}`, () => {
    const row = statements(db).post.get(id) as PostRow | undefined;
    return row ? template<PostMarks>((holes) => postShape(db, row, holes)) : null;
  });
}

/** A list reply kept whole for visitors, and as the texts of its posts for users. */
export interface PostListReply {
  visitor: Buffer;
  render(marks: PostMarks): string;
}

function postListReply(posts: Template<PostMarks>[], after: (marks: PostMarks) => string = () => ''): PostListReply {
  const render = (marks: PostMarks) => okText(`[${posts.map((post) => post.render(marks)).join(',')}]`).slice(0, -1) + `${after(marks)}}`;
  return { visitor: Buffer.from(render(NO_MARKS)), render };
}

/** The visitor's kept reply, or the user's, rendered once and kept while their marks stay. */
function answer(db: Db, kept: KeptContent, userId: string | null, key: string, list: PostListReply): Buffer {
  if (userId === null) return list.visitor;
  return kept.forUser(userId).get(key, () => Buffer.from(list.render(postMarksOf(db, kept, userId))));
}

function postsOfRows(db: Db, kept: KeptContent, rows: { id: string }[]): Template<PostMarks>[] {
  return rows.map((row) => postTemplate(db, kept, row.id)).filter((post): post is Template<PostMarks> => post !== null);
}

/** The post with this id as the app reads a `SubTechDetail`, or null. */
export function postById(db: Db, id: string, userId: string | null = null): PostJson | null {
  const kept = keptContent(db);
  const post = postTemplate(db, kept, id);
  return post ? (JSON.parse(post.render(postMarksOf(db, kept, userId))) as PostJson) : null;
}

/** `post/getPostById`'s reply (a list of one), or null for an unknown post. */
export function postReply(db: Db, id: string, userId: string | null): Buffer | null {
  const kept = keptContent(db);
  const post = postTemplate(db, kept, id);
  if (!post) return null;
  const key = `postReply:${id}`;
  return answer(db, kept, userId, key, kept.get(key, () => postListReply([post])));
}

/** The user's favourite posts as JSON text, the latest marked first, each with its flags. */
export function favouritePostsText(db: Db, userId: string, kept: KeptContent = keptContent(db)): string {
  const marks = postMarksOf(db, kept, userId);
  const rows = statements(db).favouritesOf.all(userId) as { id: string }[];
  return `[${postsOfRows(db, kept, rows).map((post) => post.render(marks)).join(',')}]`;
}

/** The user's favourite posts, the latest marked first, each with its favourite flag set. */
export function favouritePostsOf(db: Db, userId: string): PostJson[] {
  return JSON.parse(favouritePostsText(db, userId)) as PostJson[];
}

/** What the catalogue holds, by kind, for telling a known id from any other text. */
function catalogueIndex(db: Db, kept: KeptContent) {
  return kept.get('catalogue:index', () => {
    const s = statements(db);
    return {
      posts: new Set(s.postIds.pluck().all() as string[]),
      branches: new Set(s.branchIds.pluck().all() as string[]),
      children: new Set(s.childIds.pluck().all() as string[]),
      subChildren: new Set(s.subChildIds.pluck().all() as string[]),
    };
  });
}

const EMPTY_LIST = Buffer.from(okText('[]'));

export function branchList(db: Db) {
  const rows = statements(db).branches.all() as { id: string; name: string; version: number; created_at: string; updated_at: string }[];
  return rows.map((row) => ({ _id: row.id, techniqueName: row.name, createdAt: row.created_at, updatedAt: row.updated_at, __v: row.version }));
}

/** `technique/getAllTechnique`'s reply. */
export function branchListReply(db: Db): Buffer {
  return keptContent(db).get('branchList', () => Buffer.from(okText(JSON.stringify(branchList(db)))));
}

export function branchExists(db: Db, id: string): boolean {
  return statements(db).branch.get(id) !== undefined;
}

/** The techniques of a branch; [] for an unknown branch. */
export function techniquesOf(db: Db, branchId: string) {
  const rows = statements(db).children.all(branchId) as { id: string; technique_id: string; name: string; created_at: string; updated_at: string }[];
  return rows.map((row) => ({
    _id: row.id,
    techniqueId: row.technique_id,
    techniqueChildName: row.name,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  }));
}

/** `technique/CategoryById`'s reply. */
export function techniquesReply(db: Db, branchId: string): Buffer {
  const kept = keptContent(db);
  if (!catalogueIndex(db, kept).branches.has(branchId)) return EMPTY_LIST;
  return kept.get(`techniques:${branchId}`, () => Buffer.from(okText(JSON.stringify(techniquesOf(db, branchId)))));
}

/** The sub-techniques of a technique; [] for an unknown one. */
export function subTechniquesOf(db: Db, childId: string) {
  const rows = statements(db).subChildren.all(childId) as { id: string; child_id: string; name: string; created_at: string; updated_at: string }[];
  return rows.map((row) => ({
    _id: row.id,
    techniqueChildId: row.child_id,
    techniqueSubChildName: row.name,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  }));
}

/** `technique/techSubByTechChild`'s reply. */
export function subTechniquesReply(db: Db, childId: string): Buffer {
  const kept = keptContent(db);
  if (!catalogueIndex(db, kept).children.has(childId)) return EMPTY_LIST;
  return kept.get(`subTechniques:${childId}`, () => Buffer.from(okText(JSON.stringify(subTechniquesOf(db, childId)))));
}

/**
 * `techniqueChild/getTechniqueByPost`'s reply: a branch's featured posts, and the seven-day
 * programme beside "data" (null when none is seeded), as the app reads it.
 */
export function branchPostsReply(db: Db, branchId: string, userId: string | null): Buffer {
  const kept = keptContent(db);
  const key = `branchPosts:${catalogueIndex(db, kept).branches.has(branchId) ? branchId : ''}`;
  const list = kept.get(key, () => {
    const s = statements(db);
    const rows = s.featuredOf.all(branchId) as { id: string }[];
    const programmeRow = s.programme.get() as PostRow | undefined;
    const programme = programmeRow ? template<PostMarks>((holes) => programmeShape(db, programmeRow, holes)) : null;
    return postListReply(postsOfRows(db, kept, rows), (marks) => `,"dayTrial":${programme ? programme.render(marks) : 'null'}`);
  });
  return answer(db, kept, userId, key, list);
}

/** `techniqueChild/getTechniqueChildByPost`'s reply: the short cards of a technique's posts. */
export function postCardsReply(db: Db, childId: string): Buffer {
  const kept = keptContent(db);
  if (!catalogueIndex(db, kept).children.has(childId)) return EMPTY_LIST;
  return kept.get(`cards:${childId}`, () => {
    const rows = statements(db).postsOfChild.all(childId) as PostRow[];
    const cards = rows.map((row) => ({ _id: row.id, title: row.title, sub_title: row.sub_title, on_time: row.on_time, image: row.image }));
    return Buffer.from(okText(JSON.stringify(cards)));
  });
}

/** `techniqueSubChild/getsubChildIdByPost`'s reply. */
export function subTechniquePostsReply(db: Db, subChildId: string, userId: string | null): Buffer {
  const kept = keptContent(db);
  if (!catalogueIndex(db, kept).subChildren.has(subChildId)) return EMPTY_LIST;
  const key = `subPosts:${subChildId}`;
  const list = kept.get(key, () => postListReply(postsOfRows(db, kept, statements(db).postsOfSubChild.all(subChildId) as { id: string }[])));
  return answer(db, kept, userId, key, list);
}

export function postExists(db: Db, id: string): boolean {
  return statements(db).postExists.get(id) !== undefined;
}

/** Marks or unmarks; marking twice or unmarking a post that was never marked is not an error. */
export function setFavourite(db: Db, userId: string, postId: string, favourite: boolean): void {
  const s = statements(db);
  if (favourite) s.addFavourite.run(userId, postId, nowIso());
  else s.removeFavourite.run(userId, postId);
}
