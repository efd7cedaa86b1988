/*
 * Checks how the Session and History models turn server records into plain data and back. Each
 * record is parsed with fromJson, which rejects wrong types, and written with toJson, which
 * refuses a record lacking its start time of day. The two differ in what they demand: a session
 * needs its four date-times, while a history record may lack any key.
 */
import { History } from './history_model';
import { Session } from './session_model';

/** A session as the server writes it (keys in the order `toJson` writes them). */
const sessionJson = {
  _id: '6630a1f2c1d2e3f4a5b6c7d8',
  userId: 'u1',
  postId: 'p1',
  startDate: 'May 01, 2024 10:00 AM',
  endDate: 'May 08, 2024 10:00 AM',
  displayTime: '10:00 AM',
  startTime: '2024-05-01T10:00:00.000Z',
  sessionStartTime: '10:00 AM',
  endTime: '2024-05-08T10:00:00.000Z',
  createdAt: '2024-04-30T09:00:00.000Z',
  updatedAt: '2024-04-30T09:00:00.000Z',
  __v: 0,
  title: 'Evening Tide',
  image: 'uploads/posts/tide.png',
  isFavPost: true,
};

describe('Session', () => {
  it('goes round to the same map, date-times as the same text', () => {
    const session = Session.fromJson(sessionJson);
    expect(session).toMatchObject({ id: sessionJson._id, startTime: '2024-05-01T10:00:00.000Z', cacheImage: null, isFlipped: false });
    expect(Session.toJson(session)).toEqual(sessionJson);
    // toEqual ignores key order, so the order in which toJson writes its keys is compared
    // separately.
    expect(Object.keys(Session.toJson(session))).toEqual(Object.keys(sessionJson));
  });

  it('reads a missing "displayTime" as ""', () => {
    const { displayTime: _dropped, ...rest } = sessionJson;
    expect(Session.fromJson(rest).displayTime).toBe('');
  });

  // Each change is spread over a valid record, so one bad field alone causes the throw. An
  // undefined startTime counts as missing.
  it.each([
    ['without "startTime"', { startTime: undefined }],
    ['with an "endTime" that is no date', { endTime: 'next week' }],
    ['with a number for its title', { title: 3 }],
    ['with a text for its version', { __v: '0' }],
  ])('does not read a record %s', (_, change) => {
    expect(() => Session.fromJson({ ...sessionJson, ...change })).toThrow();
  });

  it('cannot be written without its start time of day', () => {
    expect(() => Session.toJson({ ...Session.fromJson(sessionJson), sessionStartTime: null })).toThrow();
  });
});

describe('History', () => {
  // sessionStartTime is optional when read but needed here, because toJson throws when it is null.
  const historyJson = {
    title: 'Dawn',
    postId: 'p1',
    image: 'uploads/posts/dawn.png',
    meditation_date: 'May 01, 2024',
    meditation_date_time: '2024-05-01T06:00:00.000Z',
    isFavPost: false,
    displayTime: '06:00 AM',
    sessionStartTime: '06:00 AM',
  };

  it('goes round to the same map', () => {
    expect(History.toJson(History.fromJson(historyJson))).toEqual(historyJson);
  });

  // Absent keys come back as null, not undefined, and the two fields that are not JSON get their
  // starting values.
  it('reads a record with only a title', () => {
    expect(History.fromJson({ title: 'Only' })).toEqual({
      title: 'Only', postId: null, image: null, meditationDate: null, meditationDateTime: null, isFavPost: null,
      displayTime: null, sessionStartTime: null, cacheImage: null, isFlipped: false,
    });
  });

  it('does not read a flag sent as text', () => {
    expect(() => History.fromJson({ isFavPost: 'yes' })).toThrow();
  });
});
