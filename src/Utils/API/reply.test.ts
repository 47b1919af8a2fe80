/*
 * Checks how an HTTP answer and an envelope together become a `Reply`. The table for `toReply`
 * pairs an answer, an envelope and a reader with the fields the reply must hold. The `uploadReply`
 * tests start one step earlier, from a raw status and body text, and so also cover the decoding
 * and the turning of a 401 into null before the same rules apply.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult } from '../../Models/api_result';
import { decodeJson, isJsonObject, type JsonValue } from '../../Models/json';
import {
  type Envelope,
  ignorePayload,
  notFalseEnvelope,
  resultEnvelope,
  statusAloneEnvelope,
  statusOneEnvelope,
  topLevelEnvelope,
  toReply,
  uploadReply,
  wholeBodyEnvelope,
} from './reply';

/**
 * Builds the result `toReply` receives, keeping only an object as the body: `[1]` decodes well but
 * is stored as null, which is how the `unreadable` case arises. Unlike `decodeObject`, it lets a
 * decoding error through, so malformed text in the table would break the building of the cases
 * instead of giving a failure reply.
 */
function answer(status: number, text: string | null): ApiResult {
  const body = text === null ? null : decodeJson(text);
  return new ApiResult(status, isJsonObject(body) ? body : null);
}

const echo = (payload: JsonValue) => payload;
/**
 * Stands for a reader that rejects its payload. `toReply` catches the throw, and the server's
 * "message", read before the reader runs, is still kept in `serverMessage`.
 */
const refuse = () => {
  throw new Error('wrong type');
};

// The order of the checks decides the kind when several would apply. The 500 with "status" false
// ends as `status`, not `refused`, because the HTTP status is compared with the envelope's list
// before the body is judged; "Down" then goes to `serverMessage` while `message` stays the general
// text.
describe('toReply', () => {
  // answer (null: a 401), envelope, reader, what the reply holds
  const cases: [string, ApiResult | null, Envelope, (p: JsonValue) => unknown, object][] = [
    ['a 401', null, resultEnvelope, echo, { ok: false, kind: 'session-ended', status: 401 }],
    ['no HTTP answer', new ApiResult(0, null), resultEnvelope, echo, { ok: false, kind: 'offline' }],
    ['the time-out', new ApiResult(600, null), resultEnvelope, echo, { ok: false, kind: 'timeout' }],
    [
      'a 500 with a message',
      answer(500, '{"status":false,"message":"Down"}'),
      resultEnvelope,
      echo,
      { ok: false, kind: 'status', status: 500, message: 'Something Went Wrong', serverMessage: 'Down' },
    ],
    [
      'a 201 where only 200 counts',
      answer(201, '{"status":true,"result":1}'),
      resultEnvelope,
      echo,
      { ok: false, kind: 'status', status: 201 },
    ],
    [
      'a body that is not an object',
      answer(200, '[1]'),
      resultEnvelope,
      echo,
      { ok: false, kind: 'unreadable', message: 'Something Went Wrong' },
    ],
    [
      'a refusal shows the server text',
      answer(200, '{"status":false,"message":"Wrong code"}'),
      resultEnvelope,
      echo,
      { ok: false, kind: 'refused', message: 'Wrong code' },
    ],
    [
      'a refusal keeps an empty server text',
      answer(200, '{"status":false,"message":""}'),
      resultEnvelope,
      echo,
      { ok: false, kind: 'refused', message: '' },
    ],
    [
      'a refusal without a text',
      answer(200, '{"message":3}'),
      resultEnvelope,
      echo,
      { ok: false, kind: 'refused', message: 'Something Went Wrong', serverMessage: null },
    ],
    [
      'a reader that throws',
      answer(200, '{"status":true,"message":"Done","result":{}}'),
      resultEnvelope,
      refuse,
      { ok: false, kind: 'unreadable', message: 'Something Went Wrong', serverMessage: 'Done' },
    ],
    [
      'the payload under "result"',
      answer(200, '{"status":true,"message":"Done","result":[1]}'),
      resultEnvelope,
      (p) => Array.isArray(p) && p.length,
      { ok: true, data: 1, serverMessage: 'Done' },
    ],
    [
      'the whole object',
      answer(200, '{"status":true,"result":null,"x":"y"}'),
      topLevelEnvelope,
      (p) => isJsonObject(p) && p.x,
      { ok: true, data: 'y' },
    ],
    [
      '"status" the number 1',
      answer(200, '{"status":1,"notifications":["n"]}'),
      statusOneEnvelope('notifications'),
      (p) => Array.isArray(p) && p[0],
      { ok: true, data: 'n' },
    ],
    [
      '"status" the number 1.0',
      answer(200, '{"status":1.0,"notification":{}}'),
      statusOneEnvelope('notification'),
      isJsonObject,
      { ok: true, data: true },
    ],
    [
      '"status" true where the number 1 is wanted',
      answer(200, '{"status":true,"message":"No"}'),
      statusOneEnvelope(null),
      echo,
      { ok: false, kind: 'refused', message: 'No' },
    ],
    [
      'no "status" where only false refuses',
      answer(200, '{"result":{"messages":[]}}'),
      notFalseEnvelope,
      isJsonObject,
      { ok: true, data: true },
    ],
    [
      '"status" false where only false refuses',
      answer(200, '{"status":false}'),
      notFalseEnvelope,
      echo,
      { ok: false, kind: 'refused' },
    ],
    [
      'a 201 invite code',
      answer(201, '{"private_key":"K"}'),
      wholeBodyEnvelope([200, 201]),
      (p) => isJsonObject(p) && p.private_key,
      { ok: true, data: 'K', status: 201 },
    ],
    [
      'a save with no JSON body',
      new ApiResult(200, null),
      statusAloneEnvelope(),
      ignorePayload,
      { ok: true, data: null },
    ],
    [
      'a save refused by its status',
      answer(422, '{"message":"Taken"}'),
      statusAloneEnvelope(),
      ignorePayload,
      { ok: false, kind: 'status', serverMessage: 'Taken' },
    ],
  ];

  // The two number cases guard the comparison by value: "status" 1.0 is turned into text and then
  // into the number 1, so it is accepted like 1, while `true` is no number and is refused.
  it.each(cases)('%s', (_name, res, envelope, read, expected) => {
    // Matches only the fields a case names, so a row may leave out the status or message it does
    // not care about.
    expect(toReply(res, read, envelope)).toMatchObject(expected);
  });
});

