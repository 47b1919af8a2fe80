/** Controller path segments of the API: the optional leading segment and the controller segment. */
export const WebController = {
  account: 'account',
  auth: 'auth',
  chat: 'chat',
  client: 'client',
  config: 'config',
  customers: 'customers',
  device: 'device',
  merchant: 'merchant',
  notifications: 'notifications',
  receipt: 'receipt',
  toppoints: 'toppoints',
  user: 'user',
} as const;

/** One value of `WebController`. */
export type WebController = (typeof WebController)[keyof typeof WebController];

/** The text form of a value ("WebController." and its name); never used in a URL. */
export function webControllerText(value: WebController): string {
  return `WebController.${value}`;
}
