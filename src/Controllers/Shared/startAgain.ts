import { nav } from '../../Utils/routes';

/**
 * Starts the app again from its splash, for a screen whose route arguments are gone.
 * The screen is being built when its controller starts, so the stack is replaced just after.
 */
export function startAgainFromSplash(): void {
  setTimeout(() => nav.replaceAll('/splash'), 0);
}
