/**
 * The words of the seeded catalogue, written for this project. Branch names are the three the app
 * looks for; everything else is sample content. Posts name their place by technique and
 * sub-technique names; `featured` lists the branches that show the post as a featured meditation.
 */
export type BranchName = 'Need' | 'Level' | 'Tradition';

/**
 * Each entry becomes a `technique_children` row under its branch, with a `technique_sub_children`
 * row for each sub-technique. Row ids are hashed from the names, so a renamed entry is a new one
 * to the seeder: a rerun adds it and leaves the old row in place.
 */
export interface TechniqueSeed {
  /**
   * Decides more than the parent row: posts are filed under the branches of the techniques they
   * name. Were "Zen" moved to Need, a fresh database would file "Counting to ten" under Need
   * alone, but "Just sitting" under both Need and Tradition, since it is also featured there.
   */
  branch: BranchName;
  /**
   * Must be unique over the whole list, not just within its branch. The id is hashed without the
   * branch, and the lookup from a post takes the first entry with the name.
   */
  name: string;
  /**
   * These names must be unique across all techniques, because their ids are hashed without the
   * parent's name: a second "Wind down" under another technique would get the same id as the
   * first. Their order becomes the stored position, from 0. Without the list no sub-technique rows
   * are made.
   */
  subTechniques?: string[];
}

/**
 * One entry yields a `posts` row, a picture, three sound paths and the links to branches and
 * techniques. The compiler catches a wrong branch or sound family here, but technique and
 * sub-technique names are plain strings that it cannot check. The entry's place in POSTS becomes
 * its stored position, and the programme follows after the last one.
 */
export interface PostSeed {
  /**
   * The post's identity: its id, its FAQ's id and its picture's file name all come from this text,
   * so two posts must not share a title. Retitling a post makes a rerun insert a second post
   * beside the old one.
   */
  title: string;
  /**
   * Stored as written, and either plain text or HTML: "Four-count breath" uses paragraph and bold
   * tags, the others none. Whatever shows it has to cope with both.
   */
  subTitle: string;
  /**
   * Whole minutes from 1 to 60, with an optional "m". The text is stored unchanged, and its number
   * sets the length of the audio: "7m" gives sittings of 420 seconds. Any other form, such as "7
   * min", stops the seeding, but for posts only when full-length audio is made, since the short
   * sounds never read it.
   */
  onTime: string;
  /**
   * HTML, stored without conversion. An edit here shows up only in a newly seeded database, as a
   * rerun leaves an existing post's row untouched.
   */
  description: string;
  /** Picture colours, top to bottom. */
  colours: readonly [string, string];
  /** One of the three sound families (pitch of the bell). */
  sound: 0 | 1 | 2;
  /**
   * Each name must match one in TECHNIQUES exactly, capitals included, or seeding stops with an
   * error. The names also give the post its branches: "Beginner" and "Ease stress" together file
   * "Five quiet minutes" under Level and Need.
   */
  techniques: string[];
  /**
   * Unlike techniques, these names are not looked up before use. A misspelt one is simply hashed
   * into an id that no sub-technique row has, so compare it with TECHNIQUES by eye. List the
   * parent technique in `techniques` too; it is not added from here.
   */
  subTechniques?: string[];
  /**
   * Sets the featured flag on the post's link to each of these branches. It also files the post
   * under such a branch when none of its techniques belong there. A post without the list, such as
   * "Counting to ten", is still linked to its technique's branch, with the flag at 0.
   */
  featured?: BranchName[];
  /**
   * Entries keep their order as positions from 0. A missing or empty list makes no `post_faqs` row
   * at all; the two questions of "Four-count breath" make one such row with items 0 and 1.
   */
  faq?: { question: string; answer: string }[];
}

/**
 * The order gives the stored positions 0, 1 and 2, and the programme is filed under every branch
 * listed. The type does not force this list to be complete: a name added to BranchName alone
 * compiles, but its techniques would then point to a branch row that is never inserted.
 */
export const BRANCHES: readonly BranchName[] = ['Need', 'Level', 'Tradition'];

/**
 * Positions run through the whole list and do not restart per branch: "Ease stress" is 0,
 * "Beginner" 4, "Zen" 7 and "Mantra" 11. An entry put in the middle shifts the later ones in a
 * fresh database only; rows already seeded keep their old numbers, so after a rerun two techniques
 * can share a position. Adding at the end avoids that.
 */
export const TECHNIQUES: readonly TechniqueSeed[] = [
  { branch: 'Need', name: 'Ease stress', subTechniques: ['Slow breathing', 'Unclench the body', 'Let thoughts drift'] },
  { branch: 'Need', name: 'Sleep well', subTechniques: ['Wind down', 'Body scan in bed', 'Back to sleep'] },
  { branch: 'Need', name: 'Sharpen focus', subTechniques: ['One breath at a time', 'Coming back'] },
  { branch: 'Need', name: 'Open the heart', subTechniques: ['Kindness to yourself', 'Kindness to others'] },
  { branch: 'Level', name: 'Beginner' },
  { branch: 'Level', name: 'Intermediate' },
  { branch: 'Level', name: 'Advanced' },
  { branch: 'Tradition', name: 'Zen' },
  { branch: 'Tradition', name: 'Vipassana' },
  { branch: 'Tradition', name: 'Metta' },
  { branch: 'Tradition', name: 'Yoga nidra' },
  { branch: 'Tradition', name: 'Mantra' },
];

