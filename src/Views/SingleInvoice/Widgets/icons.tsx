/*
 * Holds the drawings used by the receipt widgets. Most pass their props on to the shared path icon
 * and add only an outline, so size and colour are the caller's choice; the silhouette is an SVG of
 * its own with fixed colours.
 */
import { greyMainColor } from '../../../Consts/colors';
import { type IconProps, PathIcon } from '../../Shared/icons';

/** A calendar page. */
export function CalendarIcon(props: IconProps) {
  return (
    <PathIcon
      {...props}
      d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14v10zM7 12h5v5H7z"
    />
  );
}

/** A clock face. */
export function ClockIcon(props: IconProps) {
  // The outer circle has radius 10 and the inner one 8, drawn in opposite directions, which leaves
  // a ring 2 units wide around the hands.
  return (
    <PathIcon
      {...props}
      d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z"
    />
  );
}

/** An open eye. */
export function EyeIcon(props: IconProps) {
  // Three nested outlines of alternating direction: the lid, a hole of radius 5, and a filled
  // pupil of radius 3.
  return (
    <PathIcon
      {...props}
      d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
    />
  );
}

/** A speech bubble. */
export function ChatIcon(props: IconProps) {
  return (
    <PathIcon
      {...props}
      d="M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zM6 9h12v2H6zm8 5H6v-2h8zm4-6H6V6h12z"
    />
  );
}

/** Four arrows pointing out: enlarge. */
export function EnlargeIcon(props: IconProps) {
  return <PathIcon {...props} d="M7 14H5v5h5v-2H7zm-2-4h2V7h3V5H5zm12 7h-3v2h5v-5h-2zM14 5v2h3v3h2V5z" />;
}

/** A video camera. */
export function VideoIcon(props: IconProps) {
  return (
    <PathIcon
      {...props}
      d="M17 10.5V7a1 1 0 0 0-1-1H4a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-3.5l4 4v-11z"
    />
  );
}

/** A person's silhouette in a circle: the picture of a receipt without a client picture. */
export function PersonPicture({ size }: { size: string }) {
  // Takes its size as a string, so a percentage can fill the parent. The background is a full
  // square; the round shape comes from the clipping frame around it.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 64 64"
      role="img"
      aria-label="Client"
      style={{ display: 'block' }}
    >
      <rect width="64" height="64" fill={greyMainColor} />
      <circle cx="32" cy="25" r="12" fill="#9E9EA6" />
      <path d="M10 60c2-13 11-20 22-20s20 7 22 20z" fill="#9E9EA6" />
    </svg>
  );
}
