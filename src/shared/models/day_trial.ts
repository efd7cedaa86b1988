// The seven-day programme as the technique lists carry it under "dayTrial". Its favourite flag
// arrives as "isFavorite" (a post's as "isFavPost"); an absent flag reads as false.
import { z } from 'zod/v3';

import {
  dayFields,
  dayJsonKeys,
  dayNumbers,
  optionalDateTime,
  optionalFlag,
  optionalText,
  optionalTextList,
  optionalWhole,
  type DayAudioNames,
  type DayAudios,
} from './json_fields';

/**
 * Holds the seven-day programme and carries it between the server's JSON and the app's field
 * names. programmeJson checks a reply, fromJson renames its keys into the record, and toJson
 * writes the server's keys back. A new field therefore has to be added to the type, the schema,
 * empty and both converters. No state is kept between calls. cacheImage lives in the record alone:
 * empty and fromJson set it to null, and toJson leaves it out.
 */
export type DayTrial = {
  id: string | null;
  dayTrial: boolean | null;
  /**
   * fromJson gives a list here, possibly an empty one, because the schema demands this key and
   * "techniqueId"; empty() gives null for both.
   */
  mainTechniqueId: string[] | null;
  mainTechniqueName: string[] | null;
  techniqueId: string[] | null;
  techniqueName: string[] | null;
  techniqueChildId: string[] | null;
  techniqueChildName: string[] | null;
  techniqueSubChildId: string[] | null;
  techniqueSubChildName: string[] | null;
  title: string | null;
  subTitle: string | null;
  onTime: string | null;
  description: string | null;
  image: string | null;
  stepOnlyAudio: string | null;
  guidedAudio: string | null;
  timerOnlyAudio: string | null;
  /**
   * Kept as the text that was sent, once it has passed the ISO 8601 check; it is not a Date
   * object.
   */
  createdAt: string | null;
  updatedAt: string | null;
  v: number | null;
  mainTechniques: string[] | null;
  techniquesName: string[] | null;
  /** "techniquechildName", a key of its own beside "techniqueChildName". */
  techniquechildName: string[] | null;
  /** "techniquesubchildName", likewise. */
  techniquesubchildName: string[] | null;
  /**
   * Stays null after parsing until a step such as withPictures works it out from image.
   */
  cacheImage: string | null;
  isFavorite: boolean;
} & DayAudios &
  DayAudioNames;

/**
 * Two id lists are plain arrays, so a missing or null value there fails the parse; the other keys
 * turn absent or null into null. Keys not named here are dropped by zod, and dayJsonKeys adds the
 * fourteen day keys.
 */
const programmeJson = z.object({
  _id: optionalText,
  dayTrial: optionalFlag,
  mainTechniqueId: z.array(z.string()),
  mainTechniqueName: optionalTextList,
  techniqueId: z.array(z.string()),
  techniqueName: optionalTextList,
  techniqueChildId: optionalTextList,
  techniqueChildName: optionalTextList,
  techniqueSubChildId: optionalTextList,
  techniqueSubChildName: optionalTextList,
  title: optionalText,
  sub_title: optionalText,
  on_time: optionalText,
  description: optionalText,
  image: optionalText,
  step_only_audio: optionalText,
  guided_audio: optionalText,
  timer_only_audio: optionalText,
  createdAt: optionalDateTime,
  updatedAt: optionalDateTime,
  __v: optionalWhole,
  mainTechniques: optionalTextList,
  techniquesName: optionalTextList,
  techniquechildName: optionalTextList,
  techniquesubchildName: optionalTextList,
  isFavorite: optionalFlag,
  ...dayJsonKeys,
});

/**
 * Shares its name with the type above, which TypeScript allows because types and values are looked
 * up separately; one import brings both.
 */
