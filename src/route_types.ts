// Every route of the page stack with the params its page reads, and every dialog that controllers
// open by name with the props its view draws. `open`, `push`, `replace` and `resetTo`
// (common/navigation.ts), `usePageParams` (common/use_page.ts) and the dialog registry
// (common/overlay.tsx) take their names from here, so a misspelt route or a wrong shape of params
// fails the typecheck. A new page adds its line here and in routes.ts.
//
// Only types are imported: this file adds nothing to any bundle.
import type { DayTrial } from './shared/models/day_trial';
import type { SubTechDetail } from './shared/models/sub_tech_detail';
import type { SinglePlayerParams } from './shared/player/post_opening';

/** Any page may open without its animation. */
type Transition = { transition?: 'none' };

export type PostListParams = { name: string; title: string };
export type SevenParams = { dayTrial: DayTrial; detail: SubTechDetail };
export type TechniqueParams = { detail: SubTechDetail; suffix: string };

/** The review of a single post, or of the seven-day programme (whose post record has the reviews). */
export type ReviewParams =
  | { isSevenDay?: false; post: SubTechDetail }
  | { isSevenDay: true; post: DayTrial; detail?: SubTechDetail };

export type RouteParams = {
  SplashScreen: undefined;
  GetStartedScreen: Transition | undefined;
  SignInScreens: Transition | undefined;
  SignUpScreen: Transition | undefined;
  /** `session` names the sign-in handed over to the post-sign-in page (auth/controller/session_handoff.ts). */
  Splash: { session: string };
  MeditateScreen: Transition | undefined;
  PostList: PostListParams & Transition;
  LearnScreen: Transition | undefined;
  ProgressScreen: Transition | undefined;
  Search: { tabIndex: number } & Transition;
  AudioPlayerLocalAsset: SinglePlayerParams & Transition;
  technique: TechniqueParams & Transition;
  review: ReviewParams & Transition;
  Seven: SevenParams & Transition;
  ScheduleCalendar: { isFromHistory: boolean } & Transition;
  Dialog: { overlayId: string };
  Sheet: { overlayId: string };
};

export type RouteName = keyof RouteParams;

/** The sub-technique sheet's row tap: the tab index to open. */
export type BottomBarCallback = (index: number) => void;

export type DialogProps = {
  AppleSignInError: { code: string };
  LoginPrompt: { title: string };
  /** The self-closing message. */
  showdialog: { message: string };
  FavoriteDialog: { title: string; text: string; onAnswer: (yes: boolean) => void };
  SevenLoginPrompt: { title: string; onLogin: () => void };
  subTechList: { onItemTapped: BottomBarCallback; name: string; kind: string; extra: string };
};

export type DialogName = keyof DialogProps;
