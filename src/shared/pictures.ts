// Pictures of records loaded from the server: the reply's relative path is joined to the server
// and anything that would leave it is refused (no picture: the placeholder is drawn). The pictures
// kept are pre-loaded into the image cache at once; nothing waits for them.
import { prefetchImages } from '../platform/image_cache';
import { trustedMediaUrl } from '../utility/addresses';

type Pictured = { image: string | null; cacheImage: string | null };

/** The trusted address of a record's picture, or null when it has none or it points elsewhere. */
export function pictureAddress(image: string | null | undefined): string | null {
  if (image == null || image.trim() === '') return null;
  return trustedMediaUrl(image);
}

/** The records with `cacheImage` set, their pictures pre-loading. */
export function withPictures<T extends Pictured>(records: readonly T[]): T[] {
  const pictured = records.map((record) => ({ ...record, cacheImage: pictureAddress(record.image) }));
  prefetchImages(pictured.flatMap((record) => (record.cacheImage ? [record.cacheImage] : [])));
  return pictured;
}

export function withPicture<T extends Pictured>(record: T): T {
  return withPictures([record])[0] as T;
}
