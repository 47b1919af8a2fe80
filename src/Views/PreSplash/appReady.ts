let markReady: () => void = () => undefined;

/** Resolves once the app past its first screen has started (see startApp); the pre-splash leaves only then. */
export const appReady = new Promise<void>((resolve) => {
  markReady = resolve;
});

/** Says that the app has started. */
export function setAppReady(): void {
  markReady();
}
