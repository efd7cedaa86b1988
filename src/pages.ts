// The pages after the splash, all in the app frame's code (which a browser fetches while its
// start pages show).
export { AudioPlayerLocalAsset } from './screens/meditate/view/audio';
export { GetStartedScreen } from './screens/auth/view/get_started_screen';
export { JournalEntry } from './screens/search/view/journal_entry';
export { LearnDetailPage, LearnItemPage, LearnScreen } from './screens/learn/view/learn_pages';
export { MeditateScreen } from './screens/meditate/view/meditate_screen';
export { MyAlertDialog } from './screens/meditate/view/post_list_page';
export { ProgressScreen } from './screens/progress/view/progress_screen';
export { Review } from './screens/meditate/view/review';
export { Search } from './screens/search/view/search';
export { ScheduleCalendar } from './screens/progress/view/schedule_calendar';
export { Seven } from './screens/meditate/view/seven';
export { SignInScreens } from './screens/auth/view/sign_in_screen';
export { SignUpScreen } from './screens/auth/view/sign_up_screen';
export { Splash } from './screens/auth/view/post_sign_in_page';
export { Technique } from './screens/meditate/view/technique';
export { AccountInfo } from './screens/search/view/account_info/account_info';
export { ChangePassword } from './screens/search/view/change_password/change_password';
export { ContactUs } from './screens/search/view/contact/contact_us';
export { About } from './screens/search/view/about/about';
export { PrivacyPolicy } from './screens/search/view/about/privacy_policy';
