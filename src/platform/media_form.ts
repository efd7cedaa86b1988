// A multipart form described as plain values, so it can be built again for a resend.
export type MediaForm = { fields: Record<string, string> };

export async function buildForm(form: MediaForm): Promise<FormData> {
  const data = new FormData();
  for (const [key, value] of Object.entries(form.fields)) data.append(key, value);
  return data;
}
