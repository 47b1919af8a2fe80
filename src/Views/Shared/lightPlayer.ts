// A module of its own, so that the lazy chunk holds the light player alone and not
// the full engine that the package's other exports bring in.
export { LottieLight } from 'lottie-react';
