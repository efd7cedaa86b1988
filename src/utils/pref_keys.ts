// The names under which the app keeps its values on the phone.
export const prefKeys = {
  saveSignupModel: 'key_SaveSignupModel',
  saveToken: 'key_SaveToken',
  keepSignedIn: 'key_keepSignedIn',
  getStartedDone: 'key_getStartedDone',
  newsLetter: 'key_newsLetter',
  scheduleNotification: 'key_ScheduleNotification',
  appleLogin: 'keyAppleLogin',
  fcmToken: 'fcm_token',
} as const;
