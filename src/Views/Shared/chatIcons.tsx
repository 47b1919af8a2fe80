import { type IconProps, PathIcon } from './icons';

/** A bin: the delete background of a swiped row. */
export function DeleteIcon(p: IconProps) {
  return (
    <PathIcon fixed {...p} d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z" />
  );
}

/** The paper plane of the send button. */
export function SendIcon(p: IconProps) {
  return <PathIcon fixed {...p} d="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" />;
}

/** A circled exclamation mark: a message that was not sent. */
export function ErrorOutlineIcon(p: IconProps) {
  return (
    <PathIcon
      fixed
      {...p}
      d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8"
    />
  );
}
