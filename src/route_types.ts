// Every route of the page stack with the params its page reads, and every dialog that controllers
// open by name with the props its view draws. `open`, `push`, `replace` and `resetTo`
// (common/navigation.ts), `usePageParams` (common/use_page.ts) and the dialog registry
// (common/overlay.tsx) take their names from here, so a misspelt route or a wrong shape of params
// fails the typecheck. A new page adds its line here and in routes.ts.
//
// The page stack lies below the pages and their models, so it never imports this file: the two
// maps here fill in the empty ones of common/route_map.ts (declaration merging), which the stack
// reads.
//
// Only types are imported: this file adds nothing to any bundle.
import type { DayTrial } from './shared/models/day_trial';
import type { SubTechDetail } from './shared/models/sub_tech_detail';
import type { LearnKind } from './shared/models/learn_kind';
import type { SinglePlayerParams } from './shared/player/post_opening';

/** Any page may open without its animation. */
type Transition = { transition?: 'none' };

export type PostListParams = { name: string; title: string };
export type SevenParams = {
  dayTrial: DayTrial;
  detail: SubTechDetail;
  /** Pushed as an ordinary page instead of a full-screen dialog (the Meditate screen's reopening). */
  asPage?: true;
};
export type TechniqueParams = { detail: SubTechDetail; suffix: string };

/**
 * The learn pages name their item by kind and id and read it from the learn list, so a page that
 * comes back without its params, or after the list has changed, never draws a stale copy.
 */
export type LearnDetailParams = {
  kind: LearnKind;
  itemId: string;
  /** The link's id when a link opened the page. */
  linkId: string | false;
  /** Pushed as an ordinary page instead of a full-screen dialog (a link opens it so). */
  asPage?: true;
};
export type LearnItemParams = {
  kind: LearnKind;
  itemId: string;
  /** The view to open: "ab" About, "book" Books & Articles, "prac" Practices & Meditations. */
  tab: 'ab' | 'book' | 'prac';
  /** The book the user opened, when one was. */
  bookId?: string | null;
  /** The item's practices were held when the page was opened. */
  withPractices?: boolean;
};

/** The review of a single post, or of the seven-day programme (whose post record has the reviews). */
export type ReviewParams =
  | { isSevenDay?: false; post: SubTechDetail }
  | { isSevenDay: true; post: DayTrial; detail?: SubTechDetail };

/** The journal editor: a new entry (no `status`), or the entry `journalId` when `status` is "edit". */
export type JournalEntryParams = {
  name?: string;
  desc?: string;
  image?: string;
  journalId?: string;
  status?: string;
  bookId?: string;
  index?: number;
  fav?: boolean;
  isAddJournal?: boolean;
};

type Routes = {
  SplashScreen: undefined;
  GetStartedScreen: Transition | undefined;
  SignInScreens: Transition | undefined;
  SignUpScreen: Transition | undefined;
  /** `session` names the sign-in handed over to the post-sign-in page (auth/controller/session_handoff.ts). */
  Splash: { session: string };
  MeditateScreen: Transition | undefined;
  PostList: PostListParams & Transition;
  LearnScreen: Transition | undefined;
  LearnDetail: LearnDetailParams & Transition;
  LearnItem: LearnItemParams & Transition;
  ProgressScreen: Transition | undefined;
  Search: { tabIndex: number } & Transition;
  JournalEntry: JournalEntryParams;
  AudioPlayerLocalAsset: SinglePlayerParams & Transition;
  technique: TechniqueParams & Transition;
  review: ReviewParams & Transition;
  Seven: SevenParams & Transition;
  ScheduleCalendar: { isFromHistory: boolean } & Transition;
  AccountInfo: Transition | undefined;
  ChangePassword: Transition | undefined;
  ContactUs: Transition | undefined;
  About: Transition | undefined;
  PrivacyPolicy: Transition | undefined;
  Dialog: { overlayId: string } & Transition;
  Sheet: { overlayId: string } & Transition;
};

/** The sub-technique sheet's row tap: the tab index to open. */
export type BottomBarCallback = (index: number) => void;

type Dialogs = {
  AppleSignInError: { code: string };
  LoginPrompt: { title: string };
  /** The self-closing message. */
  showdialog: { message: string };
  /** `radius`: the box's corner radius in design units, where an asker gives its own. */
  FavoriteDialog: { title: string; text: string; onAnswer: (yes: boolean) => void; radius?: number };
  SevenLoginPrompt: { title: string; onLogin: () => void };
  learnKindSheet: { kind: LearnKind };
  subTechList: { onItemTapped: BottomBarCallback; name: string; kind: string; extra: string };
};

declare module './common/route_map' {
  // Empty on purpose: only an interface can be filled in from another module.
  /* eslint-disable @typescript-eslint/no-empty-object-type */
  interface RouteParams extends Routes {}
  interface DialogProps extends Dialogs {}
  /* eslint-enable @typescript-eslint/no-empty-object-type */
}

export type { DialogName, DialogProps, RouteName, RouteParams } from './common/route_map';
