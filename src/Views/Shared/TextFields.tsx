import { observer } from 'mobx-react-lite';
import { type CSSProperties, type KeyboardEvent, type ReactNode, useId, useState } from 'react';
import {
  blackColor,
  darkGreyColor,
  greyMainColor,
  searchBorderColor,
  textGreyColor,
  titleTextColor,
} from '../../Consts/colors';
import { radiusAll12, radiusAll36 } from '../../Consts/measures';
import { type InputFilter, lengthLimit, type TextController } from '../../Kit';
import { applyFilters } from '../../Kit/TextController';
import { hideKeyboard } from '../../Platform/Device';
import { AddCircleOutlineIcon, AssetIcon, PhoneAndroidIcon } from './icons';

/** A text input without a look of its own, filling the row of the field that holds it. */
export const bareInput: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  border: 0,
  outline: 'none',
  background: 'transparent',
};

/** The keyboard a field asks for. */
export type InputType = 'text' | 'number' | 'phone' | 'email' | 'name';

/** The named options of `unBorderTextField`. */
export interface UnBorderFieldOptions {
  inputType?: InputType;
  maxLength?: number;
  onChange?: (text: string) => void;
  suffix?: ReactNode;
  textMask?: readonly InputFilter[];
  /** Accessible name; the hint when not given. */
  label?: string;
}

function keyboardAttrs(inputType: InputType) {
  switch (inputType) {
    case 'number':
      return { type: 'text', inputMode: 'decimal' } as const;
    case 'phone':
      return { type: 'tel', inputMode: 'tel' } as const;
    case 'email':
      return { type: 'email', inputMode: 'email' } as const;
    case 'name':
      return { type: 'text', inputMode: 'text', autoCapitalize: 'words' } as const;
    default:
      return { type: 'text', inputMode: 'text' } as const;
  }
}

/** The keyboard's "done" key closes the keyboard. */
function doneOnEnter(e: KeyboardEvent<HTMLInputElement>) {
  if (e.key === 'Enter') hideKeyboard();
}

/**
 * A field's change: the filters run (the length limit last), then the controller and
 * `onChange`. When the filters kept less than the field was given, the caret stays as far
 * from the end as it was, right after what was kept of the insertion, instead of jumping to
 * the end when the field is redrawn with the kept text.
 */
function takeChange(
  input: HTMLInputElement,
  controller: TextController,
  filters: readonly InputFilter[],
  onChange?: (text: string) => void,
) {
  const raw = input.value;
  const fromEnd = raw.length - (input.selectionEnd ?? raw.length);
  const next = applyFilters(filters, raw, controller.text);
  controller.setText(next);
  onChange?.(next);
  // The field is set back to the kept text once the change has been handled.
  if (next !== raw && input.selectionEnd !== null) {
    queueMicrotask(() => {
      if (document.activeElement !== input || input.value !== next) return;
      const at = Math.max(0, next.length - fromEnd);
      input.setSelectionRange(at, at);
    });
  }
}

interface UnBorderProps extends UnBorderFieldOptions {
  controller: TextController;
  enabled: boolean;
  hint: string;
  textStyle?: CSSProperties;
}

/** A one-line field without any border, filling the space its parent gives it. */
export const UnBorderTextField = observer(function UnBorderTextField({
  controller,
  enabled,
  hint,
  textStyle,
  inputType = 'text',
  maxLength,
  onChange,
  suffix,
  textMask = [],
  label,
}: UnBorderProps) {
  // The limit is a filter, never the input's own `maxLength`: the browser would cut the raw
  // text before the filters run, so a paste with blanks in it would lose digits.
  const filters = maxLength === undefined ? textMask : [...textMask, lengthLimit(maxLength)];
  return (
    <span style={{ display: 'flex', alignItems: 'center', width: '100%', height: '100%' }}>
      <input
        className="unborder-field"
        {...keyboardAttrs(inputType)}
        value={controller.text}
        disabled={!enabled}
        placeholder={hint}
        aria-label={label ?? hint}
        enterKeyHint="done"
        onKeyDown={doneOnEnter}
        onChange={(e) => takeChange(e.target, controller, filters, onChange)}
        style={{
          ...bareInput,
          textAlign: 'left',
          caretColor: 'currentColor',
          padding: 0,
          ...textStyle,
        }}
      />
      {suffix}
    </span>
  );
});

/**
 * A borderless one-line field: hint in light grey at 16 points, "done" key, no
 * counter. `textMask` filters run on every change, then `maxLength` keeps what fits.
 */
