import type { OverlayHandle } from './Navigator';

/** What a new-message banner shows: the sender's name and the message's text. */
export interface BannerMessage {
  userName: string | null;
  text: string | null;
}

/**
 * How the app speaks to the merchant outside a screen's own drawing: the snackbars and the
 * blocking loading dialog. Controllers, stores and the session speak through it; the views
 * that draw it are installed at start-up (`installFeedback`), and tests may install a fake.
 */
export interface Feedback {
  /** The red bottom snackbar. */
  error(message: string): void;
  /** The green bottom snackbar. */
  success(message: string): void;
  /** The green top snackbar ("Thank you"). */
  successTop(message: string): void;
  /** The red top snackbar ("Oh..!"). */
  errorTop(message: string): void;
  /** The new-message banner at the top. */
  newMessage(message: BannerMessage): void;
  /** Covers the screen with the loading dialog; the handle closes that dialog only. */
  loading(): OverlayHandle<void>;
}

/** Until start-up installs the views, nothing is said and the loading dialog closes at once. */
const silent: Feedback = {
  error: () => undefined,
  success: () => undefined,
  successTop: () => undefined,
  errorTop: () => undefined,
  newMessage: () => undefined,
  loading: () => ({ result: Promise.resolve(undefined), isOpen: false, close: () => undefined }),
};

let current: Feedback = silent;

/** Installs the views that speak to the merchant (start-up, or a test's fake). */
export function installFeedback(views: Feedback): void {
  current = views;
}

/** The installed feedback, reached at each call (tests spy on its methods). */
export const feedback: Feedback = {
  error: (message) => current.error(message),
  success: (message) => current.success(message),
  successTop: (message) => current.successTop(message),
  errorTop: (message) => current.errorTop(message),
  newMessage: (message) => current.newMessage(message),
  loading: () => current.loading(),
};

/** Shows `message` on the red bottom snackbar. */
export function showErrorSnakeBar(message: string): void {
  feedback.error(message);
}

/** Shows `message` on the green bottom snackbar. */
export function showSuccessSnakeBar(message: string): void {
  feedback.success(message);
}

/** Shows "Thank you" and `message` on the green top snackbar. */
export function showSuccessSnakeBarTop(message: string): void {
  feedback.successTop(message);
}

/** Shows "Oh..!" and `message` on the red top snackbar. */
export function showErrorSnakeBarTop(message: string): void {
  feedback.errorTop(message);
}

/** Shows the new-message banner for `message`. */
export function showNewMessageSnakeBar(message: BannerMessage): void {
  feedback.newMessage(message);
}

/** Covers the screen with the blocking loading dialog; the handle closes this dialog only. */
export function showLoadingAlert(): OverlayHandle<void> {
  return feedback.loading();
}
