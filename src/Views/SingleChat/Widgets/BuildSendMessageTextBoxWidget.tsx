import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { charcoalColor, midGreyColor, textGreyColor, whiteColor } from '../../../Consts/colors';
import { itermShadow, radiusAll32 } from '../../../Consts/measures';
import type { SingleChatController } from '../../../Controllers/SingleChat/SingleChatController';
import { SendIcon } from '../../Shared/chatIcons';

/** Lines the field grows to before it scrolls. */
const maxLines = 10;
/**
 * Pixels per line. The textarea's style and the height limit both use it, so the two stay in step
 * when it changes.
 */
const lineHeight = 22;

/** The message field: grows from one line to ten, and at most to a fifth of the screen height. */
const MessageField = observer(function MessageField({ controller }: { controller: SingleChatController }) {
  const ref = useRef<HTMLTextAreaElement>(null);
  const text = controller.messageController.text;
  // Measured after each change of the text: the field takes the height of its lines.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || text === undefined) return;
    el.style.height = 'auto';
    el.style.height = `${Math.min(el.scrollHeight, maxLines * lineHeight + 16)}px`;
  }, [text]);
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        minHeight: '8vh',
        maxHeight: '20vh',
        display: 'flex',
        alignItems: 'center',
        background: whiteColor,
        borderRadius: radiusAll32,
        padding: `0 ${text === '' ? 8 : 16}px`,
        transition: 'padding 270ms',
        boxSizing: 'border-box',
      }}
    >
      <textarea
        ref={ref}
        className="chat-input"
        rows={1}
        value={text}
        placeholder="Type message here .."
        aria-label="Message"
        // Requests close the keyboard; this field keeps it open from one message to the next.
        data-keeps-keyboard=""
        onChange={(e) => controller.messageController.setText(e.target.value)}
        style={{
          width: '100%',
          maxHeight: '20vh',
          resize: 'none',
          border: 0,
          outline: 'none',
          background: 'transparent',
          fontSize: 16,
          lineHeight: `${lineHeight}px`,
          padding: '8px 0',
          color: charcoalColor,
          fontFamily: 'inherit',
        }}
      />
    </div>
  );
});

/** The input panel: the message field and the send button. */
export function BuildSendMessageTextBoxWidget({ controller }: { controller: SingleChatController }) {
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 16px',
        background: whiteColor,
        borderRadius: '24px 24px 0 0',
        boxShadow: itermShadow(),
      }}
    >
      <MessageField controller={controller} />
      <button
        type="button"
        aria-label="Send"
        // The press leaves the focus in the message field: on a phone the keyboard stays open.
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => controller.addMessage()}
        style={{
          width: '4vh',
          height: '4vh',
          minWidth: 36,
          minHeight: 36,
          flex: 'none',
          padding: 0,
          borderRadius: '50%',
          border: `1.5px solid ${midGreyColor}`,
          background: whiteColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <SendIcon size={20} color={textGreyColor} />
      </button>
    </div>
  );
}
