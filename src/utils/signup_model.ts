// The signed-in session as the sign-in reply gives it, and its user record.
import { z } from 'zod/v3';

/**
 * Checks an untyped sign-in reply with zod and turns it into the session the app works with, and
 * back into JSON for saving. Reading renames `_id` to `id` and `__v` to `v`, and writing reverses
 * that, so saved output can be read again by `fromJson`. The schemas accept null and missing keys
 * alike, but a value of the wrong type throws.
 */
const optionalText = z.string().nullish();
const optionalWhole = z.number().int().nullish();

/**
 * zod drops keys that are not named in an object schema, so a new field of the reply has to be
 * added here, in both types and in both conversions, or it is lost silently.
 */
const dataJson = z.object({
  _id: optionalText,
  name: optionalText,
  email: optionalText,
  password: optionalText,
  createdAt: optionalText,
  updatedAt: optionalText,
  __v: optionalWhole,
});

const signupJson = z.object({
  code: optionalWhole,
  message: optionalText,
  token: optionalText,
  data: dataJson.nullish(),
});

export type Data = {
  id?: string | null;
  name?: string | null;
  email?: string | null;
  password?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  v?: number | null;
};

export type SignupModel = {
  code?: number | null;
  message?: string | null;
  token?: string | null;
  data?: Data | null;
};

export type DataJson = {
  _id: string | null;
  name: string | null;
  email: string | null;
  password: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  __v: number | null;
};

export type SignupModelJson = {
  code: number | null;
  message: string | null;
  token: string | null;
  data?: DataJson;
};

function dataFromParsed(json: z.infer<typeof dataJson>): Data {
  return {
    id: json._id,
    name: json.name,
    email: json.email,
    password: json.password,
    createdAt: json.createdAt,
    updatedAt: json.updatedAt,
    v: json.__v,
  };
}

export const Data = {
  /** Throws when a key holds a value of the wrong type. */
  fromJson(json: unknown): Data {
    return dataFromParsed(dataJson.parse(json));
  },
  // Missing fields become null because JSON.stringify would leave out undefined ones. `??` keeps a
  // `v` of 0 and an empty text as they are.
  toJson(data: Data): DataJson {
    return {
      _id: data.id ?? null,
      name: data.name ?? null,
      email: data.email ?? null,
      password: data.password ?? null,
      createdAt: data.createdAt ?? null,
      updatedAt: data.updatedAt ?? null,
      __v: data.v ?? null,
    };
  },
};

export const SignupModel = {
  /** Throws when a key holds a value of the wrong type; missing keys give none. */
  fromJson(json: unknown): SignupModel {
    // This parse checks the nested record too, so the record is converted below without a second
    // check.
    const parsed = signupJson.parse(json);
    return {
      code: parsed.code,
      message: parsed.message,
      token: parsed.token,
      data: parsed.data == null ? parsed.data : dataFromParsed(parsed.data),
    };
  },
  toJson(model: SignupModel): SignupModelJson {
    const json: SignupModelJson = {
      code: model.code ?? null,
      message: model.message ?? null,
      token: model.token ?? null,
    };
    // Without a record the `data` key is left out altogether, not written as null.
    if (model.data) json.data = Data.toJson(model.data);
    return json;
  },
};
