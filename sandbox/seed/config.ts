/*
 * Holds the fixed lookup tables that other records point to by id. The arrays are shared by the
 * whole module, so the seed builder clones them for each sandbox; changing them directly would
 * carry over into later ones. Rates are decimal text in units per US dollar: 89500.00 pounds are 1
 * dollar, or 0.92 euro. Category ids come from the row's position, and the seeded shop uses
 * category 1, so new rows belong at the end. Phone codes are not unique: the United States and
 * Canada both have 1.
 */
import type { Category, Country, Currency } from '../state';

/** Countries of the phone-code pickers. */
export const countries: Country[] = [
  { id: 1, name: 'Lebanon', iso: 'LB', iso3: 'LBN', numcode: 422, phonecode: 961 },
  { id: 2, name: 'United Arab Emirates', iso: 'AE', iso3: 'ARE', numcode: 784, phonecode: 971 },
  { id: 3, name: 'Saudi Arabia', iso: 'SA', iso3: 'SAU', numcode: 682, phonecode: 966 },
  { id: 4, name: 'Jordan', iso: 'JO', iso3: 'JOR', numcode: 400, phonecode: 962 },
  { id: 5, name: 'Egypt', iso: 'EG', iso3: 'EGY', numcode: 818, phonecode: 20 },
  { id: 6, name: 'France', iso: 'FR', iso3: 'FRA', numcode: 250, phonecode: 33 },
  { id: 7, name: 'Germany', iso: 'DE', iso3: 'DEU', numcode: 276, phonecode: 49 },
  { id: 8, name: 'United Kingdom', iso: 'GB', iso3: 'GBR', numcode: 826, phonecode: 44 },
  { id: 9, name: 'United States', iso: 'US', iso3: 'USA', numcode: 840, phonecode: 1 },
  { id: 10, name: 'Turkey', iso: 'TR', iso3: 'TUR', numcode: 792, phonecode: 90 },
  { id: 11, name: 'Kuwait', iso: 'KW', iso3: 'KWT', numcode: 414, phonecode: 965 },
  { id: 12, name: 'Qatar', iso: 'QA', iso3: 'QAT', numcode: 634, phonecode: 974 },
  { id: 13, name: 'Oman', iso: 'OM', iso3: 'OMN', numcode: 512, phonecode: 968 },
  { id: 14, name: 'Bahrain', iso: 'BH', iso3: 'BHR', numcode: 48, phonecode: 973 },
  { id: 15, name: 'Iraq', iso: 'IQ', iso3: 'IRQ', numcode: 368, phonecode: 964 },
  { id: 16, name: 'Cyprus', iso: 'CY', iso3: 'CYP', numcode: 196, phonecode: 357 },
  { id: 17, name: 'Greece', iso: 'GR', iso3: 'GRC', numcode: 300, phonecode: 30 },
  { id: 18, name: 'Italy', iso: 'IT', iso3: 'ITA', numcode: 380, phonecode: 39 },
  { id: 19, name: 'Canada', iso: 'CA', iso3: 'CAN', numcode: 124, phonecode: 1 },
  { id: 20, name: 'Australia', iso: 'AU', iso3: 'AUS', numcode: 36, phonecode: 61 },
];

/** Currencies of the service. */
export const currencies: Currency[] = [
  { id: 1, code: 'USD', name: 'US Dollar', symbol: '$', exchangeRate: '1.00' },
  { id: 2, code: 'EUR', name: 'Euro', symbol: '€', exchangeRate: '0.92' },
  { id: 3, code: 'LBP', name: 'Lebanese Pound', symbol: 'ل.ل', exchangeRate: '89500.00' },
  { id: 4, code: 'AED', name: 'UAE Dirham', symbol: 'د.إ', exchangeRate: '3.67' },
  { id: 5, code: 'SAR', name: 'Saudi Riyal', symbol: '﷼', exchangeRate: '3.75' },
];

/**
 * One creation time for every category, earlier than that of the seeded shop which uses one. It
 * has to stand above the list, because the mapping below runs while the module loads and would
 * throw if this constant were not yet set.
 */
const created = '2026-01-05T09:00:00Z';

/** Shop categories, each with an SVG icon on the file host. */
export const categories: Category[] = [
  ['Grocery', 'Food and daily needs', 'grocery'],
  ['Pharmacy', 'Medicines and care', 'pharmacy'],
  ['Restaurant', 'Meals and drinks', 'restaurant'],
  ['Electronics', 'Phones, computers and devices', 'electronics'],
  ['Clothing', 'Fashion and shoes', 'clothing'],
  ['Bakery', 'Bread and pastry', 'bakery'],
].map(([title, description, icon], i) => ({
  id: i + 1,
  title,
  description,
  icon: `uploads/categories/${icon}.svg`,
  type: 'store',
  createdAt: created,
}));
