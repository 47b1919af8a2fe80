import { Blocs } from '../../Blocs/Blocs';
import type { JsonValue } from '../json';
import { asObject, checkDiscarded, listOf, readDateTime, readInt, readText } from '../json_reader';

/** One message of an open conversation; also built by hand for a message just sent. */
export class SingleChatModel {
  /** Whether the signed-in merchant wrote it. */
  isMe = false;
  message: string | null = null;
  createdAt: Date | null = null;

  constructor(fields: Partial<SingleChatModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Reads one message of a conversation's history. `myId` is the signed-in user's id; by
   * default the one held by the user bloc.
   */
  static fromJson(json: JsonValue, myId: number | null = signedInUserId()): SingleChatModel {
    const obj = asObject(json, 'message');
    const fromId = readInt(obj, 'from_id');
    const m = new SingleChatModel({
      isMe: fromId !== null && fromId === myId,
      message: readText(obj, 'message'),
      createdAt: readDateTime(obj, 'created_at'),
    });
    checkDiscarded(obj, { ints: ['to_id', 'conversation_id'], dates: ['updated_at'] });
    return m;
  }

  /** Reads a conversation's "messages"; one malformed message fails the whole history. */
  static listFromJson(json: JsonValue, myId: number | null = signedInUserId()): SingleChatModel[] {
    return listOf(json, (m) => SingleChatModel.fromJson(m, myId));
  }
}

/** The signed-in user's id, or null when nobody is signed in. */
function signedInUserId(): number | null {
  return Blocs.userBloc.userModel?.user?.id ?? null;
}
