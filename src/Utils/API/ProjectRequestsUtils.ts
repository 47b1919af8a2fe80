import { ChatListModel } from '../../Models/Chats/chats_model';
import type { SingleChatModel } from '../../Models/Chats/message_model';
import { ClientListModel } from '../../Models/Client/client_model';
import { SingleClientModel } from '../../Models/Client/single_client_model';
import { SingleControlModel } from '../../Models/Control/single_control_model';
import { CountryModel } from '../../Models/Country/country_model';
import { MyDeviceModel } from '../../Models/Device/my_device_model';
import type { JsonObject } from '../../Models/json';
import { NotificationListModel } from '../../Models/Notifications/notification_model';
import { SingleNotificationModel } from '../../Models/Notifications/single_notification_model';
import { ReceiptListModel } from '../../Models/Receipts/receipt_model';
import { SingleReceiptModel } from '../../Models/Receipts/single_receipt_model';
import { ReportModel } from '../../Models/Reports/report_model';
import { CategoryListModel } from '../../Models/ShopCategory/category_model';
import { CurrencyModel } from '../../Models/User/currency_model';
import { UserModel } from '../../Models/User/user_model';
import { StorageUtils } from '../StorageUtils';
import { BaseHttpRequest, type Headers, type UploadFilePart } from './BaseHttpRequest';
import { readReply } from './offThread';
import {
  type DashboardLists,
  readAvatarPath,
  readChatMessages,
  readDashboard,
  readExport,
  readInviteCode,
  readSignIn,
  type SignInAnswer,
} from './readers';
import {
  ignorePayload,
  notFalseEnvelope,
  type Reply,
  statusAloneEnvelope,
  statusOneEnvelope,
  topLevelEnvelope,
  uploadReply,
  wholeBodyEnvelope,
} from './reply';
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

/**
 * One routine per operation of the service's REST API. Stateless; each controller owns one.
 * Every routine gives a `Reply` with the answer already read into its records.
 */
export class ProjectRequestsUtils extends BaseHttpRequest {
  /** Asks the service to text a sign-in code to the number. */
  async sendOtp(countryCode: string, mobile: string): Promise<Reply<null>> {
    return readReply(
      await this.makeHttpRequest(jsonHeaders(), 'post', C.auth, M.send_otp, {
        body: { country_code: countryCode, mobile },
      }),
      ignorePayload,
    );
  }

  /** Checks the texted code; the answer carries the access token. */
  async verifyOtp(countryCode: string, mobile: string, code: string): Promise<Reply<SignInAnswer>> {
    return readReply(
      await this.makeHttpRequest(jsonHeaders(), 'post', C.auth, M.verify_otp, {
        body: { country_code: countryCode, mobile, code },
      }),
      readSignIn,
    );
  }

  /** The country list (no token). */
  async getCountry(): Promise<Reply<CountryModel[]>> {
    return readReply(
      await this.makeHttpRequest(jsonHeaders(), 'get', C.config, M.countries),
      CountryModel.listFromJson,
    );
  }

  /** The currency list. */
  async getCurrency(): Promise<Reply<CurrencyModel[]>> {
    return readReply(
      await this.makeHttpRequest(await jsonTokenHeaders(), 'get', C.config, M.currencies),
      CurrencyModel.listFromJson,
    );
  }

  /** The shop category list. */
  async getCategory(): Promise<Reply<CategoryListModel[]>> {
    return readReply(
      await this.makeHttpRequest(await jsonTokenHeaders(), 'get', C.config, M.categories),
      CategoryListModel.listFromJson,
    );
  }

  /** The signed-in user's profile with the shops. */
  async getUserData(): Promise<Reply<UserModel>> {
    return readReply(
      await this.makeHttpRequest(await jsonTokenHeaders(), 'get', C.user, M.profile),
      UserModel.fromJson,
    );
  }

