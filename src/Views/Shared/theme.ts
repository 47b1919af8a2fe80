import './widgets.css';
import { Blocs } from '../../Blocs/Blocs';

/** A CSS length: a number is in pixels. */
export type Length = number | string;

/** The current theme colour; read inside an observer so the view redraws when it changes. */
export function themeColor(): string {
  return Blocs.colorBloc.color;
}

/** The shared shadow: black at 12 %, spread 2, blur 5, at `offset` (default 1, 1). */
export function shadow({ offset = [1, 1] }: { offset?: readonly [number, number] } = {}): string {
  return `${offset[0]}px ${offset[1]}px 5px 2px rgba(0, 0, 0, 0.12)`;
}
