import type { OwnStatus } from '../Receipts/receipt_status';

/** Glyph names of the status filters. */
export type FilterIcon = 'check' | 'cross' | 'info';

/** One receipt status filter of the receipts tab; which one is on is kept by the tab, never here. */
export class InvoiceFilterModel {
  constructor(
    /** The status the filter shows, as the service writes it (and is asked for it). */
    readonly status: OwnStatus,
    readonly title: string,
    readonly icon: FilterIcon,
    readonly color: string,
  ) {}
}
