import { makeObservable, observable } from 'mobx';

/** Glyph names of the status filters. */
export type FilterIcon = 'check' | 'cross' | 'info';

/** One receipt status filter of the receipts tab. */
export class InvoiceFilterModel {
  readonly index: number;
  readonly title: string;
  readonly icon: FilterIcon;
  readonly color: string;
  selected = false;

  constructor(index: number, title: string, icon: FilterIcon, color: string) {
    this.index = index;
    this.title = title;
    this.icon = icon;
    this.color = color;
    makeObservable(this, { selected: observable });
  }
}
