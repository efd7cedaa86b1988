// Field readers shared by the post records. "Optional" keys: absent or null gives null; a value of
// another JSON type is an error (nothing is converted), so a damaged reply never half-fills a record.
import { z } from 'zod/v3';

export const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? null);

export const optionalFlag = z
  .boolean()
  .nullish()
  .transform((value) => value ?? null);

export const optionalWhole = z
  .number()
  .int()
  .nullish()
  .transform((value) => value ?? null);

export const optionalTextList = z
  .array(z.string())
  .nullish()
  .transform((value) => value ?? null);

/** ISO 8601 date and time, with or without fraction and zone; kept as the text it was sent as. */
const isoDateTime = z.string().refine((text) => /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/.test(text) && !Number.isNaN(Date.parse(text)), {
  message: 'not an ISO 8601 date and time',
});

export const requiredDateTime = isoDateTime;

export const optionalDateTime = isoDateTime.nullish().transform((value) => value ?? null);

export const dayNumbers = [1, 2, 3, 4, 5, 6, 7] as const;
export type DayNumber = (typeof dayNumbers)[number];

export type DayAudios = { [K in `day${DayNumber}Audio`]: string | null };
export type DayAudioNames = { [K in `day${DayNumber}AudioName`]: string | null };

/** The readers of "day_1_audio" .. "day_7_audio" and "day_1_audio_name" .. "day_7_audio_name". */
export const dayJsonKeys = Object.fromEntries(
  dayNumbers.flatMap((n) => [
    [`day_${n}_audio`, optionalText],
    [`day_${n}_audio_name`, optionalText],
  ]),
) as Record<`day_${DayNumber}_audio` | `day_${DayNumber}_audio_name`, typeof optionalText>;

/** The day fields of a parsed map. */
export function dayFields(parsed: object): DayAudios & DayAudioNames {
  const raw = parsed as Record<string, string | null | undefined>;
  const fields: Record<string, string | null> = {};
  for (const n of dayNumbers) {
    fields[`day${n}Audio`] = raw[`day_${n}_audio`] ?? null;
    fields[`day${n}AudioName`] = raw[`day_${n}_audio_name`] ?? null;
  }
  return fields as DayAudios & DayAudioNames;
}
