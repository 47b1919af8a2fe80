import * as chats from '../../Models/Chats/chats_model';
import * as clients from '../../Models/Client/client_model';
import * as clientReceipts from '../../Models/Client/single_client_model';
import { LosslessNumber } from '../../Models/json';
import * as notifications from '../../Models/Notifications/notification_model';
import * as receipts from '../../Models/Receipts/receipt_model';
import * as fullReceipts from '../../Models/Receipts/single_receipt_model';
import * as reports from '../../Models/Reports/report_model';
import * as shopKeys from '../../Models/shop_keys';
import { readDashboard, readExport } from './listReaders';

/**
 * The readers that may run in the reading worker, by name. Each gives plain records
 * that depend on nothing but the answer: no signed-in user, no observable state
 * (readers that do, like the chat messages' or the device list's, stay on the main thread).
 */
export const workerReaders = {
  dashboard: readDashboard,
  receipts: receipts.ReceiptListModel.listFromJson,
  export: readExport,
  clients: clients.ClientListModel.listFromJson,
  clientReceipts: clientReceipts.SingleClientModel.listFromJson,
  notifications: notifications.NotificationListModel.listFromJson,
  chats: chats.ChatListModel.listFromJson,
  report: reports.ReportModel.fromJson,
};

/** The name of a reader that may run in the worker. */
export type WorkerReaderName = keyof typeof workerReaders;

const names = new Map<unknown, WorkerReaderName>(
  Object.entries(workerReaders).map(([name, read]) => [read, name as WorkerReaderName]),
);

/** The worker's name for `read`, or null when it must run on the main thread. */
export function workerReaderName(read: unknown): WorkerReaderName | null {
  return names.get(read) ?? null;
}

type Constructor = abstract new (...args: never[]) => object;

/**
 * The classes whose instances those readers give, in an order both threads compute
 * alike (module, then export name), so that a class travels as its index.
 */
export const recordClasses: readonly Constructor[] = [
  LosslessNumber,
  ...[chats, clients, clientReceipts, notifications, receipts, fullReceipts, reports, shopKeys].flatMap(
    (module) =>
      Object.keys(module)
        .sort()
        .map((key) => (module as Record<string, unknown>)[key])
        .filter(
          (v): v is Constructor =>
            typeof v === 'function' && /^class\b/.test(Function.prototype.toString.call(v)),
        ),
  ),
];