  /** Saves the user's full name and e-mail (the location always empty). */
  async completeProfile(fullname: string, email: string): Promise<Reply<null>> {
    return readReply(
      await this.makeHttpRequest(await jsonTokenHeaders(), 'patch', C.user, M.complete_profile, {
        optionalWebMethod: C.client,
        body: { fullname, email, location: '' },
      }),
      ignorePayload,
      statusAloneEnvelope(),
    );
  }

  /** Uploads the avatar as "file", named after `fullname` (the signed-in user's full name). */
  async uploadProfileAvatar(file: Blob & { name?: string }, fullname: string): Promise<Reply<string | null>> {
    const part = await filePart('file', fullname, file);
    const answer = await this.makeFileHttpRequest(
      [part],
      await uploadHeaders(),
      C.client,
      C.user,
      M.upload_avatar,
    );
    return uploadReply(answer, readAvatarPath);
  }

  /** Creates or saves the shop; the picture goes as "image" only when one is given. */
  async completeRegister(
    storeName: string,
    storeDescription: string,
    categoryId: string,
    location: string,
    currencyId: string | null,
    picture: (Blob & { name?: string }) | null,
  ): Promise<Reply<null>> {
    const files = picture === null ? [] : [await filePart('image', storeName, picture)];
    const fields = {
      store_name: storeName,
      store_description: storeDescription,
      category_id: categoryId,
      location,
      mycurrency: currencyId ?? '0',
    };
    const answer = await this.makeFileHttpRequest(
      files,
      await uploadHeaders(),
      C.merchant,
      C.account,
      M.create,
      fields,
    );
    return uploadReply(answer, ignorePayload, statusAloneEnvelope([200, 201]));
  }

  /** Sets the shop's top-points score. */
  async updateTopPointsScore(score: string): Promise<Reply<null>> {
    return readReply(
      await this.makeHttpRequest(await jsonTokenHeaders(), 'post', C.toppoints, M.setPoints, {
        optionalWebMethod: C.merchant,
        body: { score },
      }),
      ignorePayload,
      statusOneEnvelope(null),
    );
  }

  /** The dashboard's recent, pending, returned and approved receipts. */
  async getDashboardData(): Promise<Reply<DashboardLists>> {
    return readReply(
      await this.makeHttpRequest(await jsonTokenHeaders(), 'post', C.merchant, M.dashboard, { body: {} }),
      readDashboard,
    );
  }

  /** The receipts of one status ("approved", "returned" or "pending"). */
  async getFilteredInvoice(status: string): Promise<Reply<ReceiptListModel[]>> {
    return readReply(
      await this.makeHttpRequest(await jsonTokenHeaders(), 'post', C.receipt, M.get, {
        optionalWebMethod: C.merchant,
        pathVariable: 'filter',
        body: { status_control: status },
      }),
      ReceiptListModel.listFromJson,
    );
  }

  /** The receipts to export: one payment type, a date range and the chosen devices. */
  async getExport(
    type: string,
    startDate: string,
    endDate: string,
    devices: number[],
  ): Promise<Reply<JsonObject>> {
    return readReply(
      await this.makeHttpRequest(await jsonTokenHeaders(), 'post', C.receipt, M.get, {
        optionalWebMethod: C.merchant,
        pathVariable: 'filter',
        body: { type, start_date: startDate, end_date: endDate, devices },
      }),
      readExport,
      topLevelEnvelope,
    );
  }

  /** One receipt in full. */
  async getSingleReceipt(receiptId: string): Promise<Reply<SingleReceiptModel>> {
    return readReply(
      await this.makeHttpRequest(await jsonTokenHeaders(), 'get', C.receipt, M.detail, {
        optionalWebMethod: C.merchant,
        pathVariable: receiptId,
      }),
      SingleReceiptModel.fromJson,
    );
  }

