// The Android build links to its store page, from the settings.
import { storePageUrl } from './config';

export function storePageLink(): string | null {
  return storePageUrl;
}
