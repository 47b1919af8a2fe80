import { observer } from 'mobx-react-lite';
import { greyMainColor, textGreyColor, whiteColor } from '../../Consts/colors';
import { radiusAll10 } from '../../Consts/measures';
import { AutoSizeText } from './AutoSizeText';
import { type Length, shadow, themeColor } from './theme';

/** Relative luminance of a "#RRGGBB" colour (other forms count as dark). */
function luminance(color: string): number {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (!hex) return 0;
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = Number.parseInt(hex[1].slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** A faint dark outline around a white label, as a text shadow. */
export const darkOutline = '0 0 1px rgba(0, 0, 0, 0.9), 0 0 1px rgba(0, 0, 0, 0.9)';

/** `darkOutline` where a white label needs it to stay readable: on a light fill (orange, light red). */
export function labelShadow(fill: string): string | undefined {
  const contrast = 1.05 / (luminance(fill) + 0.05);
  return contrast < 4.5 ? darkOutline : undefined;
}

/** The named options of `buildButton`. */
export interface ButtonOptions {
  /** Fill (filled) or border (outlined) colour in place of the theme colour. */
  customColor?: string;
  /** Colours only: a disabled button still runs its action. */
  enabled?: boolean;
  hasShadow?: boolean;
  height?: Length;
  width?: Length;
}

interface ThemeButtonProps extends ButtonOptions {
  filled: boolean;
  onTap: () => void;
  label: string;
}

/** The theme button; its look follows the theme and changes over 350 ms. */
export const ThemeButton = observer(function ThemeButton({
  filled,
  onTap,
  label,
  customColor,
  enabled = true,
  hasShadow = false,
  height = '5vh',
  width = '100vw',
}: ThemeButtonProps) {
  const theme = themeColor();
  let background: string;
  let border: string;
  let color: string;
  if (filled) {
    background = enabled ? (customColor ?? theme) : greyMainColor;
    border = '0 solid transparent';
    color = enabled ? whiteColor : textGreyColor;
  } else {
    background = whiteColor;
    border = `1px solid ${customColor ?? theme}`;
    color = enabled ? theme : textGreyColor;
  }
  return (
    <button
      type="button"
      className="theme-button"
      data-enabled={enabled}
      onClick={() => onTap()}
      style={{
        height,
        width,
        maxWidth: '100%',
        background,
        border,
        color,
        borderRadius: radiusAll10,
        boxShadow: hasShadow ? shadow() : 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 8px',
        cursor: 'pointer',
        transition:
          'background-color 350ms ease, color 350ms ease, border-color 350ms ease, box-shadow 350ms ease, width 350ms ease, height 350ms ease',
      }}
    >
      <AutoSizeText
        text={label}
        size={16}
        min={10}
        style={{ textAlign: 'center', textShadow: filled && enabled ? labelShadow(background) : undefined }}
      />
    </button>
  );
});

/**
 * The app's button: filled or outlined, in the theme colour unless `customColor` is
 * given. A tap always runs `onTap`; `enabled` false only greys it out.
 */
export function buildButton(filled: boolean, onTap: () => void, label: string, options: ButtonOptions = {}) {
  return <ThemeButton filled={filled} onTap={onTap} label={label} {...options} />;
}
