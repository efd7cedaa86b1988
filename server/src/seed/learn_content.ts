/**
 * The sample learn library: invented teachers, short lessons, reflections and retreat houses,
 * written for this app. Every item gets two books or articles, two practices and three questions;
 * their words are built from the item's own lines below so each reads as its own.
 */
export interface LearnSeed {
  /**
   * 0 is a teacher, 1 a lesson, 2 a reflection and 3 a retreat house. The seeder numbers positions
   * separately within each kind, so items of different kinds can share a position.
   */
  kind: 0 | 1 | 2 | 3;
  /** A teacher's name, or the item's title. */
  name: string;
  /** The basics, inspiration or retreat name shown under the title; "" for teachers. */
  subName: string;
  /** A teacher's books are by the teacher; other items credit this author. */
  author: string;
  /**
   * Plain text without tags: booksFor and questionsFor put it inside a paragraph of their own,
   * unescaped, so a "<" or "&" written here would be read as markup.
   */
  about: string;
  /**
   * Unlike `about`, this is stored as it stands and so brings its own paragraph tags.
   */
  description: string;
  /** What the item is about, in a few words ("noticing the breath"), used in its books and questions. */
  theme: string;
  /**
   * Top and bottom of the item's picture, swapped for the cover. Each must be six hex digits, with
   * or without "#"; anything else makes the picture writer throw, and the learn seeder then stops
   * before it has stored a row.
   */
  colours: readonly [string, string];
}

/**
 * Names must be unique, because an item's id is hashed from its name alone. The order matters too:
 * the index in this list feeds the position within a kind and the years, ratings and review
 * figures of the books, so an item inserted in the middle changes those values for the items after
 * it in a newly seeded database.
 */
