import { decodeJson, type JsonValue } from './json';
import { asObject, listOf, readDateTime, readInt, readText } from './json_reader';

/** The data of an incoming "private-message" event of the chat socket. */
export class NewMessageModel {
  text: string | null = null;
  /** The sender's user id. */
  userId: number | null = null;
  /** The conversation's id, written as text. */
  conversationId: string | null = null;
  userName: string | null = null;
  createdAt: Date | null = null;

  /** Reads the data of one "private-message" event. */
  static fromJson(json: JsonValue): NewMessageModel {
    const obj = asObject(json, 'private message');
    const m = new NewMessageModel();
    m.text = readText(obj, 'text');
    m.userId = readInt(obj, 'user_id');
    m.conversationId = readText(obj, 'conversation_id');
    m.userName = readText(obj, 'user_name');
    m.createdAt = readDateTime(obj, 'created_at');
    return m;
  }

  /**
   * Reads the data as the socket client hands it over (already parsed into plain values): it is
   * turned back into JSON first, so the same type rules apply.
   */
  static fromEventData(data: unknown): NewMessageModel {
    return NewMessageModel.fromJson(decodeJson(JSON.stringify(data ?? null)));
  }

  /**
   * Reads event data as `fromEventData` does, or gives null when it cannot be read: a
   * screen's handler then passes the event over.
   */
  static readEvent(data: unknown): NewMessageModel | null {
    try {
      return NewMessageModel.fromEventData(data);
    } catch {
      return null;
    }
  }

  /** Reads a list of event data. */
  static listFromJson(json: JsonValue): NewMessageModel[] {
    return listOf(json, NewMessageModel.fromJson);
  }
}
