// A technique or sub-technique as the catalogue lists it: its id and its name, in server order.
import { z } from 'zod/v3';

export type TechniqueEntry = { id: string; name: string };

const idText = z.string();

/** Reads the entries of a "data" array, naming each entry's id key and name key; throws on the wrong types. */
export function techniqueEntriesFrom(data: unknown, nameKey: string): TechniqueEntry[] {
  const entries = z.array(z.object({ _id: idText }).passthrough()).parse(data);
  return entries.map((entry) => ({ id: entry._id, name: z.string().parse(entry[nameKey]) }));
}
