// The pages after the splash, each fetched when first opened, so the web's first chunk holds only
// the frame and the splash and the splash paints before the rest of the app has arrived.
import { lazyPage } from './common/lazy_page';

export const AudioPlayerLocalAsset = lazyPage(() => import('./screens/meditate/view/audio').then((m) => m.AudioPlayerLocalAsset));
export const GetStartedScreen = lazyPage(() => import('./screens/auth/view/get_started_screen').then((m) => m.GetStartedScreen));
export const MeditateScreen = lazyPage(() => import('./screens/meditate/view/meditate_screen').then((m) => m.MeditateScreen));
export const MyAlertDialog = lazyPage(() => import('./screens/meditate/view/post_list_page').then((m) => m.MyAlertDialog));
export const Review = lazyPage(() => import('./screens/meditate/view/review').then((m) => m.Review));
export const Seven = lazyPage(() => import('./screens/meditate/view/seven').then((m) => m.Seven));
export const SignInScreens = lazyPage(() => import('./screens/auth/view/sign_in_screen').then((m) => m.SignInScreens));
export const SignUpScreen = lazyPage(() => import('./screens/auth/view/sign_up_screen').then((m) => m.SignUpScreen));
export const Splash = lazyPage(() => import('./screens/auth/view/post_sign_in_page').then((m) => m.Splash));
export const Technique = lazyPage(() => import('./screens/meditate/view/technique').then((m) => m.Technique));

// The search panel and the journal editor share one chunk (one import, so one address to fetch).
const searchPages = () => import('./screens/search/view/search_pages');
export const Search = lazyPage(() => searchPages().then((m) => m.Search));
export const JournalEntry = lazyPage(() => searchPages().then((m) => m.JournalEntry));