export function unBorderTextField(
  controller: TextController,
  enabled: boolean,
  hint: string,
  textStyle?: CSSProperties,
  options: UnBorderFieldOptions = {},
) {
  return (
    <UnBorderTextField
      controller={controller}
      enabled={enabled}
      hint={hint}
      textStyle={textStyle}
      {...options}
    />
  );
}

const SearchField = observer(function SearchField({
  controller,
  hint,
  onChange,
  suffix,
}: {
  controller: TextController;
  hint: string;
  onChange: (text: string) => void;
  suffix?: ReactNode;
}) {
  const searchIcon = new URL('../../assets/images/Icons/searchIcon.svg', import.meta.url).href;
  return (
    <span
      className="search-field"
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        background: greyMainColor,
        borderRadius: 28,
        paddingRight: 12,
      }}
    >
      <AssetIcon src={searchIcon} size="3vh" color={textGreyColor} style={{ margin: 10 }} />
      <input
        type="search"
        value={controller.text}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="done"
        onKeyDown={doneOnEnter}
        onChange={(e) => takeChange(e.target, controller, [], onChange)}
        style={{
          flex: 1,
          minWidth: 0,
          height: 48,
          border: 0,
          outline: 'none',
          background: 'transparent',
          fontSize: 14,
          color: titleTextColor,
        }}
      />
      {suffix}
    </span>
  );
});

/** What a search clear button needs of the screen's controller: its search text and how to empty it. */
export interface SearchOwner {
  readonly searchController: TextController;
  clearSearchBox(): void;
}

/** The clear mark at the end of a search box (a turned circled plus): shown while the text is not empty. */
export const SearchClearButton = observer(function SearchClearButton({
  controller,
}: {
  controller: SearchOwner;
}) {
  if (controller.searchController.text === '') return null;
  return (
    <button
      type="button"
      aria-label="Clear search"
      onClick={() => controller.clearSearchBox()}
      style={{
        flex: 'none',
        width: 36,
        height: 36,
        padding: 0,
        border: 0,
        borderRadius: radiusAll36,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <AddCircleOutlineIcon size={24} color={blackColor} style={{ transform: 'rotate(0.75rad)' }} />
    </button>
  );
});

/** The rounded grey search box with the search icon at its start. */
export function filledTextField2(
  controller: TextController,
  hint: string,
  onChange: (text: string) => void,
  suffix?: ReactNode,
) {
  return <SearchField controller={controller} hint={hint} onChange={onChange} suffix={suffix} />;
}

/** At most 11 characters, and nothing else. */
const mobileFilters = [lengthLimit(11)];

const MobileField = observer(function MobileField({
  controller,
  enabled = true,
}: {
  controller: TextController;
  enabled?: boolean;
}) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const floated = focused || controller.text !== '';
  const border = !enabled
    ? '0.5px solid rgba(245, 124, 0, 0.3)'
    : focused
      ? `2px solid ${searchBorderColor}`
      : '0.5px solid rgba(158, 158, 158, 0.1)';
  return (
    <span
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        width: '90vw',
        height: '6vh',
        minHeight: 44,
        background: greyMainColor,
        borderRadius: radiusAll12,
        border,
        padding: '0 12px',
      }}
    >
      <label
        htmlFor={id}
        style={{
          position: 'absolute',
          left: 12,
          top: floated ? 2 : '50%',
          transform: floated ? 'none' : 'translateY(-50%)',
          fontSize: floated ? 12 : 16,
          // Dark enough to read on the field's grey (the lighter grey fails contrast).
          color: darkGreyColor,
          pointerEvents: 'none',
          transition: 'all 150ms ease',
        }}
      >
        User mobile number
      </label>
      <input
        id={id}
        type="tel"
        inputMode="tel"
        value={controller.text}
        disabled={!enabled}
        enterKeyHint="done"
        onKeyDown={doneOnEnter}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => takeChange(e.target, controller, mobileFilters)}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          paddingTop: 12,
          border: 0,
          outline: 'none',
          background: 'transparent',
          caretColor: searchBorderColor,
          fontSize: 16,
        }}
      />
      <PhoneAndroidIcon size={22} color={textGreyColor} />
    </span>
  );
});

/** The mobile number field of receipt assignment (phone keyboard, at most 11 characters). */
export function filledTextField(controller: TextController, { enabled = true }: { enabled?: boolean } = {}) {
  return <MobileField controller={controller} enabled={enabled} />;
}
