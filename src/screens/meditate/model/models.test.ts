/*
 * Pins down how the post, programme and card records are read from the server's JSON and written
 * back. Reading maps the server's key spellings to the records' own, fills in null or a default
 * for what is absent and throws on a value of the wrong type; writing restores the spellings. The
 * shared constants are valid as they stand, so a test that copies one and alters a key shows the
 * effect of that key alone.
 */
import { DayTrial } from '../../../shared/models/day_trial';
import { Faq, Review, SubTechDetail } from '../../../shared/models/sub_tech_detail';
import { TechniqueChildByPostData } from './technique_child_by_post_data';

/**
 * The two dates differ in form, one with milliseconds and one without. Both must be accepted, and
 * the round trip below expects each back letter for letter.
 */
const review = {
  _id: 'r1',
  feedback: 'Lovely',
  postId: 'p1',
  userId: 'u1',
  rating: '4',
  createdAt: '2024-03-01T10:00:00.000Z',
  updatedAt: '2024-03-01T10:00:00Z',
  __v: 0,
};

/**
 * The smallest programme that can be read: dropping either list makes `fromJson` throw.
 */
const programme = { mainTechniqueId: ['n'], techniqueId: ['n'] };

describe('SubTechDetail', () => {
  it('reads the server spellings into the record', () => {
    const post = SubTechDetail.fromJson({
      _id: 'p1',
      sub_title: '<p>Soft</p>',
      on_time: '5',
      step_only_audio: 'a/steps.wav',
      day_3_audio: 'a/d3.wav',
      day_3_audio_name: 'Body',
      isFavPost: true,
      techniqueChildName: ['Zen'],
      REVIEW: [review],
    });
    expect(post).toMatchObject({
      postId: 'p1',
      subTitle: '<p>Soft</p>',
      onTime: '5',
      stepOnlyAudio: 'a/steps.wav',
      day3Audio: 'a/d3.wav',
      day3AudioName: 'Body',
      isFavorite: true,
      techniqueChildName: ['Zen'],
      cacheImage: null,
    });
    expect(post.review?.[0]).toMatchObject({ id: 'r1', rating: '4', v: 0 });
  });

  // A missing key and an empty list stay distinguishable after reading: null against [].
  it.each([
    ['no "FAQ"', {}, null],
    ['"FAQ": []', { FAQ: [] }, []],
  ])('with %s reads faq as empty or an empty list', (_, json, faq) => {
    expect(SubTechDetail.fromJson(json).faq).toEqual(faq);
  });

  it('starts every answer folded, whatever the map holds', () => {
    const post = SubTechDetail.fromJson({ FAQ: [{ postFaq: [{ question: 'Q', answer: 'A', exp: true }] }] });
    expect(post.faq?.[0].postFaq).toEqual([{ question: 'Q', answer: 'A', exp: false }]);
  });

  // One bad value deep inside is enough to refuse the whole post: a rating of 4 throws, while the
  // text "4" in `review` is read.
  it.each([
    ['a number for text', { title: 3 }],
    ['text for a flag', { isFavPost: 'yes' }],
    ['a list holding a number', { techniqueId: ['a', 2] }],
    ['a review whose rating is a number', { REVIEW: [{ ...review, rating: 4 }] }],
    ['a review date that is not ISO 8601', { REVIEW: [{ ...review, createdAt: 'yesterday' }] }],
    ['a question group without its questions', { FAQ: [{ _id: 'f' }] }],
  ])('refuses %s', (_, json) => {
    expect(() => SubTechDetail.fromJson(json)).toThrow();
  });

  it('reads "isFavPost": null as no flag', () => {
    expect(SubTechDetail.fromJson({ isFavPost: null }).isFavorite).toBeNull();
  });

  it('writes its keys back in order, without "FAQ" and "REVIEW" when it has none', () => {
    const json = SubTechDetail.toJson(SubTechDetail.fromJson({ _id: 'p1' }));
    expect(json).not.toHaveProperty('FAQ');
    expect(json).not.toHaveProperty('REVIEW');
    // Order is checked through `Object.keys`, because `toEqual` ignores the order of keys.
    expect(Object.keys(json).slice(0, 3)).toEqual(['_id', 'title', 'sub_title']);
    expect(Object.keys(json).slice(-3)).toEqual(['isFavPost', 'dayTrial', 'isFeedback']);
    const withReview = Object.keys(SubTechDetail.toJson(SubTechDetail.fromJson({ REVIEW: [review] })));
    expect(withReview.indexOf('REVIEW')).toBe(withReview.indexOf('day_7_audio_name') + 1);
  });

  it('round-trips reviews and question groups', () => {
    expect(Review.toJson(Review.fromJson(review))).toEqual(review);
    // Reading adds `exp` to a question, and writing must leave it out again, or this group would
    // come back with a key it never had.
    const faq = { _id: 'f', postId: 'p', postFaq: [{ question: 'Q', answer: 'A' }], __v: 1 };
    expect(Faq.toJson(Faq.fromJson(faq))).toEqual(faq);
  });
});

describe('DayTrial', () => {
  it('reads a missing "isFavorite" as false', () => {
    expect(DayTrial.fromJson(programme).isFavorite).toBe(false);
  });

  // The key is deleted from a copy, so the shared `programme` is still complete for the next case.
  it.each([['mainTechniqueId'], ['techniqueId']])('refuses a programme without %s', (key) => {
    const json: Record<string, unknown> = { ...programme };
    delete json[key];
    expect(() => DayTrial.fromJson(json)).toThrow();
  });

  // The two keys differ in the case of a single letter, so a reader that ignored case would merge
  // them.
  it('keeps "techniqueChildName" and "techniquechildName" apart', () => {
    const read = DayTrial.fromJson({ ...programme, techniqueChildName: ['A'], techniquechildName: ['b'] });
    expect([read.techniqueChildName, read.techniquechildName]).toEqual([['A'], ['b']]);
  });

  it('writes the empty programme with every key null and "isFavorite" false', () => {
    const json = DayTrial.toJson(DayTrial.empty());
    expect(json.isFavorite).toBe(false);
    expect(Object.entries(json).filter(([key]) => key !== 'isFavorite').every(([, value]) => value === null)).toBe(true);
    // The count includes "isFavorite"; adding a key to the written map or dropping one has to be
    // matched here.
    expect(Object.keys(json)).toHaveLength(40);
  });
});

describe('TechniqueChildByPostData', () => {
  // `cacheImage` is null as well, though it is not read from the JSON: it is filled in after
  // reading.
  it('reads an element with only "_id"', () => {
    expect(TechniqueChildByPostData.fromJson({ _id: 'p' })).toEqual({
      id: 'p',
      title: null,
      subTitle: null,
      onTime: null,
      image: null,
      cacheImage: null,
    });
  });

  it('refuses an "on_time" that is a number', () => {
    expect(() => TechniqueChildByPostData.fromJson({ on_time: 5 })).toThrow();
  });
});
