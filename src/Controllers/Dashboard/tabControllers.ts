import type { Lifecycle } from '../../Kit';
import { ChatsController } from '../Chats/ChatsController';
import { ClientsController } from '../Clients/ClientsController';
import { InvoiceController } from '../Invoice/InvoiceController';
import { ReportsController } from '../Reports/ReportsController';

// biome-ignore lint/suspicious/noExplicitAny: a constructor of any arguments identifies a controller type
type ControllerType = abstract new (...args: any[]) => Lifecycle;

/**
 * The controller types of the four tabs, removed by the dashboard on tab changes.
 */
export const tabControllers: Record<'invoice' | 'clients' | 'chats' | 'reports', ControllerType | null> = {
  invoice: InvoiceController,
  clients: ClientsController,
  chats: ChatsController,
  reports: ReportsController,
};
