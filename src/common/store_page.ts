// The app's store page, for the share entries. Only the Android build has a store page to link to
// (store_page.android.ts); elsewhere there is none.
export function storePageLink(): string | null {
  return null;
}
