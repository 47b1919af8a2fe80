import type { JsonValue } from '../json';
import { asObject, checkDiscarded, listOf, readDateTime, readInt, readText } from '../json_reader';

/**
 * One message of an open conversation; also built by hand for a message just sent or
 * received live. Whose it is stays the sender's id: the conversation knows who is signed in.
 */
export class SingleChatModel {
  /** The sender's user id. */
  fromId: number | null = null;
  message: string | null = null;
  createdAt: Date | null = null;

  constructor(fields: Partial<SingleChatModel> = {}) {
    Object.assign(this, fields);
  }

  /** Whether `userId` wrote it (never for an unknown sender or user). */
  sentBy(userId: number | null): boolean {
    return this.fromId !== null && this.fromId === userId;
  }

  /** Reads one message of a conversation's history. */
  static fromJson(json: JsonValue): SingleChatModel {
    const obj = asObject(json, 'message');
    const m = new SingleChatModel({
      fromId: readInt(obj, 'from_id'),
      message: readText(obj, 'message'),
      createdAt: readDateTime(obj, 'created_at'),
    });
    checkDiscarded(obj, { ints: ['to_id', 'conversation_id'], dates: ['updated_at'] });
    return m;
  }

  /** Reads a conversation's "messages"; one malformed message fails the whole history. */
  static listFromJson(json: JsonValue): SingleChatModel[] {
    return listOf(json, SingleChatModel.fromJson);
  }
}
