import './widgets.css';
import type { CSSProperties } from 'react';

/** Size, colour and style of a small icon. */
export interface IconProps {
  size: number | string;
  color: string;
  style?: CSSProperties;
}

/**
 * One 24-unit path drawn in `color`, hidden from assistive technology;
 * `fixed` keeps its size in a crowded flex row.
 */
export function PathIcon({ size, color, style, d, fixed }: IconProps & { d: string; fixed?: boolean }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      aria-hidden="true"
      style={fixed ? { flex: 'none', ...style } : style}
    >
      <path d={d} />
    </svg>
  );
}

/** A vector asset drawn in `color` (its shape used as a mask), hidden from assistive technology. */
export function AssetIcon({ src, size, color, style }: IconProps & { src: string }) {
  return (
    <span
      aria-hidden="true"
      style={{
        flex: 'none',
        display: 'inline-block',
        width: size,
        height: size,
        background: color,
        maskImage: `url("${src}")`,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskImage: `url("${src}")`,
        WebkitMaskSize: 'contain',
        WebkitMaskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
        ...style,
      }}
    />
  );
}

/** A check mark. */
export function CheckIcon(p: IconProps) {
  return <PathIcon fixed {...p} d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />;
}

/** A back arrow. */
export function BackArrowIcon(props: IconProps) {
  return <PathIcon {...props} d="M17.51 3.87 15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12z" />;
}

/** A cross (close). */
export function CloseIcon(props: IconProps) {
  return (
    <PathIcon
      {...props}
      d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
    />
  );
}

/** A circled letter i, outlined. */
export function InfoOutlineIcon(props: IconProps) {
  return (
    <PathIcon
      {...props}
      d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8"
    />
  );
}

/** A mobile phone. */
export function PhoneAndroidIcon(props: IconProps) {
  return (
    <PathIcon
      {...props}
      d="M16 1H8C6.34 1 5 2.34 5 4v16c0 1.66 1.34 3 3 3h8c1.66 0 3-1.34 3-3V4c0-1.66-1.34-3-3-3m-2 20h-4v-1h4zm3.25-3H6.75V4h10.5z"
    />
  );
}

/** A plus in a circle, outlined; turned, it is the search fields' clear mark. */
export function AddCircleOutlineIcon(p: IconProps) {
  return (
    <PathIcon
      fixed
      {...p}
      d="M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4zm-1-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8"
    />
  );
}