  /** Assigns a receipt without a client to the user with that number. */
  async assignReceipt(countryCode: string, mobile: string, receiptId: string): Promise<Reply<null>> {
    return readReply(
      await this.makeHttpRequest(await jsonTokenHeaders(), 'post', C.receipt, M.assign_user, {
        optionalWebMethod: C.merchant,
        pathVariable: `by-mobile/${receiptId}`,
        body: { country_code: countryCode, mobile },
      }),
      ignorePayload,
    );
  }

  /** Approves ("approved") or rejects ("returned") a pending receipt. */
  async changePaymentReceiptStatus(receiptId: string, status: string): Promise<Reply<null>> {
    return readReply(
      await this.makeHttpRequest(await jsonTokenHeaders(), 'post', C.customers, M.control_receipt, {
        optionalWebMethod: C.merchant,
        body: { receipt_id: receiptId, status_control: status },
      }),
      ignorePayload,
    );
  }

  /** The shop's clients. */
  async getClientsList(): Promise<Reply<ClientListModel[]>> {
    return readReply(
      await this.makeHttpRequest(await jsonTokenHeaders(), 'post', C.merchant, M.customers, { body: {} }),
      ClientListModel.listFromJson,
    );
  }

  /** The clients matching a name, number or e-mail (sent unchanged, empty texts too). */
  async searchClient(fullname: string, mobile: string, email: string): Promise<Reply<ClientListModel[]>> {
    return readReply(
      await this.makeHttpRequest(await jsonTokenHeaders(), 'post', C.merchant, M.customers, {
        body: { fullname, mobile, email },
      }),
      ClientListModel.listFromJson,
    );
  }

  /** One client's receipts. */
  async getSingleClient(userId: string): Promise<Reply<SingleClientModel[]>> {
    return readReply(
      await this.makeHttpRequest(await jsonTokenHeaders(), 'post', C.customers, M.customer_receipt, {
        optionalWebMethod: C.merchant,
        body: { user_id: userId },
      }),
      SingleClientModel.listFromJson,
    );
  }

  /** The report of the default range. */
  async getReport(): Promise<Reply<ReportModel>> {
    return readReply(
      await this.makeHttpRequest(await jsonTokenHeaders(), 'post', C.merchant, M.reports, { body: {} }),
      ReportModel.fromJson,
    );
  }

  /** The report of a date range. */
  async filterReport(startDate: string, endDate: string): Promise<Reply<ReportModel>> {
    return readReply(
      await this.makeHttpRequest(await jsonTokenHeaders(), 'post', C.merchant, M.reports, {
        body: { start_date: startDate, end_date: endDate },
      }),
      ReportModel.fromJson,
    );
  }

  /** The shop with its control accounts (no envelope). */
  async getControls(): Promise<Reply<SingleControlModel>> {
    return readReply(
      await this.makeHttpRequest(await jsonTokenHeaders(), 'get', C.account, M.control, {
        optionalWebMethod: C.merchant,
      }),
      SingleControlModel.fromJson,
      wholeBodyEnvelope(),
    );
  }

  /** A new invite code for a control account (top-level "private_key"). */
  async generateInviteControlCode(): Promise<Reply<string>> {
    return readReply(
      await this.makeHttpRequest(await jsonTokenHeaders(), 'post', C.account, M.generate_invite, {
        optionalWebMethod: C.merchant,
        pathVariable: 'control-code',
        body: {},
      }),
      readInviteCode,
      wholeBodyEnvelope([200, 201]),
    );
  }

  /** Removes a control account. */
  async deleteControl(controlId: string): Promise<Reply<null>> {
    return readReply(
      await this.makeHttpRequest(await jsonTokenHeaders(), 'del', C.account, M.control, {
        optionalWebMethod: C.merchant,
        pathVariable: 'delete',
        body: { control_id: controlId },
      }),
      ignorePayload,
      // A 200 whose "status" is false did not remove the account: the card must stay.
      notFalseEnvelope,
    );
  }

