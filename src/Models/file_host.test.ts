/*
 * Checks which stored paths `fileHostUrl` turns into an address and which it refuses with null.
 * Each case sets its own base URL first, and the hook below resets the overrides afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideAddresses } from '../Consts/config';
import { fileHostUrl } from './file_host';

afterEach(() => overrideAddresses({}));

describe('a stored path on the file host', () => {
  // Accepted paths are joined as written: dot segments and blanks stay in the address, and "..png"
  // is an ordinary file name.
  it.each([
    ['uploads/avatars/karim.png', 'https://files.example/media/uploads/avatars/karim.png'],
    [
      'uploads/./avatars/../avatars/karim.png',
      'https://files.example/media/uploads/./avatars/../avatars/karim.png',
    ],
    ['my photo.png', 'https://files.example/media/my photo.png'],
    ['..png', 'https://files.example/media/..png'],
  ])('%s stays under the prefix', (path, address) => {
    overrideAddresses({ fileHostBaseUrl: 'https://files.example/media/' });
    expect(fileHostUrl(path)).toBe(address);
  });

  // The last two rows are refused for their escaped separators alone, before any URL is resolved.
  it.each([
    ['../../../api/client/account/delete'],
    ['uploads/../../api/client/account/delete'],
    ['..'],
    ['%2e%2e/api/client/account/delete'],
    ['.%2E/api/client/account/delete'],
    ['..\\..\\api\\client\\account\\delete'],
    ['..%2f..%2fapi%2fclient'],
    ['uploads%5C..%5C..%5Capi'],
  ])('%s is refused: it leaves the prefix', (path) => {
    overrideAddresses({ fileHostBaseUrl: 'https://files.example/media/' });
    expect(fileHostUrl(path)).toBeNull();
  });

  // With the base at the root, the climb resolves to "/api/client/account/delete". Each path
  // starts with "/", so only the guard folder in the compared prefix shows that it left.
  it("refuses a climb even from the origin's root, where the browser would stop it at the API's door", () => {
    overrideAddresses({ fileHostBaseUrl: 'https://receipts.example/' });
    expect(fileHostUrl('../../../api/client/account/delete')).toBeNull();
    expect(fileHostUrl('uploads/u/avatar-1.png')).toBe('https://receipts.example/uploads/u/avatar-1.png');
  });
});
