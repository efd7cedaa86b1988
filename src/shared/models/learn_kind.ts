// The four kinds of learn item, by the numbers the server and the journal use for them.

/** 0 teacher, 1 meditation basics, 2 inspiration; any other value is a retreat centre. */
export type LearnKind = 0 | 1 | 2 | 3;

export function learnKind(kind: number | string): LearnKind {
  const n = Number(kind);
  return n === 0 || n === 1 || n === 2 ? n : 3;
}
