import { blankCardName, durationText } from './post_texts';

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

describe("a card's own name", () => {
  it.each([
    [['', '', ''], 'Meditation'],
    [['Dawn', '', ''], undefined],
    [['', '', '5m'], undefined],
  ])('with the texts %j is %p', (shown, name) => {
    expect(blankCardName(...shown)).toBe(name);
  });
});