export const LEARN_ITEMS: LearnSeed[] = [
  {
    kind: 0, name: 'Ines Valtora', subName: '', author: 'Ines Valtora', theme: 'resting with the breath',
    about: 'Ines taught music for twenty years before she began teaching meditation in a community hall by the harbour.',
    description: '<p>Ines keeps her instructions short and her pauses long. Her sessions start with three slow breaths and end with a minute of plain listening.</p>',
    colours: ['#26617A', '#9FC6D3'],
  },
  {
    kind: 0, name: 'Tomasz Orrin', subName: '', author: 'Tomasz Orrin', theme: 'walking slowly',
    about: 'Tomasz found meditation on long hikes and now leads walking practice in city parks.',
    description: '<p>Tomasz believes that the feet can teach patience. He asks students to walk half as fast as they think they should, and then half again.</p>',
    colours: ['#4F6D3A', '#C9DDB0'],
  },
  {
    kind: 0, name: 'Keiko Marlowe', subName: '', author: 'Keiko Marlowe', theme: 'kindness towards oneself',
    about: 'Keiko worked as a nurse on night shifts, where she learned how much a calm voice can carry.',
    description: '<p>Keiko teaches warm-hearted attention: wishing others well, and including yourself in the wish.</p>',
    colours: ['#A0505E', '#F0C9CF'],
  },
  {
    kind: 0, name: 'Dario Fenwick', subName: '', author: 'Dario Fenwick', theme: 'feeling the body from head to toe',
    about: 'Dario is a former rowing coach who now guides body-scan sessions for athletes and office workers alike.',
    description: '<p>Dario invites students to move attention through the body the way a lantern moves through a dark house: room by room, without hurry.</p>',
    colours: ['#5A4A8A', '#CFC6EC'],
  },
  {
    kind: 1, name: 'Why We Sit', subName: 'First Steps', author: 'The Calverro Team', theme: 'the reasons to begin',
    about: 'A gentle opening for anyone who has wondered whether meditation is for them.',
    description: '<p>Sitting still is not about emptying the mind. It is a way of meeting whatever is already here with a little more room.</p>',
    colours: ['#2E7D6B', '#B5E3D6'],
  },
  {
    kind: 1, name: 'Finding a Posture', subName: 'The Body', author: 'The Calverro Team', theme: 'sitting comfortably and upright',
    about: 'Chairs, cushions and benches: how to sit so that the body can settle and stay awake.',
    description: '<p>A good posture is one you can keep for ten minutes without strain: feet grounded, spine tall, shoulders soft.</p>',
    colours: ['#8A6A2E', '#EAD7AE'],
  },
  {
    kind: 1, name: 'Working with the Breath', subName: 'The Anchor', author: 'The Calverro Team', theme: 'using the breath as an anchor',
    about: 'Why the breath is the most common place to rest attention, and what to do when it feels awkward.',
    description: '<p>The breath is always with you and always in the present. Let it breathe itself; your only task is to notice.</p>',
    colours: ['#3A6E9E', '#BFD8EE'],
  },
  {
    kind: 1, name: 'When the Mind Wanders', subName: 'Coming Back', author: 'The Calverro Team', theme: 'returning after distraction',
    about: 'Wandering is not failure. Each return is the practice itself.',
    description: '<p>Notice where the mind went, name it kindly, and come back. Then do it again, as many times as it takes.</p>',
    colours: ['#7A3E6E', '#E4C3DD'],
  },
  {
    kind: 2, name: 'The Patience of Rivers', subName: 'Reflections', author: 'Mara Ellison', theme: 'steady, unhurried change',
    about: 'A reflection on how water shapes stone without force.',
    description: '<p>A river does not argue with the rock. It keeps moving, and over years the rock becomes a valley.</p>',
    colours: ['#1F5F73', '#A7D4E0'],
  },
  {
    kind: 2, name: 'Small Kindnesses', subName: 'Everyday Practice', author: 'Jonah Reyes', theme: 'kindness in ordinary moments',
    about: 'Stories of tiny gestures that changed someone\u2019s day.',
    description: '<p>Holding a door, learning a name, listening to the end of a sentence: practice hides in small things.</p>',
    colours: ['#B0643A', '#F3D2BE'],
  },
  {
    kind: 2, name: 'Morning Light', subName: 'Daybreak', author: 'Ada Thornbury', theme: 'beginning the day awake',
    about: 'Thoughts for the first quiet minutes of the day.',
    description: '<p>Before the phone, before the news, there is a window and the light coming through it. Start there.</p>',
    colours: ['#C28A2C', '#F6E2B3'],
  },
  {
    kind: 2, name: 'Letting the Day Settle', subName: 'Evening', author: 'Luca Brannigan', theme: 'closing the day gently',
    about: 'A reflection for the hour when the day is done but the mind is not.',
    description: '<p>Like silt in a jar of water, the day settles when you stop shaking it. Sit, and let it sink.</p>',
    colours: ['#34406B', '#C4CBE8'],
  },
  {
    kind: 3, name: 'Hollowmere Retreat House', subName: 'Lakeside', author: 'Hollowmere Guides', theme: 'silence by the water',
    about: 'A stone house on a quiet lake, with twelve rooms and a meditation hall facing east.',
    description: '<p>Days at Hollowmere follow the light: sitting at dawn, walking by the shore at noon, and an evening talk by the fire.</p>',
    colours: ['#2D6A75', '#B3DCE2'],
  },
  {
    kind: 3, name: 'Cedar Step Refuge', subName: 'Forest', author: 'Cedar Step Guides', theme: 'practice among old trees',
    about: 'Wooden cabins on a slope of cedar forest, reached by a path of two hundred steps.',
    description: '<p>At Cedar Step, the forest sets the pace. Retreats include long periods of walking practice beneath the trees.</p>',
    colours: ['#3E5F3A', '#C3DBBF'],
  },
  {
    kind: 3, name: 'Saltmarsh Quiet Centre', subName: 'Coast', author: 'Saltmarsh Guides', theme: 'listening to wind and tide',
    about: 'A former lifeboat station turned into a small centre for weekend retreats.',
    description: '<p>The marsh is wide and the sky is wider. Students practise listening meditation to the sound of wind in the reeds.</p>',
    colours: ['#6B7F8E', '#D6E0E7'],
  },
  {
    kind: 3, name: 'Highfold Mountain Retreat', subName: 'Mountains', author: 'Highfold Guides', theme: 'stillness at altitude',
    about: 'A mountain hut above the tree line, open in summer for silent retreats of three to ten days.',
    description: '<p>At Highfold the air is thin and the views are long. The schedule is simple: sit, walk, eat, rest, repeat.</p>',
    colours: ['#5C5470', '#D5D0E2'],
  },
];

/**
 * A book or article ready to be stored. The year, rating and review figures are already text here,
 * so their format is settled in booksFor and the seeder passes them on unchanged.
 */
export interface BookSeed {
  /**
   * Hashed together with the item's name into the book's id, so it must differ between the books
   * of one item.
   */
  bookName: string;
  subTitle: string;
  description: string;
  publishedYear: string;
  rating: string;
  review: string;
  /**
   * The order is kept: the place in this array is stored as the question's position, from 0.
   */
  questions: { question: string; answer: string }[];
}

