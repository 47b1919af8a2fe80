/*
 * Checks the invoice widgets against a real SingleInvoiceController that has no server behind it.
 * Receipts start as fixture JSON with some fields replaced and pass through the model's own
 * decoding, so each case covers the parsing as well as the display. Most tests then read the
 * rendered buttons and texts; the chat test records the order of calls instead. The user and the
 * currencies live in the shared Blocs.userBloc and are cleared after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Blocs } from '../../Blocs/Blocs';
import { FileKind } from '../../Controllers/SingleInvoice/fileKinds';
import fixture from '../../Controllers/SingleInvoice/receipt.fixture.json';
import {
  SingleInvoiceController,
  type SingleInvoiceRequests,
} from '../../Controllers/SingleInvoice/SingleInvoiceController';
import { nav } from '../../Kit';
import type { ChatListModel } from '../../Models/Chats/chats_model';
import { CountryModel } from '../../Models/Country/country_model';
import { decodeJson } from '../../Models/json';
import { SingleReceiptModel } from '../../Models/Receipts/single_receipt_model';
import { CurrencyModel } from '../../Models/User/currency_model';
import { UserModel } from '../../Models/User/user_model';
import { views } from './views';
import { BuildAssignReceiptModal } from './Widgets/BuildAssignReceiptModal';
import { BuildAssignReceipt, BuildButtons } from './Widgets/BuildButtons';
import { BuildPreViewReceiptFileModal } from './Widgets/BuildPreViewReceiptFileModal';
import { BuildSingleInvoiceListWidget } from './Widgets/BuildSingleInvoiceListWidget';
import { BuildTopPart } from './Widgets/BuildTopPart';
import { CountryListAssignModalWidget } from './Widgets/CountryListAssignModalWidget';

/**
 * An empty object under the requests type: calling any request on it throws, so a test cannot
 * reach a server unnoticed.
 */
const noServer = {} as SingleInvoiceRequests;

/**
 * Gives a controller in the loaded state, without going through a request.
 */
function controllerWith(changes: Record<string, unknown> = {}) {
  const c = new SingleInvoiceController({ views, requestsUtils: noServer });
  // The changes are spread last and win over the fixture, but only at the top level: a nested
  // object such as user or storage is replaced whole, not merged. A null survives the trip through
  // JSON and reaches the model as null.
  c.setLoaded(true, SingleReceiptModel.fromJson(decodeJson(JSON.stringify({ ...fixture, ...changes }))));
  return c;
}

afterEach(() => {
  Blocs.userBloc.userModel = null;
  Blocs.userBloc.setCurrencyList([]);
});

describe('action buttons', () => {
  // The status is matched by exact case: 'Pending' is not 'pending' and ends with the returned
  // label, just as null does.
  it.each([
    ['pending', ['Approve', 'Reject']],
    ['approved', ['Approved Receipt']],
    ['returned', ['Returned Receipt']],
    ['Pending', ['Returned Receipt']],
    [null, ['Returned Receipt']],
  ])('status %s', (status, labels) => {
    render(<BuildButtons controller={controllerWith({ status_control: status })} />);
    // The whole list is compared in order, so an extra button fails the case too.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(labels);
  });

  it('offers "Assign Receipt" only for a receipt without a client', () => {
    const { rerender } = render(<BuildAssignReceipt controller={controllerWith({ user: null })} />);
    expect(screen.getByRole('button', { name: 'Assign Receipt' })).toBeTruthy();
    rerender(<BuildAssignReceipt controller={controllerWith({ user: { fullname: 'Ann' } })} />);
    // The query form returns null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Assign Receipt' })).toBeNull();
  });
});

