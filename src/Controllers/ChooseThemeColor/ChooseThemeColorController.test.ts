/*
 * Runs the colour step on fake timers to check the stored theme and the one-second pause before
 * the category step opens. Controllers go through the `controllers` registry, so removing one
 * closes it as leaving the step would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Blocs } from '../../Blocs/Blocs';
import { colorList } from '../../Consts/fake_data';
import { controllers, nav } from '../../Kit';
import { resetApp, settle, stackNames } from '../Shared/accountTestKit';
import { ChooseThemeColorController } from './ChooseThemeColorController';

let box: ReturnType<typeof resetApp>;
const args = { image: null, name: 'Cedar', desc: '', email: 'x@y.z', address: 'Beirut', currencyId: 5 };

beforeEach(() => {
  vi.useFakeTimers();
  box = resetApp();
});
afterEach(() => vi.useRealTimers());

function start() {
  return controllers.put(ChooseThemeColorController, () => new ChooseThemeColorController(args));
}

describe('ChooseThemeColorController', () => {
  // 999 ms leaves the stack alone and the 1000th opens the step; the set-up arguments must arrive
  // there unchanged.
  it('applies and stores the tapped colour at once and opens the category step a second later', async () => {
    const c = start();
    await c.selectColor(colorList[7]);
    expect(Blocs.colorBloc.current).toBe(colorList[7]);
    expect(box.data.get('color')).toBe(7);
    expect(Blocs.colorBloc.chosenId).toBe(7);
    await vi.advanceTimersByTimeAsync(999);
    expect(stackNames()).toEqual(['/start']);
    await vi.advanceTimersByTimeAsync(1);
    expect(stackNames()).toEqual(['/start', '/chooseShopCategory']);
    expect(nav.args).toEqual(args);
  });

  // The second tap clears the first timer, so '/chooseShopCategory' is pushed once, not twice.
  it('a later tap moves the selection and the stored id', async () => {
    const c = start();
    await c.selectColor(colorList[3]);
    await c.selectColor(colorList[12]);
    expect(box.data.get('color')).toBe(12);
    expect(Blocs.colorBloc.chosenId).toBe(12);
    await vi.advanceTimersByTimeAsync(1000);
    expect(stackNames()).toEqual(['/start', '/chooseShopCategory']);
  });

  // Covers both moments of closing: first with the timer already running, which closing clears,
  // then while the theme is still being applied, when no timer exists yet and the closed flag must
  // stop one from starting.
  it('does not open the category step when the step closed during the pause', async () => {
    const c = start();
    await c.selectColor(colorList[2]);
    controllers.remove(ChooseThemeColorController);
    await vi.advanceTimersByTimeAsync(2000);
    expect(stackNames()).toEqual(['/start']);

    const d = start();
    const tapping = d.selectColor(colorList[4]);
    controllers.remove(ChooseThemeColorController);
    await tapping;
    await settle();
    await vi.advanceTimersByTimeAsync(2000);
    expect(stackNames()).toEqual(['/start']);
  });
});
