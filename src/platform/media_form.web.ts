// In a browser a picked file is a blob: or data: URI; its bytes are read back into a Blob.
import type { MediaForm } from './media_form';

export type { MediaFile, MediaForm } from './media_form';

export async function buildForm(form: MediaForm): Promise<FormData> {
  const data = new FormData();
  for (const [key, value] of Object.entries(form.fields)) data.append(key, value);
  for (const file of form.files) {
    const blob = await (await fetch(file.uri)).blob();
    data.append(file.field, new Blob([blob], { type: file.type }), file.name);
  }
  return data;
}
