/*
 * A controlled text area whose value, row count and counter all derive from the controller's text.
 * Every edit passes through the length limiter before it is stored, and the observer then redraws
 * the three together.
 */
import { observer } from 'mobx-react-lite';
import { titleTextColor, whiteColor } from '../../../Consts/colors';
import { descriptionMaxLength } from '../../../Controllers/CompleteProfile/CompleteProfileController';
import { lengthLimit, type TextController } from '../../../Kit';

/** A paste past the limit is cut there, not dropped. */
const limit = lengthLimit(descriptionMaxLength);

/** The description: 1 to 5 lines, growing with its text, at most 200 characters with a counter. */
export const DescriptionField = observer(function DescriptionField({
  controller,
}: {
  controller: TextController;
}) {
  // Takes the larger of the line breaks' count and one row per 34 characters, held between 1 and
  // 5. Empty text gives max(1, 1, 0) = 1, 70 characters without a break give ceil(70 / 34) = 3,
  // and seven short lines stop at 5.
  const lines = Math.min(
    5,
    Math.max(1, controller.text.split('\n').length, Math.ceil(controller.text.length / 34)),
  );
  return (
    <div style={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
      <textarea
        className="light"
        value={controller.text}
        placeholder="Description (optional)"
        aria-label="Description (optional)"
        rows={lines}
        onChange={(e) => controller.setText(limit(e.target.value, controller.text))}
        style={{
          width: '100%',
          minHeight: '4vh',
          maxHeight: '20vh',
          border: 0,
          outline: 'none',
          resize: 'none',
          background: whiteColor,
          fontSize: 14,
          color: titleTextColor,
          padding: '8px 0',
          transition: 'height 270ms ease',
        }}
      />
      <span style={{ alignSelf: 'flex-end', fontSize: 12, color: '#757575' }}>
        {`${controller.text.length}/${descriptionMaxLength}`}
      </span>
    </div>
  );
});
