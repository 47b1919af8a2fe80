/*
 * Checks the typed getters and setters of `StorageUtils` on top of the real `preferencesStore`,
 * which writes to localStorage here. Values go in through the setters or straight into
 * localStorage, and come out through the getters or `raw`, so both the round trip and the stored
 * form are covered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { preferencesStore } from '../Platform/Storage';
import { StorageUtils } from './StorageUtils';

// The web form of the device store keeps each key in localStorage under this prefix.
const raw = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

beforeEach(() => {
  // All tests here share one localStorage, and the "never written" checks need it empty.
  localStorage.clear();
  // `box` is a static field, so a store assigned to it would outlast the test that did so.
  StorageUtils.box = preferencesStore;
});

describe('the device store', () => {
  it('reads back text, integers and booleans as what was written, and never-written keys as none', async () => {
    expect(await StorageUtils.getNotificationLength()).toBeNull();
    expect(await StorageUtils.getToken()).toBeNull();
    expect(await StorageUtils.getIsAdminChat()).toBeNull();

    // A token made of digits stays text; a count of 0 is a count, not none.
    await StorageUtils.setToken('0123');
    await StorageUtils.setNotificationLength(0);
    await StorageUtils.setMainColor(15);
    await StorageUtils.setIsAdminChat();
    await StorageUtils.setAccountType();
    expect(await StorageUtils.getToken()).toBe('0123');
    expect(await StorageUtils.getNotificationLength()).toBe(0);
    expect(await StorageUtils.getMainColor()).toBe(15);
    expect(await StorageUtils.getIsAdminChat()).toBe(true);
    // Text is stored as JSON with its quotes, which is what tells the text "0123" from a number.
    expect(raw('token')).toBe('"0123"');
    // The account mark has no getter, so the stored text is checked directly.
    expect(raw('account')).toBe('0');
  });

  it('keeps the last of two writes and forgets removed keys', async () => {
    await StorageUtils.setNotificationLength(3);
    await StorageUtils.setNotificationLength(5);
    expect(await StorageUtils.getNotificationLength()).toBe(5);
    await StorageUtils.setToken('t');
    await StorageUtils.setMainColor(2);
    // The three removals touch different keys, so they may overlap in any order.
    await Promise.all([
      StorageUtils.deleteToken(),
      StorageUtils.deleteMainColor(),
      StorageUtils.deleteNotificationLength(),
    ]);
    // The getters also give null for values of the wrong type; the raw reads show that the keys
    // are really gone.
    expect([raw('token'), raw('color'), raw('notif')]).toEqual([null, null, null]);
    expect(await StorageUtils.getNotificationLength()).toBeNull();
  });

  it('reads a value that is not what its key holds as none', async () => {
    // Valid JSON, but it holds the text "7", so the getter's number check turns it down.
    localStorage.setItem('CapacitorStorage.notif', '"7"');
    // Not JSON at all: the read has to give null rather than reject.
    localStorage.setItem('CapacitorStorage.color', 'not json');
    localStorage.setItem('CapacitorStorage.token', '{"a":1}');
    expect(await StorageUtils.getNotificationLength()).toBeNull();
    expect(await StorageUtils.getMainColor()).toBeNull();
    expect(await StorageUtils.getToken()).toBeNull();
  });
});
