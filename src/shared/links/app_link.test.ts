// The link table: which addresses open the app, and at what.
import { parseAppLink } from './app_link';

const sites = ['https://calverro.app', 'https://learn.calverro.app'];
const read = (text: string | null) => parseAppLink(text, sites);

describe('links that open the app', () => {
  it.each([
    // a technique: five pieces take the host and "audio" as names, as the share link gives them
    ['https://calverro.app/audio/p1', { shape: 'audio', postId: 'p1', childName: 'calverro.app', subChildName: 'audio', category: '' }],
    ['calverro://open/audio/p1', { shape: 'audio', postId: 'p1', childName: 'open', subChildName: 'audio', category: '' }],
    // six pieces: the post alone
    ['https://calverro.app/x/audio/p-1_a', { shape: 'audio', postId: 'p-1_a', childName: '', subChildName: '', category: '' }],
    // seven pieces: category, technique and sub-technique before the post
    ['https://calverro.app/need/stress/audio/p1', { shape: 'audio', postId: 'p1', childName: 'stress', subChildName: 'audio', category: 'need' }],
    // any number of pieces before the post: the three before it are read
    ['https://calverro.app/a/b/c/audio/p1', { shape: 'audio', postId: 'p1', childName: 'c', subChildName: 'audio', category: 'b' }],
    ['https://calverro.app/a/b/c/d/e/f/audio/p1', { shape: 'audio', postId: 'p1', childName: 'f', subChildName: 'audio', category: 'e' }],
    // a name is decoded once: a space, an accent, and an escaped "%" that stays escaped
    ['https://calverro.app/need/Body%20Scan/audio/p1', { shape: 'audio', postId: 'p1', childName: 'Body Scan', subChildName: 'audio', category: 'need' }],
    ['https://calverro.app/Calm%C3%A9/x%2541/audio/p1', { shape: 'audio', postId: 'p1', childName: 'x%41', subChildName: 'audio', category: 'Calmé' }],
    // a name that is no valid encoding is kept as it stands
    ['https://calverro.app/need/%E0%A4/audio/p1', { shape: 'audio', postId: 'p1', childName: '%E0%A4', subChildName: 'audio', category: 'need' }],
    // the app's scheme with an empty host
    ['calverro:///audio/p1', { shape: 'audio', postId: 'p1', childName: '', subChildName: 'audio', category: '' }],
    ['calverro:///seven/p7', { shape: 'seven', postId: 'p7' }],
    ['calverro:///learn/t1abc', { shape: 'learn', kind: null, linkId: 't1abc' }],
    ['calverro:///learn/i9/2', { shape: 'learn', itemId: 'i9', kind: 2 }],
    ['https://calverro.app/seven/p7', { shape: 'seven', postId: 'p7' }],
    ['calverro://open/seven/p7', { shape: 'seven', postId: 'p7' }],
    ['https://learn.calverro.app/learn/t1abc', { shape: 'learn', kind: null, linkId: 't1abc' }],
    // two characters are an id, not a kind
    ['https://calverro.app/learn/t1', { shape: 'learn', kind: null, linkId: 't1' }],
    ['https://calverro.app/learn/i9/2', { shape: 'learn', itemId: 'i9', kind: 2 }],
    ['calverro://open/learn/r3/3', { shape: 'learn', itemId: 'r3', kind: 3 }],
    ['calverro://open/learn/t0/0', { shape: 'learn', itemId: 't0', kind: 0 }],
    // "/audio/" wins over "/learn/"
    ['https://calverro.app/learn/audio/p1', { shape: 'audio', postId: 'p1', childName: '', subChildName: '', category: '' }],
    // the app's scheme is read whatever its case
    ['CALVERRO://open/seven/p7', { shape: 'seven', postId: 'p7' }],
  ])('%s', (text, link) => {
    expect(read(text)).toEqual(link);
  });
});

describe('addresses the app ignores', () => {
  it.each([
    ['no link', null],
    ['an empty text', ''],
    ['another scheme', 'javascript://calverro.app/learn/t1'],
    ['plain http to the site', 'http://calverro.app/seven/p7'],
    ['another host', 'https://evil.example/seven/p7'],
    ['a host that only ends like ours', 'https://notcalverro.app/seven/p7'],
    ['a site address with a port', 'https://calverro.app:8443/seven/p7'],
    ['a user before the host', 'https://me@calverro.app/seven/p7'],
    ['a query', 'https://calverro.app/seven/p7?next=x'],
    ['a fragment', 'https://calverro.app/seven/p7#top'],
    ['an encoded piece', 'https://calverro.app/seven/p%2F7'],
    ['a dot piece', 'https://calverro.app/seven/../p7'],
    ['an id with a dot', 'https://calverro.app/seven/p.7'],
    ['an id of 65 characters', `https://calverro.app/seven/${'a'.repeat(65)}`],
    ['an empty last piece', 'https://calverro.app/learn/t1/'],
    ['a learn kind of 4', 'https://calverro.app/learn/t1/4'],
    ['a one-letter learn piece', 'https://calverro.app/learn/t1/x'],
    ['a learn kind with no id', 'https://calverro.app/learn/2'],
    ['an unknown shape', 'https://calverro.app/book/b1'],
    ['a site link with no host', 'https:///seven/p7'],
    ['a control character in a name', 'https://calverro.app/a/b%0A/audio/p1'],
    ['an encoded id that is no plain id once decoded', 'https://calverro.app/learn/t%201'],
    ['a link of more than 2048 characters', `https://calverro.app/${'a/'.repeat(1020)}audio/p1`],
    ['a learn kind with no id on the empty host', 'calverro:///learn/2'],
    ['a bad host on the app scheme', 'calverro://-bad-/seven/p7'],
    ['a space', 'https://calverro.app/seven/p 7'],
  ])('%s', (_, text) => {
    expect(read(text)).toBeNull();
  });

  it('accepts an id of 64 characters', () => {
    expect(read(`https://calverro.app/seven/${'a'.repeat(64)}`)).toEqual({ shape: 'seven', postId: 'a'.repeat(64) });
  });
});
