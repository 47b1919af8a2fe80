/*
 * Feeds small JSON texts through the readers of the shop control, device, notice and help records
 * and checks both what comes out and what is refused. Each text goes through `decodeJson` first,
 * so numbers arrive as lossless numbers, the form the readers test for. The failing cases share
 * one rule: a value of the wrong type anywhere in a record, even a key the model does not keep,
 * raises `FormatError` for the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { SingleControlModel } from './Control/single_control_model';
import { MyDeviceModel } from './Device/my_device_model';
import { HelpModel } from './Help/help_model';
import { decodeJson, type JsonObject, type JsonValue } from './json';
import { FormatError } from './json_reader';
import { NotificationListModel } from './Notifications/notification_model';
import { SingleNotificationModel } from './Notifications/single_notification_model';

/**
 * The shop and its control each carry a `pivot` of their own, so a case can spoil one while the
 * other stays valid.
 */
const shop = `{"id": 4, "title": "Cedar Bakery", "is_toppoints_active": 1, "address": "Main st", "pivot": {"user_id": 7, "store_id": 4},
  "controls": [{"id": 11, "mobile": "502222222", "fullname": "Sami", "avatar": "users/11.png",
                "created_at": "2024-02-01T08:00:00Z", "email": "s@s.test", "completed": 1,
                "pivot": {"control_id": 11, "store_id": 4}}]}`;

/** A fresh copy of `text` with `change` applied. */
function edited(text: string, change: (o: JsonObject) => void = () => {}): JsonObject {
  // Decoding again for each call lets `change` alter the object in place without the change
  // reaching the next case.
  const o = decodeJson(text) as JsonObject;
  change(o);
  return o;
}

/**
 * A plain JavaScript 1 is no `JsonValue`; taking the number out of a decoded list gives the
 * lossless number a real answer would hold.
 */
const value = (text: string) => (decodeJson(`[${text}]`) as JsonValue[])[0];
const control = (o: JsonObject) => (o.controls as JsonObject[])[0];

describe('SingleControlModel', () => {
  it('reads the shop object with its control accounts', () => {
    const m = SingleControlModel.fromJson(edited(shop));
    // `toMatchObject` passes over fields not named here, so the creation date needs its own check
    // below. The avatar is expected as the stored path, without a host address in front.
    expect(m.controls).toMatchObject([
      { id: 11, mobile: '502222222', fullname: 'Sami', avatar: 'users/11.png', pivot: { controlId: 11 } },
    ]);
    // Months count from zero, so 1 is February; the "Z" in the text makes this a UTC instant
    // whatever the machine's time zone.
    expect(m.controls[0].createdAt?.getTime()).toBe(Date.UTC(2024, 1, 1, 8));
  });

  // Each row gives a title, an edit of the shop, the part of the model to look at and the value
  // expected there.
  it.each<[string, (o: JsonObject) => void, (m: SingleControlModel) => unknown, unknown]>([
    ['no controls give an empty list', (o) => delete o.controls, (m) => m.controls, []],
    [
      'a control without name reads ""',
      (o) => (control(o).fullname = null),
      (m) => m.controls[0].fullname,
      '',
    ],
    ['a control without pivot has none', (o) => delete control(o).pivot, (m) => m.controls[0].pivot, null],
  ])('%s', (_, change, pick, expected) => {
    expect(pick(SingleControlModel.fromJson(edited(shop, change)))).toEqual(expected);
  });

  // The last two rows spoil the shop around the controls, not a control: its own pivot and title
  // must have the right type as well.
  it.each<[string, (o: JsonObject) => void]>([
    ['a control name sent as a number', (o) => (control(o).fullname = value('1'))],
    ['a pivot control id sent as a text', (o) => ((control(o).pivot as JsonObject).control_id = '11')],
    ['a shop pivot that is a list', (o) => (o.pivot = [])],
    ['a shop title sent as a number', (o) => (o.title = value('1'))],
  ])('fails on %s', (_, change) => {
    expect(() => SingleControlModel.fromJson(edited(shop, change))).toThrow(FormatError);
  });
});

describe('MyDeviceModel', () => {
  it('reads devices as their id and address alone', () => {
    const list = MyDeviceModel.listFromJson(
      decodeJson('[{"id": 1, "mac_address": "AA:BB", "serial": "S1", "user_id": 7}, {"id": 2}]'),
    );
    // Spreading each device into a plain object compares all its own fields, so a kept `serial` or
    // `user_id` would fail here. A missing address must come out as null.
    expect(list.map((d) => ({ ...d }))).toEqual([
      { id: 1, macAddress: 'AA:BB' },
      { id: 2, macAddress: null },
    ]);
  });

  it('fails the whole list on a serial sent as a number', () => {
    // The first device is valid and the serial is never kept, yet the wrong type in the second
    // must cost the whole list.
    expect(() => MyDeviceModel.listFromJson(decodeJson('[{"id": 1}, {"id": 2, "serial": 5}]'))).toThrow(
      FormatError,
    );
  });
});

describe('notices', () => {
  it('reads the notification list and one notice', () => {
    const list = NotificationListModel.listFromJson(
      decodeJson(
        '[{"id": 1, "title": "Welcome", "message": "Hi", "is_all": 1, "created_at": "2024-02-01 08:00:00"}]',
      ),
    );
    // This text has no zone, so it is read as local time and compared with a local `Date`, unlike
    // the control's UTC date above.
    expect(list.map((n) => [n.id, n.title, n.createdAt?.getTime()])).toEqual([
      [1, 'Welcome', new Date(2024, 1, 1, 8).getTime()],
    ]);
    const one = SingleNotificationModel.fromJson(
      decodeJson(
        '{"id": 1, "user_id": 7, "role_id": 2, "is_all": 0, "title": "Welcome", "message": "Hi there"}',
      ),
    );
    expect(one.message).toBe('Hi there');
  });

  // Each row wraps its reading in a function, so the error is raised inside `expect` and not while
  // the table is being built.
  it.each([
    [
      'a list with a textual is_all',
      () => NotificationListModel.listFromJson(decodeJson('[{"id": 1}, {"is_all": "1"}]')),
    ],
    [
      'a notice whose role_id is a text',
      () => SingleNotificationModel.fromJson(decodeJson('{"role_id": "2"}')),
    ],
    [
      'a notice whose created_at is no date',
      () => SingleNotificationModel.fromJson(decodeJson('{"created_at": "now"}')),
    ],
  ])('fails %s', (_, read) => {
    expect(read).toThrow(FormatError);
  });
});

describe('HelpModel', () => {
  it('reads the guides', () => {
    const list = HelpModel.listFromJson(decodeJson('[{"title": "Start", "content": "Sign in first."}]'));
    expect(list).toEqual([new HelpModel('Start', 'Sign in first.')]);
  });

  // An absent content and a null one both fail, and so does a single guide that is not in a list.
  it.each([
    '[{"title": "Start", "content": "ok"}, {"title": "No content"}]',
    '[{"title": "Start", "content": null}]',
    '[{"title": 1, "content": "x"}]',
    '{"title": "Start", "content": "ok"}',
  ])('fails the whole list for %s', (text) => {
    expect(() => HelpModel.listFromJson(decodeJson(text))).toThrow(FormatError);
  });
});
