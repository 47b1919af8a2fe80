/*
 * Checks how "Next" moves through the tour or leaves it for sign-in, with page changes reported by
 * hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { controllers } from '../../Kit';
import { resetApp, stackNames } from '../Shared/accountTestKit';
import { IntroController } from './IntroController';

beforeEach(() => resetApp());

describe('IntroController', () => {
  it('moves one page on from the first two pages and ends the tour on the last', () => {
    const c = controllers.put(IntroController, () => new IntroController());
    expect(c.introPages.map((p) => p.title)[2]).toBe('Control and verify issued receipts effortlessly!');
    c.nextPage();
    expect(c.pageController.page).toBe(1);
    // `nextPage` only moves the page controller; `currentPage` changes through `changePage` alone,
    // so the test reports each page itself.
    c.changePage(1);
    c.nextPage();
    expect(c.pageController.page).toBe(2);
    expect(stackNames()).toEqual(['/start']);
    c.changePage(2);
    c.nextPage();
    expect(stackNames()).toEqual(['/signIn']);
  });

  it('after a swipe back from the last page, "Next" shows the last page again', () => {
    const c = controllers.put(IntroController, () => new IntroController());
    c.changePage(2);
    c.changePage(1);
    // `currentPage` is 1 again, so the target is 1 + 1 = 2 and the route stays.
    c.nextPage();
    expect(c.pageController.page).toBe(2);
    expect(stackNames()).toEqual(['/start']);
  });
});