/** "Back to sleep" is left without posts on purpose: the app's "Data not available" case. */
export const POSTS: readonly PostSeed[] = [
  {
    title: 'Four-count breath',
    subTitle: '<p>Breathe in for four, out for <b>four</b></p>',
    onTime: '5',
    description: '<p>A steady rhythm for the breath. Count four on the way in and four on the way out, and let the count carry you.</p>',
    colours: ['#2E7D8C', '#B8E0D9'],
    sound: 0,
    techniques: ['Ease stress'],
    subTechniques: ['Slow breathing'],
    featured: ['Need'],
    faq: [
      { question: 'What if I lose count?', answer: 'Start again at one. Losing count is part of the practice.' },
      { question: 'Should I breathe through my nose?', answer: 'If it is comfortable, yes; otherwise breathe as feels easy.' },
    ],
  },
  {
    title: 'Sighing out the day',
    subTitle: 'Long, soft out-breaths to let the day go',
    onTime: '7m',
    description: '<p>Each out-breath a little longer than the in-breath, like a quiet sigh.</p>',
    colours: ['#3D6F8E', '#E3D2B5'],
    sound: 1,
    techniques: ['Ease stress'],
    subTechniques: ['Slow breathing'],
  },
  {
    title: 'Shoulders down',
    subTitle: 'Notice where you hold tension and let it soften',
    onTime: '8',
    description: '<p>A short tour of the shoulders, neck and arms, loosening each in turn.</p>',
    colours: ['#5B8A72', '#E8EFD6'],
    sound: 2,
    techniques: ['Ease stress'],
    subTechniques: ['Unclench the body'],
    featured: ['Need'],
  },
  {
    title: 'Jaw, hands, belly',
    subTitle: 'Three places that tighten when we worry',
    onTime: '6',
    description: '<p>Unclench the jaw, open the hands, let the belly be soft.</p>',
    colours: ['#6C7FA8', '#DCE3F2'],
    sound: 0,
    techniques: ['Ease stress'],
    subTechniques: ['Unclench the body'],
  },
  {
    title: 'Clouds passing',
    subTitle: 'Watch thoughts come and go like weather',
    onTime: '10',
    description: '<p>Thoughts are allowed. Notice each one, name it lightly, and let it drift on.</p>',
    colours: ['#7A9CB8', '#F2F5F7'],
    sound: 1,
    techniques: ['Ease stress'],
    subTechniques: ['Let thoughts drift'],
    featured: ['Need'],
  },
  {
    title: 'Dimming the lights',
    subTitle: 'A slow evening practice before bed',
    onTime: '12',
    description: '<p>Let the day grow quieter with each breath, as if turning down a lamp.</p>',
    colours: ['#24345C', '#7F6FA6'],
    sound: 2,
    techniques: ['Sleep well'],
    subTechniques: ['Wind down'],
    featured: ['Need'],
  },
  {
    title: 'Heavy limbs',
    subTitle: 'Feel each part of the body sink into the bed',
    onTime: '15',
    description: '<p>From the toes to the crown, each part grows heavy and warm.</p>',
    colours: ['#2B3F66', '#9AA9CC'],
    sound: 0,
    techniques: ['Sleep well'],
    subTechniques: ['Body scan in bed'],
  },
  {
    title: 'Counting breaths',
    subTitle: 'One to ten, and back to one',
    onTime: '5',
    description: '<p>Count each out-breath up to ten. When the mind wanders, return to one without fuss.</p>',
    colours: ['#1F6F78', '#A7D7C5'],
    sound: 1,
    techniques: ['Sharpen focus'],
    subTechniques: ['One breath at a time'],
  },
  {
    title: 'The gentle return',
    subTitle: 'Practise coming back, again and again',
    onTime: '9',
    description: '<p>Focus is not holding still; it is returning kindly each time attention slips.</p>',
    colours: ['#4E7D6B', '#D8E9D2'],
    sound: 2,
    techniques: ['Sharpen focus'],
    subTechniques: ['Coming back'],
  },
  {
    title: 'A warm hand on the heart',
    subTitle: 'Offer yourself the care you give a friend',
    onTime: '8',
    description: '<p>Rest a hand on the chest and repeat a few kind words to yourself.</p>',
    colours: ['#A35D6A', '#F4D6CC'],
    sound: 0,
    techniques: ['Open the heart'],
    subTechniques: ['Kindness to yourself'],
  },
  {
    title: 'Circles of goodwill',
    subTitle: 'From those close to you, outward to everyone',
    onTime: '11',
    description: '<p>Wish well to someone dear, then a neighbour, a stranger, and at last all beings.</p>',
    colours: ['#B5725A', '#F6E3C6'],
    sound: 1,
    techniques: ['Open the heart'],
    subTechniques: ['Kindness to others'],
  },
  {
    title: 'First sit',
    subTitle: 'How to sit, where to rest your eyes, what to expect',
    onTime: '4',
    description: '<p>Everything you need for a first meditation, and nothing you do not.</p>',
    colours: ['#3E8E9E', '#CFEDEE'],
    sound: 2,
    techniques: ['Beginner'],
    featured: ['Level'],
  },
  {
    title: 'Five quiet minutes',
    subTitle: 'A short pause you can take anywhere',
    onTime: '5',
    description: '<p>Five minutes of breathing and listening, for a busy day.</p>',
    colours: ['#2F6B7E', '#E0EEE8'],
    sound: 0,
    techniques: ['Beginner', 'Ease stress'],
    subTechniques: ['Slow breathing'],
    featured: ['Level', 'Need'],
  },
  {
    title: 'Noticing sounds',
    subTitle: 'Let the world around you become the object',
    onTime: '10',
    description: '<p>Near sounds, far sounds, and the silence between them.</p>',
    colours: ['#4F6D8F', '#D9E4EE'],
    sound: 1,
    techniques: ['Intermediate'],
    featured: ['Level'],
  },
  {
    title: 'Open awareness',
    subTitle: 'Rest in whatever arises, without choosing',
    onTime: '20',
    description: '<p>No single object: sounds, sensations and thoughts are all welcome.</p>',
    colours: ['#2D4D6A', '#B9CBD9'],
    sound: 2,
    techniques: ['Advanced'],
    featured: ['Level'],
  },
  {
    title: 'Long stillness',
    subTitle: 'A longer sit with few instructions',
    onTime: '30',
    description: '<p>A bell at the start, a bell at the end, and space in between.</p>',
    colours: ['#1E3A4C', '#8FA9B8'],
    sound: 0,
    techniques: ['Advanced'],
  },
  {
    title: 'Just sitting',
    subTitle: 'Upright, awake, nothing to achieve',
    onTime: '15',
    description: '<p>Sit with a straight back and soft eyes. Let the sitting itself be the practice.</p>',
    colours: ['#5E5A4E', '#E6DFCF'],
    sound: 1,
    techniques: ['Zen'],
    featured: ['Tradition'],
  },
  {
    title: 'Counting to ten',
    subTitle: 'A classic way to settle the mind',
    onTime: '10',
    description: '<p>Count breaths from one to ten and begin again.</p>',
    colours: ['#6B6557', '#EFEADF'],
    sound: 2,
    techniques: ['Zen'],
  },
  {
    title: 'Noting practice',
    subTitle: 'Softly label what you notice: hearing, thinking, feeling',
    onTime: '12',
    description: '<p>A light mental note for each experience helps you see it clearly.</p>',
    colours: ['#7C6A4F', '#EADBC4'],
    sound: 0,
    techniques: ['Vipassana'],
    featured: ['Tradition'],
  },
  {
    title: 'Walking slowly',
    subTitle: 'Lifting, moving, placing',
    onTime: '10',
    description: '<p>Walk a few steps at a time, feeling each part of every step.</p>',
    colours: ['#6E7F5C', '#E3EAD3'],
    sound: 1,
    techniques: ['Vipassana'],
  },
  {
    title: 'May you be well',
    subTitle: 'Simple phrases of goodwill',
    onTime: '9',
    description: '<p>Repeat a few warm phrases and let them colour the mind.</p>',
    colours: ['#A0606E', '#F3DDE0'],
    sound: 2,
    techniques: ['Metta'],
    featured: ['Tradition'],
  },
  {
    title: 'Resting awake',
    subTitle: 'Deep rest while staying aware',
    onTime: '25',
    description: '<p>Lie down, follow the voice around the body, and rest between waking and sleep.</p>',
    colours: ['#34456B', '#B7B2D6'],
    sound: 0,
    techniques: ['Yoga nidra'],
    featured: ['Tradition'],
  },
  {
    title: 'One soft word',
    subTitle: 'Repeat a calming word in time with the breath',
    onTime: '8',
    description: '<p>Choose a word that soothes you and let it ride on each out-breath.</p>',
    colours: ['#8A5A44', '#F0DCCB'],
    sound: 1,
    techniques: ['Mantra'],
  },
];

/** The seven-day programme. Day 5 has no audio on purpose (the player's "Audio not available"). */
export const PROGRAMME = {
  title: 'Seven days of calm',
  subTitle: 'A gentle week-long introduction, one short session a day',
  onTime: '7',
  description: '<p>Seven short sessions that build on each other, from the first breath to a settled sit.</p>',
  colours: ['#26617A', '#9FC9C4'] as const,
  techniques: ['Ease stress', 'Beginner', 'Zen'],
  subTechniques: ['Slow breathing'],
  days: [
    { name: 'Arriving', hasAudio: true },
    { name: 'The breath', hasAudio: true },
    { name: 'The body', hasAudio: true },
    { name: 'Sounds', hasAudio: true },
    { name: 'Rest day', hasAudio: false },
    { name: 'Thoughts', hasAudio: true },
    { name: 'Sitting still', hasAudio: true },
  ],
} as const;
