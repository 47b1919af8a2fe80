import { ColorThemeModel } from '../Models/View/ColorThemeModel';
import { InvoiceFilterModel } from '../Models/View/InvoiceFilterModel';
import { greenColor, orangeColor, redColor } from './colors';

const palette = [
  '#402665',
  '#6B69D7',
  '#2800AE',
  '#E74855',
  '#E3008D',
  '#C00077',
  '#9B008A',
  '#FFB901',
  '#F7630D',
  '#DA3B01',
  '#FE4442',
  '#00CC69',
  '#107C0F',
  '#7A7474',
  '#4B4A48',
  '#402665',
];

/** The theme palette; each entry's id is its position. Entries 0 and 15 share a colour. */
export const colorList: readonly ColorThemeModel[] = palette.map((c, i) => new ColorThemeModel(i, c));

/** The palette entry with `id`, if any (always by id, never by colour). */
export function paletteEntry(id: number): ColorThemeModel | undefined {
  return colorList.find((e) => e.id === id);
}

/** The receipt status filters, in order; fixed records, with the chosen one kept by the receipts tab. */
export const filterList: readonly InvoiceFilterModel[] = [
  new InvoiceFilterModel('approved', 'Approved', 'check', greenColor),
  new InvoiceFilterModel('returned', 'Returned', 'cross', redColor),
  new InvoiceFilterModel('pending', 'Pending', 'info', orangeColor),
];
