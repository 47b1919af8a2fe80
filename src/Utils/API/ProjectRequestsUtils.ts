import { Blocs } from '../../Blocs/Blocs';
import type { ApiResult } from '../../Models/api_result';
import { StorageUtils } from '../StorageUtils';
import { BaseHttpRequest, type Headers, type UploadFilePart, type UploadResponse } from './BaseHttpRequest';
import { WebController as C } from './WebController';
import { WebMethods as M } from './WebMethods';

const json = 'application/json';

/** "Content-Type" and "Accept" JSON, no token (sign-in, country list). */
export function jsonHeaders(): Headers {
  return { 'Content-Type': json, Accept: json };
}

async function bearer(): Promise<string> {
  return `Bearer ${(await StorageUtils.getToken()) ?? ''}`;
}

/** JSON headers with the saved token, read anew for each request. */
export async function jsonTokenHeaders(): Promise<Headers> {
  return { 'Content-Type': json, Accept: json, Authorization: await bearer() };
}

/** "Accept" JSON and the token, no content type (requests without a body). */
export async function tokenOnlyHeaders(): Promise<Headers> {
  return { Accept: json, Authorization: await bearer() };
}

/** The upload headers; the form's own boundary type replaces "multipart/form-data" when sent. */
export async function uploadHeaders(): Promise<Headers> {
  return { 'Content-Type': 'multipart/form-data', Accept: json, Authorization: await bearer() };
}

/** The extension of a picked file, from its own name (never from a folder name); letters and digits only. */
export function pickedExtension(file: Blob & { name?: string }): string {
  const name = (file.name ?? '').split(/[\\/]/).pop() ?? '';
  const dot = name.lastIndexOf('.');
  const ext = dot >= 0 ? name.slice(dot + 1) : '';
  if (/^[A-Za-z0-9]{1,10}$/.test(ext)) return ext;
  const fromType = /^image\/([a-z0-9]+)$/.exec(file.type)?.[1];
  return fromType === 'jpeg' ? 'jpg' : (fromType ?? 'jpg');
}

async function filePart(
  field: string,
  baseName: string,
  file: Blob & { name?: string },
): Promise<UploadFilePart> {
  const bytes = await file.arrayBuffer();
  return {
    field,
    filename: `${baseName}.${pickedExtension(file)}`,
    bytes,
    contentType: 'application/octet-stream',
  };
}

/** One routine per operation of the service's REST API. Stateless; each controller owns one. */
export class ProjectRequestsUtils extends BaseHttpRequest {
  /** Asks the service to text a sign-in code to the number. */
  sendOtp(countryCode: string, mobile: string): Promise<ApiResult | null> {
    return this.makeHttpRequest(jsonHeaders(), 'post', C.auth, M.send_otp, {
      body: { country_code: countryCode, mobile },
    });
  }

  /** Checks the texted code; the answer carries the access token. */
  verifyOtp(countryCode: string, mobile: string, code: string): Promise<ApiResult | null> {
    return this.makeHttpRequest(jsonHeaders(), 'post', C.auth, M.verify_otp, {
      body: { country_code: countryCode, mobile, code },
    });
  }

  /** The country list (no token). */
  getCountry(): Promise<ApiResult | null> {
    return this.makeHttpRequest(jsonHeaders(), 'get', C.config, M.countries);
  }

  /** The currency list. */
  async getCurrency(): Promise<ApiResult | null> {
    return this.makeHttpRequest(await jsonTokenHeaders(), 'get', C.config, M.currencies);
  }

  /** The shop category list. */
  async getCategory(): Promise<ApiResult | null> {
    return this.makeHttpRequest(await jsonTokenHeaders(), 'get', C.config, M.categories);
  }

  /** The signed-in user's profile with the shops. */
  async getUserData(): Promise<ApiResult | null> {
    return this.makeHttpRequest(await jsonTokenHeaders(), 'get', C.user, M.profile);
  }

  /** Saves the user's full name and e-mail (the location always empty). */
  async completeProfile(fullname: string, email: string): Promise<ApiResult | null> {
    return this.makeHttpRequest(await jsonTokenHeaders(), 'patch', C.user, M.complete_profile, {
      optionalWebMethod: C.client,
      body: { fullname, email, location: '' },
    });
  }