describe('header', () => {
  it('shows "New User" and the person picture without a client, the name with one', () => {
    const { rerender } = render(<BuildTopPart receipt={controllerWith({ user: null }).receipt!} />);
    expect(screen.getByText('New User')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Client' })).toBeTruthy();
    // The avatar is null here, so the picture is expected for a named client without an image as
    // well.
    rerender(
      <BuildTopPart receipt={controllerWith({ user: { fullname: 'Ann Lee', avatar: null } }).receipt!} />,
    );
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Client' })).toBeTruthy();
  });
});

describe('items', () => {
  it("uses the merchant's currency symbol over the receipt's", () => {
    // The merchant's currency is the string '2' while the currency's id is the number 2, so the
    // symbol appears only if the two are matched across types.
    const user = UserModel.fromJson(
      decodeJson(JSON.stringify({ user: { id: 1, mobile: '1', mycurrency: '2' } })),
    );
    Blocs.userBloc.setUserInfo(user);
    Blocs.userBloc.setCurrencyList([new CurrencyModel({ id: 2, code: 'EUR', symbol: '€' })]);
    render(<BuildSingleInvoiceListWidget controller={controllerWith()} />);
    // The price format is the symbol, a space and two decimals; the amounts come from the fixture.
    expect(screen.getByText('€ 7.00')).toBeTruthy();
    expect(screen.getByText('€ 3.50')).toBeTruthy();
  });
});

describe('file sheet', () => {
  // The bytes are empty on purpose for the checks below: a size of 52311 can then come only from
  // the receipt's storage record and not from the file's content.
  const preview = {
    file: { name: 'receipt_1.zip', uri: 'x', mime: 'application/octet-stream' },
    bytes: new Uint8Array(),
    kind: FileKind.other,
  };

  it('shows size and upload day', () => {
    const c = controllerWith();
    render(<BuildPreViewReceiptFileModal controller={c} preview={preview} onClose={() => undefined} />);
    expect(screen.getByTestId('file-size').textContent).toBe('52311 b');
    // The day is written without leading zeros.
    expect(screen.getByTestId('file-date').textContent).toBe('2025/7/1');
    expect(screen.getByText('other')).toBeTruthy();
  });

  it('copes with a file without upload day or size', () => {
    // This storage object replaces the fixture's whole one, so size and upload day are really
    // absent; they show as "0 b" and "-".
    const c = controllerWith({ storage: { file_path: 'x.zip' } });
    render(<BuildPreViewReceiptFileModal controller={c} preview={preview} onClose={() => undefined} />);
    expect(screen.getByTestId('file-size').textContent).toBe('0 b');
    expect(screen.getByTestId('file-date').textContent).toBe('-');
  });
});

describe('chat with the client', () => {
  it('holds the banner off, opens the conversation with a row built for the client, then releases it', async () => {
    const order: string[] = [];
    // Holding the banner returns the function that releases it, so the mock records both ends of
    // the hold.
    vi.spyOn(Blocs.socketBloc, 'holdBanner').mockImplementation(() => {
      order.push('hold');
      return () => order.push('release');
    });
    // The push resolves at once, as if the conversation had been closed immediately, which lets
    // startChat run to its end.
    const push = vi.spyOn(nav, 'push').mockImplementation(async () => {
      order.push('chat');
      return undefined;
    });
    const c = controllerWith({ user: { fullname: 'Ann Lee', avatar: 'uploads/a.png' }, user_id: 16 });
    await c.startChat();
    // A release recorded before the chat would mean that the hold did not cover the opening of the
    // conversation.
    expect(order).toEqual(['hold', 'chat', 'release']);
    const [route, args] = push.mock.calls[0] as [
      string,
      { chat: ChatListModel; index: number; fromChat: boolean },
    ];
    expect(route).toBe('/singleChat');
    expect(args).toMatchObject({ index: 1, fromChat: false });
    // The client's id 16 belongs in userId; the row's own id is 1. Fields not listed here are not
    // compared.
    expect(args.chat).toMatchObject({
      id: 1,
      name: 'Ann Lee',
      avatar: 'uploads/a.png',
      userId: 16,
      isAdminReceiver: false,
    });
  });
});

describe('country picker and the assign sheet', () => {
  it('filters by name or code, clears back to every country, and the chosen one shows on the sheet', () => {
    const c = controllerWith({ user: null });
    // MobX expects observable state to be changed inside an action, hence the wrapper round this
    // direct assignment.
    runInAction(() => {
      c.countries = [
        new CountryModel({ id: 8, name: 'United Kingdom', phonecode: 44 }),
        new CountryModel({ id: 1, name: 'Lebanon', phonecode: 961 }),
        new CountryModel({ id: 11, name: 'Iraq', phonecode: 964 }),
      ];
    });
    // The sheet and the picker are mounted side by side on one controller, so a choice made in the
    // picker can be seen on the sheet.
    render(<BuildAssignReceiptModal controller={c} onClose={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Please Select Your Country' })).toBeTruthy();
    render(<CountryListAssignModalWidget controller={c} onClose={() => undefined} />);
    // A function, because the rows have to be looked up again after each change of the search.
    const rows = () => screen.getAllByRole('listitem').map((li) => li.textContent);
    expect(screen.queryByRole('button', { name: 'Clear the search' })).toBeNull();

    // The text '96' is found in the codes 961 and 964 but not in 44, and the two matches keep the
    // order of the list.
    fireEvent.change(screen.getByPlaceholderText('Search Country'), { target: { value: '96' } });
    expect(rows()).toEqual(['Lebanon+961', 'Iraq+964']);
    // Upper case 'LEB' still finds Lebanon, so names are compared without regard to case.
    fireEvent.change(screen.getByPlaceholderText('Search Country'), { target: { value: 'LEB' } });
    expect(rows()).toEqual(['Lebanon+961']);

    fireEvent.click(screen.getByRole('button', { name: 'Clear the search' }));
    expect(rows()).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Clear the search' })).toBeNull();

    // The pattern matches only the start, since the row's name goes on with the phone code.
    fireEvent.click(screen.getByRole('button', { name: /^Iraq/ }));
    // A string name has to match in full, so this finds the sheet's button and not the picker's
    // row.
    expect(screen.getByRole('button', { name: 'Iraq' })).toBeTruthy();
    expect(screen.queryByText('Please Select Your Country')).toBeNull();
  });
});
