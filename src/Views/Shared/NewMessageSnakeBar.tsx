import { blackColor, whiteColor } from '../../Consts/colors';
import { topSnackbar } from '../../Kit';
import type { NewMessageModel } from '../../Models/new_message_model';
import { Anim } from './Anim';

/** The banner's orange: its left bar and, at half opacity, its shadow. */
const orange = '#EF6C00';

/** The banner's title for a message: "New Message From " and the sender's name. */
export function newMessageTitle(message: Pick<NewMessageModel, 'userName'>): string {
  return `New Message From ${message.userName ?? ''}`;
}

/**
 * Shows the new-message banner at the top for 3 seconds; the merchant can swipe it away.
 * It keeps its size whatever the sender writes: the name on one line, the text on two.
 */
export function showNewMessageSnakeBar(message: Pick<NewMessageModel, 'userName' | 'text'>): void {
  topSnackbar.show({
    title: newMessageTitle(message),
    message: message.text ?? '',
    background: whiteColor,
    leftBar: orange,
    color: blackColor,
    shadow: '3px 0 5px 3px rgba(239, 108, 0, 0.5)',
    slideMs: 500,
    icon: <Anim name="newMessage" style={{ width: 100, height: 100 }} />,
    duration: 3000,
    maxLines: { title: 1, message: 2 },
  });
}
