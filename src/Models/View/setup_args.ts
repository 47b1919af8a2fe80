/** What the shop set-up hands from step to step. */
export interface SetupArgs {
  image: File | null;
  name: string;
  desc: string;
  email: string;
  address: string;
  /** The id of the default currency picked on the currency step; null for none. */
  currencyId: number | null;
}
