import type { OverlayHandle } from '../../Kit';
import { showSuccessSnakeBar } from '../../Kit';
import type { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import { type Failure, somethingWentWrong } from '../../Utils/API/reply';
import { serverWording } from '../Shared/failures';
import { showFailure, storeProfileReply } from '../Splash/SplashController';

/** Shows why a save failed; an ended session has already said so. */
export function showSaveFailure(reply: Failure, fallback = somethingWentWrong): void {
  showFailure(reply, serverWording(fallback)(reply));
}

/**
 * Fetches the profile again after a save and hands it to the user state, so every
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
  if (!reply.ok) {
    showFailure(reply, reply.message || somethingWentWrong);
    return;
  }
  storeProfileReply(reply);
  if (announce && reply.serverMessage) showSuccessSnakeBar(reply.serverMessage);
}
