/*
 * Runs five calls of the API client against a faked fetch and searches everything they write to
 * `console.debug` for known secrets. Those secrets travel both ways: the saved token and the SMS
 * code go out with requests, while a new token and other private fields come back in answers. The
 * fixtures give each run a base address, an online state and a stored token.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Blocs } from '../../Blocs/Blocs';
import { overrideAddresses } from '../../Consts/config';
import { decodeJson } from '../../Models/json';
import { UserModel } from '../../Models/User/user_model';
import { memoryStore } from '../../Platform/Storage';
import { StorageUtils } from '../StorageUtils';
import { httpEnv } from './BaseHttpRequest';
import { ProjectRequestsUtils } from './ProjectRequestsUtils';
import { transport } from './transport';

/**
 * Copied at load, before `beforeEach` overwrites fields of the shared `httpEnv`, so that
 * `afterEach` can assign the real functions back.
 */
const realEnv = { ...httpEnv };
const savedToken = 'saved-token-7f3a9c';
const newToken = 'fresh-token-b81d2e';
const smsCode = '918273';

beforeEach(() => {
  overrideAddresses({ apiBaseUrl: 'https://svc.test/api' });
  httpEnv.connectivity = { isOnline: async () => true };
  httpEnv.hideKeyboard = () => undefined;
  StorageUtils.box = memoryStore({ token: savedToken });
});

afterEach(() => {
  Object.assign(httpEnv, realEnv);
  overrideAddresses({});
});

it('the request log never holds the token, the SMS code, the Authorization header or other secrets', async () => {
  const lines: string[] = [];
  vi.spyOn(console, 'debug').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
  // The end of the address picks the answer. Any call other than the two named ones gets the saved
  // token echoed in its body, so a body logged unmasked would fail the test.
  vi.spyOn(transport, 'fetch').mockImplementation(async (url) => {
    const body = url.endsWith('verify-otp')
      ? `{"status":true,"result":{"access_token":"${newToken}","store":[]}}`
      : url.endsWith('control-code')
        ? '{"private_key":"INV-55aa","password":"pw-secret","user_hash":"uh-secret"}'
        : `{"echo":"Bearer ${savedToken}"}`;
    return new Response(body, { status: 200 });
  });
  Blocs.userBloc.setUserInfo(
    UserModel.fromJson(decodeJson('{"user":{"id":1,"mobile":"7","fullname":"Ann"}}')),
  );
  const api = new ProjectRequestsUtils();
  await api.verifyOtp('964', '7701234567', smsCode);
  await api.getUserData();
  await api.generateInviteControlCode();
  await api.deleteDevice('4');
  await api.uploadProfileAvatar(new File([new Uint8Array([1])], 'me.png', { type: 'image/png' }), 'Ann');

  const log = lines.join('\n');
  expect(log).toContain('verify-otp'); // the log is written at all
  expect(log).toContain('7701234567');
  for (const secret of [
    savedToken,
    newToken,
    smsCode,
    'Authorization',
    'INV-55aa',
    'pw-secret',
    'uh-secret',
  ]) {
    expect(log).not.toContain(secret);
  }
});
