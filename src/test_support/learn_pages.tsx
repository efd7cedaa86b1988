// What the learn page tests share: a small learn library (one item of each kind), scripted replies
// for the requests the pages send, and opening a page over a plain home page.
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { open } from '../common/navigation';
import type { RouteParams } from '../route_types';
import { useLearnStore, type LearnLists } from '../screens/learn/controller/learn_store';
import { Books, InspirationBasics, MeditationBasics, Practice, Question, RetreatCenterBasics, Teacher } from '../screens/learn/model/learn_model';
import { endpoint, envelope, serve } from './catalogue_replies';
import { resetHttp } from './fake_http';
import { settle } from './player_steps';
import { freshSnackBars } from './reply_checks';
import { renderApp } from './render_app';

export const ids = { teacher: 't0000000000000000000000a', basics: 'b0000000000000000000000a', inspiration: 'i0000000000000000000000a', retreat: 'r0000000000000000000000a' };
export const itemIds = [ids.teacher, ids.basics, ids.inspiration, ids.retreat] as const;

/** The long text of every item: 30 lines. */
export const longText = Array.from({ length: 30 }, (_, i) => `Line ${i + 1}`).join('\n');

export function learnLists(): LearnLists {
  return [
    [Teacher.fromJson({ _id: ids.teacher, name: 'Ines Valtora', about: 'Teacher of stillness', author: 'Ines', description: longText })],
    [MeditationBasics.fromJson({ _id: ids.basics, title: 'Why We Sit', aboutUs: 'Reasons', basicsName: 'Basics team', description: longText })],
    [InspirationBasics.fromJson({ _id: ids.inspiration, title: 'Rivers', aboutUs: 'Change', inspirationName: 'Mara', description: longText })],
    [RetreatCenterBasics.fromJson({ _id: ids.retreat, title: 'Hollowmere', aboutUs: 'By the water', retreatName: 'Hollowmere', description: longText })],
  ];
}

export const bookJson = (sId: string, extra: Record<string, unknown> = {}) => ({
  _id: sId,
  teacherId: ids.teacher,
  bookName: `Book ${sId}`,
  description: `About book ${sId}`,
  bookFaq: [
    { questions: `Who is ${sId} for?`, answer: 'Anyone' },
    { questions: `How long is ${sId}?`, answer: 'Short' },
  ],
  ...extra,
});

export const practiceJson = (n: number, extra: Record<string, unknown> = {}) => ({
  _id: `p${n}`,
  title: `Practice ${n}`,
  name: `Guide ${n}`,
  aboutUs: `Sit ${n}`,
  description: `Rest with practice ${n}`,
  FAQ: [{ questions: `Question of practice ${n}?`, answer: `Answer of practice ${n}` }],
  ...extra,
});

/** Questions with both spellings of the question, so a page shows which field it reads. */
export const questionJson = [
  { questions: 'Asked under questions', question: 'Asked under question', answer: 'The first answer' },
  { questions: 'Second under questions', question: 'Second under question', answer: 'The second answer' },
];

export type LearnReplies = { books?: readonly unknown[]; practices?: readonly unknown[]; questions?: readonly unknown[] };

/** Replies to the learn requests by path: teachers and basics wrap their questions, as the server does. */
export function serveLearn({ books = [], practices = [], questions = questionJson }: LearnReplies = {}): void {
  serve((s) => {
    const path = endpoint(s);
    if (path.startsWith('book/') || path.startsWith('basicBooks/') || path.startsWith('retreat/getBook')) return envelope(books);
    if (path === 'practice/getPracticeById') return envelope(practices);
    if (path === 'teacher/getTeacherQuestionByTeacher') return envelope([{ teacherFaq: questions }]);
    if (path === 'basicsQuestions/getBasicsQuestionByMeditation') return envelope([{ basicFaq: questions }]);
    if (path === 'inspiration/getInspirationQuestion' || path === 'retreat/getretreatQuestion') return envelope(questions);
    return envelope([]);
  }, 200);
}

/** The lists as a learn item's opener leaves them. */
export function holdLists({ books = [], practices = [], questions = questionJson }: LearnReplies = {}): void {
  useLearnStore.setState({
    learnList: learnLists(),
    books: books.map(Books.fromJson),
    practice: practices.map(Practice.fromJson),
    ques: questions.map(Question.fromJson).map((question, index) => ({ ...question, exp: index === 0 })),
    favouriteDialogAnswer: false,
  });
}

function Home() {
  return <Text>Home page</Text>;
}

/** Before each test: nothing sent or shown before, and a plain page to open the learn pages over. */
export async function freshLearnWorld(replies: LearnReplies = {}): Promise<void> {
  resetHttp();
  freshSnackBars();
  serveLearn(replies);
  await renderApp('Home', [{ name: 'Home', component: Home }]);
}

export async function openPage<N extends 'LearnItem' | 'LearnDetail'>(name: N, params: RouteParams[N]): Promise<void> {
  await act(async () => {
    (open as (name: N, params: RouteParams[N]) => unknown)(name, params);
  });
  await settle();
}
