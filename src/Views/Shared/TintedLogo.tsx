/**
 * A span filled with `color` is masked by the logo's SVG, so the colour shows only where the
 * drawing is opaque, and `aria-hidden` keeps it from screen readers.
 */
const logoMark = new URL('../../assets/images/Icons/logoMark.svg', import.meta.url).href;

/** The app's logo drawn in one colour (`color`), `size` across. */
export function TintedLogo({ color, size }: { color: string; size: string | number }) {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        background: color,
        maskImage: `url("${logoMark}")`,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
      }}
    />
  );
}
