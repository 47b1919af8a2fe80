import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { installFeedback } from './Kit';
import { viewFeedback } from './Views/Shared/view_utils';

// The animation player needs a real canvas, which the DOM emulations lack; it only decorates.
vi.mock('lottie-react', () => ({ Lottie: () => null, LottieLight: () => null, default: () => null }));

// Controllers speak through the same snackbars and dialogs as the app's.
installFeedback(viewFeedback);

afterEach(() => cleanup());
