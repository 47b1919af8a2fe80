/** Method path segments of the API ("_" goes out as "-"). */
export const WebMethods = {
  assign_user: 'assign_user',
  categories: 'categories',
  complete_profile: 'complete_profile',
  control: 'control',
  control_receipt: 'control_receipt',
  countries: 'countries',
  create: 'create',
  currencies: 'currencies',
  customer_receipt: 'customer_receipt',
  customers: 'customers',
  dashboard: 'dashboard',
  delete: 'delete',
  detail: 'detail',
  generate_invite: 'generate_invite',
  get: 'get',
  get_conversations: 'get_conversations',
  get_conversations_by_receiver: 'get_conversations_by_receiver',
  my_devices: 'my_devices',
  profile: 'profile',
  reports: 'reports',
  send_message: 'send_message',
  send_otp: 'send_otp',
  setPoints: 'setPoints',
  upload_avatar: 'upload_avatar',
  verify_otp: 'verify_otp',
} as const;

/** One value of `WebMethods`. */
export type WebMethods = (typeof WebMethods)[keyof typeof WebMethods];

/** The text form of a value ("WebMethods." and its name); never used in a URL. */
export function webMethodsText(value: WebMethods): string {
  return `WebMethods.${value}`;
}
