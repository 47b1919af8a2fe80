import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

// The animation player needs a real canvas, which the DOM emulations lack; it only decorates.
vi.mock('lottie-react', () => ({ Lottie: () => null, LottieLight: () => null, default: () => null }));

afterEach(() => cleanup());
