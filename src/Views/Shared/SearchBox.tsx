import './setup.css';
import { observer } from 'mobx-react-lite';
import { blackColor, greyMainColor, textGreyColor, titleTextColor } from '../../Consts/colors';
import type { TextController } from '../../Kit';
import { AssetIcon } from './icons';
import { SetupIcon } from './setupIcons';
import { bareInput } from './TextFields';

const searchIcon = new URL('../../assets/images/Icons/searchIcon.svg', import.meta.url).href;

/** The clear mark behind a grey field's text: a circled plus turned into a cross. */
export function ClearFieldButton({ label, onClear }: { label: string; onClear: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClear}
      style={{ border: 0, background: 'transparent', padding: 6, display: 'flex', cursor: 'pointer' }}
    >
      <SetupIcon name="addCircle" size={22} color={blackColor} style={{ transform: 'rotate(0.75rad)' }} />
    </button>
  );
}

/**
 * The grey search field of the set-up lists: the search icon in front and, while
 * it holds text, a clear button (a turned circled plus) behind.
 */
export const SearchBox = observer(function SearchBox({
  controller,
  hint,
  onChange,
  onClear,
  radius = 16,
  keyboard = 'text',
}: {
  controller: TextController;
  hint: string;
  /** Told after each change of the text; a list that reads the text by itself needs none. */
  onChange?: () => void;
  onClear: () => void;
  radius?: number;
  /** The keyboard the field asks for. */
  keyboard?: 'text' | 'tel' | 'email';
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: '100%',
        minHeight: 44,
        background: greyMainColor,
        borderRadius: radius,
        padding: '0 8px 0 12px',
        boxSizing: 'border-box',
      }}
    >
      <AssetIcon src={searchIcon} size={22} color={textGreyColor} />
      <input
        // The keyboard is a hint only: an e-mail input would trim what the merchant typed.
        type={keyboard === 'email' ? 'text' : keyboard}
        inputMode={keyboard}
        value={controller.text}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="done"
        onChange={(e) => {
          controller.setText(e.target.value);
          onChange?.();
        }}
        style={{
          ...bareInput,
          fontSize: 14,
          marginLeft: 10,
          color: titleTextColor,
        }}
      />
      {controller.text !== '' && <ClearFieldButton label="Clear search" onClear={onClear} />}
    </div>
  );
});
