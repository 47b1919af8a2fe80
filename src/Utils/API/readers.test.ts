/*
 * Runs the payload readers on small JSON texts, decoded by `decodeJson` as request answers are, so
 * the readers get the value shapes they meet in use. The tests fix which gaps read as empty lists
 * and which make a reader throw; `toReply` turns such a throw into an `unreadable` failure.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../Models/json';
import { readChatMessages, readDashboard, readInviteCode, readSignIn } from './readers';

const read = (text: string) => decodeJson(text);

describe('readSignIn', () => {
  it.each([
    [
      'a token and shops',
      '{"access_token":"t-1","store":[{"id":1}]}',
      { accessToken: 't-1', store: [{ id: expect.anything() }] },
    ],
    ['no "store" as no shops', '{"access_token":"t-1"}', { accessToken: 't-1', store: [] }],
  ])('reads %s', (_, text, expected) => {
    expect(readSignIn(read(text))).toEqual(expected);
  });

  // `readSignIn` puts an empty list only in place of a missing or null "store", so `{}` gets as
  // far as the list check and throws there.
  it.each([
    ['a number token', '{"access_token":5,"store":[]}'],
    ['an empty token', '{"access_token":"","store":[]}'],
    ['no token', '{"store":[]}'],
    ['a "store" that is not a list', '{"access_token":"t-1","store":{}}'],
    ['no object', '[]'],
  ])('rejects %s', (_, text) => {
    expect(() => readSignIn(read(text))).toThrow();
  });
});

describe('payload readers', () => {
  it('reads absent dashboard lists and conversation messages as empty', () => {
    const lists = readDashboard(read('{"pending_invoice":[{"id":4}]}'));
    expect([lists.recent, lists.returned, lists.approved]).toEqual([[], [], []]);
    expect(lists.pending.map((r) => r.id)).toEqual([4]);
    expect(readChatMessages(read('{}'))).toEqual([]);
  });

  it('takes the invite code only as a text', () => {
    expect(readInviteCode(read('{"private_key":"K-1"}'))).toBe('K-1');
    expect(() => readInviteCode(read('{"private_key":12}'))).toThrow();
  });
});
