/*
 * Checks that `hideKeyboard` takes the focus from an ordinary field but leaves it on one that
 * carries `data-keeps-keyboard`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hideKeyboard } from './Device';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('closing the keyboard', () => {
  // The attribute's value is empty here, as its presence alone decides.
  it.each([
    ['a field', '<input aria-label="Search">', false],
    ['the chat message field', '<textarea aria-label="Message" data-keeps-keyboard=""></textarea>', true],
  ])('takes the focus from %s unless it keeps the keyboard open', (_, html, keeps) => {
    document.body.innerHTML = html;
    const field = document.body.firstElementChild as HTMLElement;
    field.focus();
    hideKeyboard();
    expect(document.activeElement === field).toBe(keeps);
  });
});
