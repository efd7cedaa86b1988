// A multipart form described as plain values, so it can be built again for a resend.
// On a phone a picked file is sent by its local URI.
export type MediaFile = { field: string; uri: string; name: string; type: string };
export type MediaForm = { fields: Record<string, string>; files: MediaFile[] };

export async function buildForm(form: MediaForm): Promise<FormData> {
  const data = new FormData();
  for (const [key, value] of Object.entries(form.fields)) data.append(key, value);
  for (const file of form.files) {
    // React Native's FormData takes a { uri, name, type } record for a file part.
    data.append(file.field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  }
  return data;
}