export const DayTrial = {
  /** The programme before any load: every field empty. */
  empty(): DayTrial {
    // Parsing {} would not do here, since the two required id lists would make it throw.
    // dayFields({}) finds no day keys and so gives null for all fourteen day fields.
    return {
      id: null,
      dayTrial: null,
      mainTechniqueId: null,
      mainTechniqueName: null,
      techniqueId: null,
      techniqueName: null,
      techniqueChildId: null,
      techniqueChildName: null,
      techniqueSubChildId: null,
      techniqueSubChildName: null,
      title: null,
      subTitle: null,
      onTime: null,
      description: null,
      image: null,
      stepOnlyAudio: null,
      guidedAudio: null,
      timerOnlyAudio: null,
      createdAt: null,
      updatedAt: null,
      v: null,
      mainTechniques: null,
      techniquesName: null,
      techniquechildName: null,
      techniquesubchildName: null,
      cacheImage: null,
      isFavorite: false,
      ...dayFields({}),
    };
  },

  /** Throws when "mainTechniqueId" or "techniqueId" is missing, or a key holds the wrong type. */
  fromJson(json: unknown): DayTrial {
    // All checks happen here, before a record is built: "title": 5 throws, while a null or absent
    // title comes out as null.
    const p = programmeJson.parse(json);
    return {
      id: p._id,
      dayTrial: p.dayTrial,
      mainTechniqueId: p.mainTechniqueId,
      mainTechniqueName: p.mainTechniqueName,
      techniqueId: p.techniqueId,
      techniqueName: p.techniqueName,
      techniqueChildId: p.techniqueChildId,
      techniqueChildName: p.techniqueChildName,
      techniqueSubChildId: p.techniqueSubChildId,
      techniqueSubChildName: p.techniqueSubChildName,
      title: p.title,
      subTitle: p.sub_title,
      onTime: p.on_time,
      description: p.description,
      ...dayFields(p),
      image: p.image,
      stepOnlyAudio: p.step_only_audio,
      guidedAudio: p.guided_audio,
      timerOnlyAudio: p.timer_only_audio,
      createdAt: p.createdAt,
      updatedAt: p.updatedAt,
      v: p.__v,
      mainTechniques: p.mainTechniques,
      techniquesName: p.techniquesName,
      techniquechildName: p.techniquechildName,
      techniquesubchildName: p.techniquesubchildName,
      cacheImage: null,
      isFavorite: p.isFavorite ?? false,
    };
  },

  /** Every key in the record's order, empty values as null, "isFavorite" false when empty. */
  toJson(programme: DayTrial): Record<string, unknown> {
    // JSON.stringify writes such keys in the order they were added, so the object is filled in
    // stages and moving a stage changes the output.
    const json: Record<string, unknown> = {
      _id: programme.id,
      dayTrial: programme.dayTrial,
      mainTechniqueId: programme.mainTechniqueId,
      mainTechniqueName: programme.mainTechniqueName,
      techniqueId: programme.techniqueId,
      techniqueName: programme.techniqueName,
      techniqueChildId: programme.techniqueChildId,
      techniqueChildName: programme.techniqueChildName,
      techniqueSubChildId: programme.techniqueSubChildId,
      techniqueSubChildName: programme.techniqueSubChildName,
      title: programme.title,
      sub_title: programme.subTitle,
      on_time: programme.onTime,
      description: programme.description,
    };
    // For n = 3 this writes "day_3_audio_name" from day3AudioName. The names go before "image" and
    // the audios after it, so there are two loops.
    for (const n of dayNumbers) json[`day_${n}_audio_name`] = programme[`day${n}AudioName`];
    json.image = programme.image;
    for (const n of dayNumbers) json[`day_${n}_audio`] = programme[`day${n}Audio`];
    // Adds the remaining keys to the same object, after the day audios. The fallback on isFavorite
    // covers a value that is null or undefined at run time despite its type.
    Object.assign(json, {
      step_only_audio: programme.stepOnlyAudio,
      guided_audio: programme.guidedAudio,
      timer_only_audio: programme.timerOnlyAudio,
      createdAt: programme.createdAt,
      updatedAt: programme.updatedAt,
      __v: programme.v,
      mainTechniques: programme.mainTechniques,
      techniquesName: programme.techniquesName,
      techniquechildName: programme.techniquechildName,
      techniquesubchildName: programme.techniquesubchildName,
      isFavorite: programme.isFavorite ?? false,
    });
    return json;
  },
};
