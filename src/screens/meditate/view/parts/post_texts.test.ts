import { durationText } from './post_texts';

describe("a post's duration text", () => {
  it.each([
    ['5', '5m'],
    ['4m', '4m'],
    // Any "m" keeps the text as it stands, not only a last one.
    ['10 min', '10 min'],
    ['15', '15m'],
    [null, ''],
    [undefined, ''],
  ])('of %p reads %p', (onTime, shown) => {
    expect(durationText(onTime)).toBe(shown);
  });
});
