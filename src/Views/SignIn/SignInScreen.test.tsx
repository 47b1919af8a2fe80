/*
 * Renders the navigator over four routes, two with the screens under test and two with a single
 * line of text, and checks when a Back button exists. Each test builds its own navigation stack
 * inside act, then looks for the button or presses it and reads the stack or the controller's
 * step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { codeStep, SignInController } from '../../Controllers/SignIn/SignInController';
import { controllers, NavigatorView, nav, type RouteDef } from '../../Kit';
import { transport } from '../../Utils/API/transport';
import { DoneRegisterScreen } from '../DoneRegister/DoneRegisterScreen';
import { SignInScreen } from './SignInScreen';

const routes: RouteDef[] = [
  { name: '/signIn', page: () => <SignInScreen />, transition: 'none', duration: 0 },
  { name: '/doneRegister', page: () => <DoneRegisterScreen />, transition: 'none', duration: 0 },
  { name: '/welcome', page: () => <p>welcome</p>, transition: 'none', duration: 0 },
  { name: '/dashboard', page: () => <p>dashboard</p>, transition: 'none', duration: 0 },
];

beforeEach(() => {
  controllers.reset();
  // The country list never answers: these screens are looked at, not used.
  vi.spyOn(transport, 'fetch').mockReturnValue(new Promise(() => {}));
  nav.setRoutes(routes);
  render(<NavigatorView />);
});

const backArrow = () => screen.queryByRole('button', { name: 'Back' });

describe('a back arrow is drawn only where it acts', () => {
  it.each([
    ['sign-in after a log-out (the only screen)', () => nav.replaceAll('/signIn')],
    ['the done page (the only screen)', () => nav.replaceAll('/doneRegister')],
  ])('none on %s', (_name, open) => {
    act(open);
    expect(backArrow()).toBeNull();
  });

  it('on sign-in over another page, going back to it', () => {
    act(() => nav.replaceAll('/welcome'));
    // `void` drops what push returns, so act gets a synchronous callback; a returned promise would
    // have to be awaited.
    act(() => void nav.push('/signIn'));
    fireEvent.click(backArrow()!);
    expect(nav.stack.map((e) => e.name)).toEqual(['/welcome']);
  });

  it('on the code step, going back to the phone step, where it goes again', () => {
    act(() => nav.replaceAll('/signIn'));
    const c = controllers.find(SignInController)!;
    act(() => {
      c.step = codeStep;
    });
    fireEvent.click(backArrow()!);
    // SignInScreen draws the phone step up to and including 0.5. With a single page on the stack
    // no arrow is left there, so the same press cannot be repeated.
    expect(c.step).toBeLessThan(0.5);
    expect(backArrow()).toBeNull();
  });
});