  /** Uploads the avatar as "file", named after the signed-in user's full name. */
  async uploadProfileAvatar(file: Blob & { name?: string }): Promise<UploadResponse | null> {
    const fullname = Blocs.userBloc.userModel?.user?.fullname ?? '';
    const part = await filePart('file', fullname, file);
    return this.makeFileHttpRequest([part], await uploadHeaders(), C.client, C.user, M.upload_avatar);
  }

  /** Creates or saves the shop; the picture goes as "image" only when one is given. */
  async completeRegister(
    storeName: string,
    storeDescription: string,
    categoryId: string,
    location: string,
    currencyId: string | null,
    picture: (Blob & { name?: string }) | null,
  ): Promise<UploadResponse | null> {
    const files = picture === null ? [] : [await filePart('image', storeName, picture)];
    const fields = {
      store_name: storeName,
      store_description: storeDescription,
      category_id: categoryId,
      location,
      mycurrency: currencyId ?? '0',
    };
    return this.makeFileHttpRequest(files, await uploadHeaders(), C.merchant, C.account, M.create, fields);
  }

  /** Sets the shop's top-points score. */
  async updateTopPointsScore(score: string): Promise<ApiResult | null> {
    return this.makeHttpRequest(await jsonTokenHeaders(), 'post', C.toppoints, M.setPoints, {
      optionalWebMethod: C.merchant,
      body: { score },
    });
  }

  /** The dashboard's recent, pending, returned and approved receipts. */
  async getDashboardData(): Promise<ApiResult | null> {
    return this.makeHttpRequest(await jsonTokenHeaders(), 'post', C.merchant, M.dashboard, { body: {} });
  }

  /** The receipts of one status ("approved", "returned" or "pending"). */
  async getFilteredInvoice(status: string): Promise<ApiResult | null> {
    return this.makeHttpRequest(await jsonTokenHeaders(), 'post', C.receipt, M.get, {
      optionalWebMethod: C.merchant,
      pathVariable: 'filter',
      body: { status_control: status },
    });
  }

  /** The receipts to export: one payment type, a date range and the chosen devices. */
  async getExport(
    type: string,
    startDate: string,
    endDate: string,
    devices: number[],
  ): Promise<ApiResult | null> {
    return this.makeHttpRequest(await jsonTokenHeaders(), 'post', C.receipt, M.get, {
      optionalWebMethod: C.merchant,
      pathVariable: 'filter',
      body: { type, start_date: startDate, end_date: endDate, devices },
    });
  }

  /** One receipt in full. */
  async getSingleReceipt(receiptId: string): Promise<ApiResult | null> {
    return this.makeHttpRequest(await jsonTokenHeaders(), 'get', C.receipt, M.detail, {
      optionalWebMethod: C.merchant,
      pathVariable: receiptId,
    });
  }

  /** Assigns a receipt without a client to the user with that number. */
  async assignReceipt(countryCode: string, mobile: string, receiptId: string): Promise<ApiResult | null> {
    return this.makeHttpRequest(await jsonTokenHeaders(), 'post', C.receipt, M.assign_user, {
      optionalWebMethod: C.merchant,
      pathVariable: `by-mobile/${receiptId}`,
      body: { country_code: countryCode, mobile },
    });
  }

  /** Approves ("approved") or rejects ("returned") a pending receipt. */
  async changePaymentReceiptStatus(receiptId: string, status: string): Promise<ApiResult | null> {
    return this.makeHttpRequest(await jsonTokenHeaders(), 'post', C.customers, M.control_receipt, {
      optionalWebMethod: C.merchant,
      body: { receipt_id: receiptId, status_control: status },
    });
  }

  /** The shop's clients. */
  async getClientsList(): Promise<ApiResult | null> {
    return this.makeHttpRequest(await jsonTokenHeaders(), 'post', C.merchant, M.customers, { body: {} });
  }

  /** The clients matching a name, number or e-mail (sent unchanged, empty texts too). */
  async searchClient(fullname: string, mobile: string, email: string): Promise<ApiResult | null> {
    return this.makeHttpRequest(await jsonTokenHeaders(), 'post', C.merchant, M.customers, {
      body: { fullname, mobile, email },
    });
  }

  /** One client's receipts. */
  async getSingleClient(userId: string): Promise<ApiResult | null> {
    return this.makeHttpRequest(await jsonTokenHeaders(), 'post', C.customers, M.customer_receipt, {
      optionalWebMethod: C.merchant,
      body: { user_id: userId },
    });
  }