describe('uploadReply', () => {
  // The 401 row shows that its body is never decoded: the reply is made from null. In the 500 row
  // `<html>` is no JSON, which gives a null body and no server text, yet the status still settles
  // the kind.
  it.each([
    [401, '{"message":"Unauthenticated."}', { ok: false, kind: 'session-ended' }],
    [0, '', { ok: false, kind: 'offline' }],
    [600, 'Time out', { ok: false, kind: 'timeout' }],
    [500, '<html>', { ok: false, kind: 'status', status: 500, serverMessage: null }],
    [201, '', { ok: true, status: 201, data: null }],
    [200, '{"message":"Saved"}', { ok: true, serverMessage: 'Saved' }],
  ])('a shop save answered %i', (status, body, expected) => {
    expect(uploadReply({ status, body }, ignorePayload, statusAloneEnvelope([200, 201]))).toMatchObject(
      expected,
    );
  });

  // With no envelope given, `resultEnvelope` applies: the reader gets the object under "result",
  // not the whole body. In the second answer "status" false ends the matter before the reader is
  // called.
  it('reads an avatar answer through its envelope', () => {
    const read = (p: JsonValue) => (isJsonObject(p) ? p.avatar : null);
    const body = '{"status":true,"message":"Uploaded","result":{"avatar":"avatars/2.png"}}';
    expect(uploadReply({ status: 200, body }, read)).toMatchObject({ ok: true, data: 'avatars/2.png' });
    expect(uploadReply({ status: 200, body: '{"status":false,"message":"Too big"}' }, read)).toMatchObject({
      ok: false,
      kind: 'refused',
      message: 'Too big',
    });
  });
});
