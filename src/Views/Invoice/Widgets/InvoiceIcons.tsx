import type { CSSProperties } from 'react';

/** Size, colour and style of a small vector icon. */
export interface IconProps {
  size: number;
  color: string;
  style?: CSSProperties;
}

/** Draws one 24×24 path as an icon hidden from assistive technology. */
export function PathIcon({ size, color, style, d }: IconProps & { d: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      aria-hidden="true"
      style={{ flex: 'none', ...style }}
    >
      <path d={d} />
    </svg>
  );
}

/** The calendar of a card's date line. */
export function CalenderIcon(p: IconProps) {
  return (
    <PathIcon
      {...p}
      d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2m0 16H5V10h14zm0-12H5V6h14z"
    />
  );
}

/** The clock of a card's time. */
export function ClockIcon(p: IconProps) {
  return (
    <PathIcon
      {...p}
      d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20m0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16m.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7z"
    />
  );
}

/** The items mark of a card's item line. */
export function CategoryIcon(p: IconProps) {
  return <PathIcon {...p} d="M12 2 6.5 11h11zm5.5 11a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9M3 21.5h8v-8H3z" />;
}

/** The location pin of a card's item line. */
export function LocationIcon(p: IconProps) {
  return (
    <PathIcon
      {...p}
      d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7m0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5"
    />
  );
}

/** A check mark (the approved filter). */
export function CheckIcon(p: IconProps) {
  return <PathIcon {...p} d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />;
}

/** A plus in a circle, outlined; turned, it is the search fields' clear mark. */
export function AddCircleOutlineIcon(p: IconProps) {
  return (
    <PathIcon
      {...p}
      d="M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4zm-1-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8"
    />
  );
}
