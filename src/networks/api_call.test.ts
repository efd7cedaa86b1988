/*
 * Checks how replies and failures become the three outcome kinds, first by feeding `readOutcome`
 * directly, then through three of the callers over a fake HTTP post. The second part runs the real
 * request helpers beneath the callers, so it covers both layers together. The scripted answers
 * live in the fake, which is reset before each of those tests.
 */
import { answer, reply, resetHttp } from '../test_support/fake_http';
import { callApi, callAppleApi, callMediaApi, noReplyMessage, readOutcome, unreadableReplyMessage, type Outcome } from './api_call';

// Jest lifts this call above the imports, so the factory cannot use an imported name and requires
// the fake itself.
jest.mock('../platform/http', () => ({ post: require('../test_support/fake_http').fakePost }));

type Case = [string, Parameters<typeof readOutcome>[0], Partial<Outcome>];

describe('the outcome of a reply', () => {
  // A map needs a numeric code: '200' as text reads as null and, without words, gets the
  // unreadable message. A string stands for an error status, so its code stays null even when the
  // text holds 400. '[1,2]' does parse, but an array has no message, so it ends like the HTML
  // page.
  it.each<Case>([
    ['code 200: ok with its data and words', { code: 200, message: 'Done', data: [1] }, { kind: 'ok', data: [1], message: 'Done' }],
    ['code 200 without data: ok, data undefined', { code: 200 }, { kind: 'ok', data: undefined, message: '' }],
    ['another code: refused with the server’s words', { code: 401, message: 'Please login' }, { kind: 'refused', code: 401, message: 'Please login' }],
    ['another code without words: refused, in ours', { code: 400 }, { kind: 'refused', code: 400, message: 'The request was refused.' }],
    ['no code at all: refused with no code, its words kept', { message: 'hello' }, { kind: 'refused', code: null, message: 'hello' }],
    ['a code that is text: refused, no code read', { code: '200', data: {} }, { kind: 'refused', code: null, message: unreadableReplyMessage }],
    ['an error status with an envelope: its words', '{"code":400,"message":"Email is required"}', { kind: 'refused', code: null, message: 'Email is required', reply: null }],
    ['an error status with a page: our words', '<html>Bad Gateway</html>', { kind: 'refused', code: null, message: unreadableReplyMessage, reply: null }],
    ['an error status with JSON that is no map', '[1,2]', { kind: 'refused', code: null, message: unreadableReplyMessage, reply: null }],
  ])('%s', (_what, result, expected) => {
    // Only the fields a row lists are compared, so `reply` is checked just where a row names it.
    expect(readOutcome(result)).toMatchObject(expected);
  });
});

describe('a call', () => {
  beforeEach(resetHttp);

  it.each<[string, () => void, Partial<Outcome>]>([
    ['answered', () => answer(reply(200, { code: 200, message: '', data: { id: 1 } })), { kind: 'ok', data: { id: 1 } }],
    ['refused', () => answer(reply(200, { code: 409, message: 'Already there' })), { kind: 'refused', code: 409, message: 'Already there' }],
    ['not answered', () => answer(new Error('offline')), { kind: 'failed', message: noReplyMessage }],
    ['answered with no JSON', () => answer(reply(200, 'not json')), { kind: 'failed', message: unreadableReplyMessage }],
  ])('%s: the promise holds the outcome', async (_what, script, expected) => {
    // The table is built while the tests are collected, before `beforeEach` runs, so a row keeps
    // its answer as a function to run here.
    script();
    await expect(callApi('post/getPostById', { postId: 'p' })).resolves.toMatchObject(expected);
  });

  // No reply keeps the general message, an unreadable reply takes the caller's own words, and an
  // error status is refused with an empty message.
  it.each<[string, () => void, Partial<Outcome>]>([
    ['not answered', () => answer(new Error('offline')), { kind: 'failed', message: noReplyMessage }],
    ['answered with no JSON', () => answer(reply(200, '<html>')), { kind: 'failed', message: 'Apple did not work' }],
    ['an error status', () => answer(reply(502, 'Bad Gateway')), { kind: 'refused', code: null, message: '', reply: null }],
    ['refused with an envelope', () => answer(reply(200, { code: 403, message: 'Not verified' })), { kind: 'refused', code: 403 }],
  ])('the Apple sign-in %s', async (_what, script, expected) => {
    script();
    await expect(callAppleApi('auth/signUpWithApple', {}, 'Apple did not work')).resolves.toMatchObject(expected);
  });

  // Unlike the Apple call, an error status here goes on through `readOutcome`, so the 413 ends
  // with the unreadable words instead of none.
  it.each<[string, () => void, Partial<Outcome>]>([
    ['not answered', () => answer(new Error('offline')), { kind: 'failed', message: noReplyMessage }],
    ['answered with no JSON', () => answer(reply(200, '<html>')), { kind: 'failed', message: unreadableReplyMessage }],
    ['an error status', () => answer(reply(413, 'Too large')), { kind: 'refused', code: null, message: unreadableReplyMessage, reply: null }],
    ['refused with an envelope', () => answer(reply(200, { code: 400, message: 'No title' })), { kind: 'refused', code: 400, message: 'No title' }],
  ])('the multipart form %s', async (_what, script, expected) => {
    script();
    await expect(callMediaApi('journal/editJournal', { fields: { title: 't' } })).resolves.toMatchObject(expected);
  });
});