  /** The merchant's receipt devices. */
  async getDevices(): Promise<Reply<MyDeviceModel[]>> {
    return readReply(
      await this.makeHttpRequest(await jsonTokenHeaders(), 'get', C.device, M.my_devices, {
        optionalWebMethod: C.merchant,
      }),
      MyDeviceModel.listFromJson,
    );
  }

  /** Removes a receipt device (no body, no content type). */
  async deleteDevice(deviceId: string): Promise<Reply<null>> {
    return readReply(
      await this.makeHttpRequest(await tokenOnlyHeaders(), 'del', C.device, M.delete, {
        optionalWebMethod: C.merchant,
        pathVariable: deviceId,
      }),
      ignorePayload,
      // A 200 whose "status" is false did not remove the device: the row must stay.
      notFalseEnvelope,
    );
  }

  /** Deletes the merchant's own account (no body, no content type). */
  async deleteAccount(): Promise<Reply<null>> {
    return readReply(
      await this.makeHttpRequest(await tokenOnlyHeaders(), 'del', C.account, M.delete, {
        optionalWebMethod: C.client,
      }),
      ignorePayload,
    );
  }

  /** The merchant's conversations. */
  async getChatList(): Promise<Reply<ChatListModel[]>> {
    return readReply(
      await this.makeHttpRequest(await jsonTokenHeaders(), 'get', C.chat, M.get_conversations, {
        optionalWebMethod: C.client,
      }),
      ChatListModel.listFromJson,
    );
  }

  /** One conversation's messages, by conversation id. */
  async getSingleChat(conversationId: string): Promise<Reply<SingleChatModel[]>> {
    return readReply(
      await this.makeHttpRequest(await jsonTokenHeaders(), 'get', C.chat, M.get_conversations, {
        optionalWebMethod: C.client,
        pathVariable: conversationId,
      }),
      readChatMessages,
    );
  }

  /** The conversation with another user, by that user's id. */
  async getSingleChatUser(userId: string): Promise<Reply<SingleChatModel[]>> {
    return readReply(
      await this.makeHttpRequest(await jsonTokenHeaders(), 'post', C.chat, M.get_conversations_by_receiver, {
        optionalWebMethod: C.client,
        body: { user_id: userId },
      }),
      readChatMessages,
      notFalseEnvelope,
    );
  }

  /** Sends a message to a user. */
  async sendMessage(message: string, receiverId: string): Promise<Reply<null>> {
    return readReply(
      await this.makeHttpRequest(await jsonTokenHeaders(), 'post', C.chat, M.send_message, {
        optionalWebMethod: C.client,
        body: { message, receiver_id: receiverId },
      }),
      ignorePayload,
      notFalseEnvelope,
    );
  }

  /** Sends a message to the service's admin (no receiver). */
  async sendMessageToAdmin(message: string): Promise<Reply<null>> {
    return readReply(
      await this.makeHttpRequest(await jsonTokenHeaders(), 'post', C.chat, M.send_message, {
        optionalWebMethod: C.client,
        body: { message },
      }),
      ignorePayload,
      notFalseEnvelope,
    );
  }

  /** The merchant's notifications. */
  async getNotifications(): Promise<Reply<NotificationListModel[]>> {
    return readReply(
      await this.makeHttpRequest(await jsonTokenHeaders(), 'get', C.notifications, M.get, {
        queryParameters: { roleType: 'merchant' },
      }),
      NotificationListModel.listFromJson,
      statusOneEnvelope('notifications'),
    );
  }

  /** One notification. */
  async getSingleNotification(notificationId: string): Promise<Reply<SingleNotificationModel>> {
    return readReply(
      await this.makeHttpRequest(await jsonTokenHeaders(), 'get', C.notifications, M.get, {
        pathVariable: notificationId,
      }),
      SingleNotificationModel.fromJson,
      statusOneEnvelope('notification'),
    );
  }
}
