// The flags of one sign-in page, in a file of their own because the page and its reset sheet both
// read and write them, and the page opens the sheet.
import type { StoreApi } from 'zustand';

/** The flags of one sign-in page; the reset sheet reads and writes them too. */
export type SignInPageState = {
  isEmailError: boolean;
  isPasswordError: boolean;
  isResetEmailError: boolean;
  /** The last press of "SIGN IN" was refused. */
  isSubmitted: boolean;
};

export type SignInPageStore = StoreApi<SignInPageState>;
