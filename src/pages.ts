// The pages after the splash. Phones bundle them with the app (see pages.web.ts for the web).
export { AudioPlayerLocalAsset } from './screens/meditate/view/audio';
export { GetStartedScreen } from './screens/auth/view/get_started_screen';
export { MeditateScreen } from './screens/meditate/view/meditate_screen';
export { MyAlertDialog } from './screens/meditate/view/post_list_page';
export { ProgressScreen } from './screens/progress/view/progress_screen';
export { Review } from './screens/meditate/view/review';
export { ScheduleCalendar } from './screens/progress/view/schedule_calendar';
export { Seven } from './screens/meditate/view/seven';
export { SignInScreens } from './screens/auth/view/sign_in_screen';
export { SignUpScreen } from './screens/auth/view/sign_up_screen';
export { Splash } from './screens/auth/view/post_sign_in_page';
export { Technique } from './screens/meditate/view/technique';
