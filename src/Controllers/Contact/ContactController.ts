import { Blocs } from '../../Blocs/Blocs';
import { ChatListModel } from '../../Models/Chats/chats_model';
import { nav } from '../../Utils/routes';
import { StorageUtils } from '../../Utils/StorageUtils';

/** The conversation with the service's admin, as the contact page opens it. */
export function adminChat(): ChatListModel {
  return new ChatListModel({ id: 1, name: 'Admin', userId: 1, isAdminReceiver: true });
}

/** The contact page: the support addresses and the way into the admin conversation. */
export class ContactController {
  /** Set while the admin conversation opened from here is on screen: a second tap opens no second one. */
  private opening = false;

  /**
   * Opens the admin conversation with the new-message banner held off while it is
   * open (the conversation shows its own messages), and lets it go again however
   * the conversation closes.
   */
  async goToChatWithAdmin(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    const release = Blocs.socketBloc.holdBanner();
    try {
      // A store that cannot be written keeps no one from the conversation.
      await StorageUtils.setIsAdminChat().catch(() => undefined);
      await nav.push('/singleChat', { chat: adminChat(), index: 0, fromChat: false });
    } finally {
      release();
      this.opening = false;
    }
  }
}
