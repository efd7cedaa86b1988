// The pages in a browser. The get-started page comes with the app frame; the others are chunks
// of their own, so the frame is quicker to fetch and to start. The Meditate screen, where every
// start leads, is fetched as soon as the frame has drawn its first page; the others in the
// background once the splash has had its turn (see widgets/lazy_page.tsx).
import { lazyPage } from './widgets/lazy_page';

export { GetStartedScreen } from './screens/auth/view/get_started_screen';

export const MeditateScreen = lazyPage(() => import('./screens/meditate/view/meditate_screen').then((m) => m.MeditateScreen), {
  early: true,
});

export const AudioPlayerLocalAsset = lazyPage(() => import('./screens/meditate/view/audio').then((m) => m.AudioPlayerLocalAsset));
export const LearnDetailPage = lazyPage(() => import('./screens/learn/view/learn_pages').then((m) => m.LearnDetailPage));
export const LearnItemPage = lazyPage(() => import('./screens/learn/view/learn_pages').then((m) => m.LearnItemPage));
export const LearnScreen = lazyPage(() => import('./screens/learn/view/learn_pages').then((m) => m.LearnScreen));
export const MyAlertDialog = lazyPage(() => import('./screens/meditate/view/post_list_page').then((m) => m.MyAlertDialog));
export const ProgressScreen = lazyPage(() => import('./screens/progress/view/progress_pages').then((m) => m.ProgressScreen));
export const Review = lazyPage(() => import('./screens/meditate/view/review').then((m) => m.Review));
export const ScheduleCalendar = lazyPage(() => import('./screens/progress/view/progress_pages').then((m) => m.ScheduleCalendar));
export const Seven = lazyPage(() => import('./screens/meditate/view/seven').then((m) => m.Seven));
export const SignInScreens = lazyPage(() => import('./screens/auth/view/sign_in_screen').then((m) => m.SignInScreens));
export const SignUpScreen = lazyPage(() => import('./screens/auth/view/sign_up_screen').then((m) => m.SignUpScreen));
export const Splash = lazyPage(() => import('./screens/auth/view/post_sign_in_page').then((m) => m.Splash));
export const Technique = lazyPage(() => import('./screens/meditate/view/technique').then((m) => m.Technique));

// The search panel and the journal editor share one chunk (one import, so one address to fetch).
const searchPages = () => import('./screens/search/view/search_pages');
export const Search = lazyPage(() => searchPages().then((m) => m.Search));
export const JournalEntry = lazyPage(() => searchPages().then((m) => m.JournalEntry));

// The pages behind the settings rows share one chunk.
const accountPages = () => import('./screens/search/view/account_pages');
export const AccountInfo = lazyPage(() => accountPages().then((m) => m.AccountInfo));
export const ChangePassword = lazyPage(() => accountPages().then((m) => m.ChangePassword));
export const ContactUs = lazyPage(() => accountPages().then((m) => m.ContactUs));
export const About = lazyPage(() => accountPages().then((m) => m.About));
export const PrivacyPolicy = lazyPage(() => accountPages().then((m) => m.PrivacyPolicy));
