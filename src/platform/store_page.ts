// The app's store page, for the share entries that offer it. Only the Android build has a store
// page to link to (store_page.android.ts); elsewhere there is none and the entries are not offered.
export function storePageLink(): string | null {
  return null;
}
