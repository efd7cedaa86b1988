// The sign-in, sign-up, password-reset and Apple sign-in calls, and the form values they read.
export {};
