/**
 * Which receipts a list, a section, a see-all sheet or the status filter stands for: every
 * receipt ("all": the recent section, the see-all sheet of all statuses, no filter on), or
 * those of one status as the service writes it in "status_control".
 */
export type ReceiptStatus = 'all' | 'approved' | 'returned' | 'pending';

/** A status a receipt itself carries: any but "all". */
export type OwnStatus = Exclude<ReceiptStatus, 'all'>;
