import { Blocs } from '../../Blocs/Blocs';
import type { OverlayHandle } from '../../Kit';
import { showSuccessSnakeBar } from '../../Kit';
import type { CurrencyModel } from '../../Models/User/currency_model';
import type { UserModel } from '../../Models/User/user_model';
import type { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import type { Reply } from '../../Utils/API/reply';
import { replyWording, tellFailure } from './failures';

/**
 * Stores a fetched currency list in the user store, where the merchant's own currency
 * follows from the profile. Returns false (after telling the merchant) when the answer failed.
 */
export function storeCurrencyReply(reply: Reply<CurrencyModel[]>): boolean {
  if (!reply.ok) {
    tellFailure(reply, replyWording);
    return false;
  }
  Blocs.userBloc.setCurrencyList(reply.data);
  return true;
}

/** Stores a fetched profile. Returns false (after telling the merchant) when the answer failed. */
export function storeProfileReply(reply: Reply<UserModel>): boolean {
  if (!reply.ok) {
    tellFailure(reply, replyWording);
    return false;
  }
  Blocs.userBloc.setUserInfo(reply.data);
  return true;
}

/**
 * Fetches the profile again after a save and hands it to the user store, so every
 * view of the shop and the user redraws. The loading dialog closes first; a failed
 * answer says so and leaves what was shown. With `announce`, a success shows the
 * answer's message.
 */
export async function reloadProfile(
  requests: Pick<ProjectRequestsUtils, 'getUserData'>,
  loading: OverlayHandle<void>,
  announce: boolean,
): Promise<void> {
  const reply = await requests.getUserData();
  loading.close();
  if (storeProfileReply(reply) && announce && reply.ok && reply.serverMessage) {
    showSuccessSnakeBar(reply.serverMessage);
  }
}