/** Two books or articles about the item's theme. */
export function booksFor(item: LearnSeed, index: number): BookSeed[] {
  // Spreads the years over 2012 to 2022 without chance, so a new seed gives the same ones. Index 4
  // gives 12 % 11 = 1 and so 2013; index 7 gives 21 % 11 = 10 and so 2022. The pattern repeats
  // after 11 items, so index 15 is 2013 again.
  const year = 2012 + ((index * 3) % 11);
  // The remainders keep ratings below 5 however long the list grows: 4.0 to 4.9 for the book and
  // 3.8 to 4.9 for the article. Index 12 gives 4 + 2 / 10 = "4.2" and 3.8 + 0 = "3.8", with review
  // figures 12 + 84 = "96" and 5 + 36 = "41". toFixed keeps the one decimal, so a whole 4 is
  // stored as "4.0". The review figures have no upper limit.
  return [
    {
      bookName: `Notes on ${capitalised(item.theme)}`,
      subTitle: 'A short companion',
      description: `<p>A pocket-sized book about ${item.theme}, with one practice for each week of the season.</p><p>${item.about}</p>`,
      publishedYear: String(year),
      rating: (4 + (index % 10) / 10).toFixed(1),
      review: String(12 + index * 7),
      questions: [
        { question: 'Who is this book for?', answer: `<p>Anyone curious about ${item.theme}; no experience is needed.</p>` },
        { question: 'How should I read it?', answer: '<p>One chapter at a time, ideally right after a short sitting.</p>' },
      ],
    },
    {
      bookName: `${item.name}: Ten Minutes a Day`,
      subTitle: 'Article',
      description: `<p>An article on building a daily habit around ${item.theme}, one small step at a time.</p>`,
      publishedYear: String(year + 2),
      rating: (3.8 + (index % 12) / 10).toFixed(1),
      review: String(5 + index * 3),
      questions: [
        { question: 'Is ten minutes really enough?', answer: '<p>Ten minutes every day does more than an hour once a month.</p>' },
        { question: 'What if I miss a day?', answer: '<p>Start again the next day. A habit is what you return to.</p>' },
      ],
    },
  ];
}

/**
 * A practice ready to be stored. It has no author or picture of its own; the seeder adds the
 * item's author and cover.
 */
export interface PracticeSeed {
  /**
   * Part of the practice's id, so changing the wording here gives a different id.
   */
  title: string;
  description: string;
  /**
   * A plain sentence without tags, unlike the description.
   */
  aboutUs: string;
  faqs: { question: string; answer: string }[];
}

/** Two practices: a short one and a longer one. */
export function practicesFor(item: LearnSeed): PracticeSeed[] {
  // The theme is dropped into running sentences, so it has to read well in all of them: "walking
  // slowly" gives the title "Five Minutes of Walking Slowly" and the text "Spend five minutes
  // walking slowly." The two title openings differ, which keeps the two practice ids of one item
  // apart.
  return [
    {
      title: `Five Minutes of ${capitalised(item.theme)}`,
      aboutUs: 'A short practice for a busy day.',
      description: `<p>Sit comfortably. Spend five minutes ${item.theme}. When the time is up, notice how you feel before you stand.</p>`,
      faqs: [
        { question: 'Can I do this at work?', answer: '<p>Yes: at your desk, with your eyes open or lowered.</p>' },
        { question: 'Should I set a timer?', answer: '<p>A gentle timer helps you stop watching the clock.</p>' },
      ],
    },
    {
      title: `A Longer Sitting: ${capitalised(item.theme)}`,
      aboutUs: 'Twenty minutes, for a quiet evening or a weekend morning.',
      description: `<p>Begin with a few slow breaths, then give twenty minutes to ${item.theme}. Close with a moment of thanks.</p>`,
      faqs: [
        { question: 'What if my legs go numb?', answer: '<p>Change position slowly and mindfully; comfort is part of the practice.</p>' },
        { question: 'Is it normal to feel sleepy?', answer: '<p>Very. Sit a little taller, open your eyes, or practise earlier in the day.</p>' },
      ],
    },
  ];
}

/** Three questions about the item. */
export function questionsFor(item: LearnSeed): { question: string; answer: string }[] {
  // Just the first entry depends on the item; the other two repeat for all items. That causes no
  // clash, because the seeder stores each question under its item's id and its place in this
  // array.
  return [
    { question: `What is ${item.theme} about?`, answer: `<p>${item.about}</p>` },
    { question: 'How often should I practise?', answer: '<p>A little every day is better than a lot once in a while.</p>' },
    { question: 'What should I do when I feel restless?', answer: '<p>Notice the restlessness itself, gently, as part of what is here.</p>' },
  ];
}

/**
 * Words kept in lower case inside a title. Words not listed are raised, so "using the breath as an
 * anchor" becomes "Using the Breath As An Anchor". Adding or removing a word can change book and
 * practice titles, and with them the ids hashed from those titles. The set is created after the
 * functions above are declared, so they can be called only once this module has finished loading.
 */
const SMALL_WORDS = new Set(['the', 'a', 'and', 'with', 'from', 'to', 'by', 'at', 'after', 'in']);

/**
 * Turns a theme into title case for book and practice titles. The first word is raised even when
 * it is a small one: "the reasons to begin" becomes "The Reasons to Begin". Only first letters
 * change, so capitals later in a word survive.
 */
function capitalised(text: string): string {
  // Splits on single spaces, so punctuation stays attached to its word: "steady," becomes
  // "Steady,", and a small word followed by a comma would not match the set. Empty text comes back
  // empty.
  return text
    .split(' ')
    .map((word, i) => (i > 0 && SMALL_WORDS.has(word) ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join(' ');
}