  /** The report of the default range. */
  async getReport(): Promise<ApiResult | null> {
    return this.makeHttpRequest(await jsonTokenHeaders(), 'post', C.merchant, M.reports, { body: {} });
  }

  /** The report of a date range. */
  async filterReport(startDate: string, endDate: string): Promise<ApiResult | null> {
    return this.makeHttpRequest(await jsonTokenHeaders(), 'post', C.merchant, M.reports, {
      body: { start_date: startDate, end_date: endDate },
    });
  }

  /** The shop with its control accounts (no envelope). */
  async getControls(): Promise<ApiResult | null> {
    return this.makeHttpRequest(await jsonTokenHeaders(), 'get', C.account, M.control, {
      optionalWebMethod: C.merchant,
    });
  }

  /** A new invite code for a control account (top-level "private_key"). */
  async generateInviteControlCode(): Promise<ApiResult | null> {
    return this.makeHttpRequest(await jsonTokenHeaders(), 'post', C.account, M.generate_invite, {
      optionalWebMethod: C.merchant,
      pathVariable: 'control-code',
      body: {},
    });
  }

  /** Removes a control account. */
  async deleteControl(controlId: string): Promise<ApiResult | null> {
    return this.makeHttpRequest(await jsonTokenHeaders(), 'del', C.account, M.control, {
      optionalWebMethod: C.merchant,
      pathVariable: 'delete',
      body: { control_id: controlId },
    });
  }

  /** The merchant's receipt devices. */
  async getDevices(): Promise<ApiResult | null> {
    return this.makeHttpRequest(await jsonTokenHeaders(), 'get', C.device, M.my_devices, {
      optionalWebMethod: C.merchant,
    });
  }

  /** Removes a receipt device (no body, no content type). */
  async deleteDevice(deviceId: string): Promise<ApiResult | null> {
    return this.makeHttpRequest(await tokenOnlyHeaders(), 'del', C.device, M.delete, {
      optionalWebMethod: C.merchant,
      pathVariable: deviceId,
    });
  }

  /** Deletes the merchant's own account (no body, no content type). */
  async deleteAccount(): Promise<ApiResult | null> {
    return this.makeHttpRequest(await tokenOnlyHeaders(), 'del', C.account, M.delete, {
      optionalWebMethod: C.client,
    });
  }

  /** The merchant's conversations. */
  async getChatList(): Promise<ApiResult | null> {
    return this.makeHttpRequest(await jsonTokenHeaders(), 'get', C.chat, M.get_conversations, {
      optionalWebMethod: C.client,
    });
  }

  /** One conversation's messages, by conversation id. */
  async getSingleChat(conversationId: string): Promise<ApiResult | null> {
    return this.makeHttpRequest(await jsonTokenHeaders(), 'get', C.chat, M.get_conversations, {
      optionalWebMethod: C.client,
      pathVariable: conversationId,
    });
  }

  /** The conversation with another user, by that user's id. */
  async getSingleChatUser(userId: string): Promise<ApiResult | null> {
    return this.makeHttpRequest(await jsonTokenHeaders(), 'post', C.chat, M.get_conversations_by_receiver, {
      optionalWebMethod: C.client,
      body: { user_id: userId },
    });
  }

  /** Sends a message to a user. */
  async sendMessage(message: string, receiverId: string): Promise<ApiResult | null> {
    return this.makeHttpRequest(await jsonTokenHeaders(), 'post', C.chat, M.send_message, {
      optionalWebMethod: C.client,
      body: { message, receiver_id: receiverId },
    });
  }

  /** Sends a message to the service's admin (no receiver). */
  async sendMessageToAdmin(message: string): Promise<ApiResult | null> {
    return this.makeHttpRequest(await jsonTokenHeaders(), 'post', C.chat, M.send_message, {
      optionalWebMethod: C.client,
      body: { message },
    });
  }

  /** The merchant's notifications. */
  async getNotifications(): Promise<ApiResult | null> {
    return this.makeHttpRequest(await jsonTokenHeaders(), 'get', C.notifications, M.get, {
      queryParameters: { roleType: 'merchant' },
    });
  }

  /** One notification. */
  async getSingleNotification(notificationId: string): Promise<ApiResult | null> {
    return this.makeHttpRequest(await jsonTokenHeaders(), 'get', C.notifications, M.get, {
      pathVariable: notificationId,
    });
  }
}
