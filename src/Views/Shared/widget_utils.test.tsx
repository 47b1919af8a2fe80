/*
 * Checks the shared view builders by rendering them and reading the DOM: button and card colours,
 * the text fields' filters and limits, the picture's loading and error states, and the shake's
 * arithmetic. Colours follow the theme held in `Blocs`, which all tests here share, so it is put
 * back after each one. The field tests go through a `TextController` and compare what it holds
 * with what the input shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Blocs } from '../../Blocs/Blocs';
import { digitsOnly, lengthLimit, TextController } from '../../Kit';
import { ColorThemeModel } from '../../Models/View/ColorThemeModel';
import { shakeTransform } from './shake_animation_utils';
import {
  buildButton,
  buildCards,
  buildHorizontalCard,
  buildOtherColorCards,
  buildOtherColorHorizontalCard,
  filledTextField,
  NetworkImage,
  shadow,
  unBorderTextField,
} from './widget_utils';

/**
 * Read once, before a test can change it; the expected '#402665' in the tests below relies on this
 * theme being restored.
 */
const initialTheme = Blocs.colorBloc.current;
afterEach(() => act(() => Blocs.colorBloc.changeColor(initialTheme)));

/** The colour as the DOM reports it, for comparing with a hex value. */
function css(color: string): string {
  // Writing a colour to a style and reading it back gives it the DOM's own notation, so '#E3E3E7'
  // and rgb(227, 227, 231) compare as equal.
  const probe = document.createElement('span');
  probe.style.color = color;
  return probe.style.color.toLowerCase();
}

describe('buildButton', () => {
  // `enabled: false` changes only the look: the action still has to run, so a caller that wants a
  // tap ignored must see to it in `onTap`.
  it('runs its action on a tap even when not enabled, and is grey then', () => {
    const onTap = vi.fn();
    render(buildButton(true, onTap, 'Verify Your Number', { enabled: false }));
    const button = screen.getByRole('button', { name: 'Verify Your Number' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button.style.background.toLowerCase()).toBe(css('#E3E3E7'));
    expect(button.style.color.toLowerCase()).toBe(css('#7D7F88'));
  });

  // A custom colour goes to the fill of a filled button and to the border of an unfilled one. The
  // last row shows that an unfilled button's label keeps the theme colour even then.
  it.each([
    // filled, customColor, fill, border colour, label colour
    [true, undefined, '#402665', 'transparent', '#fff'],
    [true, '#EB4335', '#EB4335', 'transparent', '#fff'],
    [false, undefined, '#fff', '#402665', '#402665'],
    [false, '#EB4335', '#fff', '#EB4335', '#402665'],
  ])('filled=%s customColor=%s: fill %s, border %s, label %s', (filled, customColor, fill, border, label) => {
    render(buildButton(filled, () => {}, 'Go', { customColor }));
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button.style.background.toLowerCase()).toBe(css(fill));
    // The border may be readable only through the shorthand, which also carries width and style,
    // hence a containment check and not equality.
    expect((button.style.borderColor || button.style.border).toLowerCase()).toContain(css(border));
    expect(button.style.color.toLowerCase()).toBe(css(label));
  });

  it('carries the shared shadow only when asked', () => {
    render(
      <>
        {buildButton(true, () => {}, 'With', { hasShadow: true })}
        {buildButton(true, () => {}, 'Without')}
      </>,
    );
    expect(screen.getByRole('button', { name: 'With' }).style.boxShadow).toBe(shadow());
    expect(screen.getByRole('button', { name: 'Without' }).style.boxShadow).toBe('none');
  });
});

describe('theme changes', () => {
  it('redraw the themed button and cards, not the fixed-colour cards', () => {
    const { container } = render(
      <>
        {buildButton(true, () => {}, 'Themed')}
        {buildCards(<span>a</span>, 40, 100)}
        {buildHorizontalCard(<span>b</span>, 40, 100)}
        {buildOtherColorCards('#107C0F', <span>c</span>, 40, 100)}
        {buildOtherColorHorizontalCard(<span>d</span>, 40, 100)}
      </>,
    );
    // Reads the DOM afresh at each call, in render order: two themed cards, the card with a given
    // colour, and the card with its fixed default.
    const bands = () =>
      [...container.querySelectorAll<HTMLElement>('.card-band')].map((b) => b.style.background.toLowerCase());
    expect(bands()).toEqual([css('#402665'), css('#402665'), css('#107C0F'), css('#F89D32')]);
    act(() => Blocs.colorBloc.changeColor(new ColorThemeModel(3, '#E74855')));
    expect(screen.getByRole('button', { name: 'Themed' }).style.background.toLowerCase()).toBe(
      css('#E74855'),
    );
    expect(bands()).toEqual([css('#E74855'), css('#E74855'), css('#107C0F'), css('#F89D32')]);
  });
});

// The limit compares the new text with the previous one to find what was inserted, and shortens
// that part. From '1256' to '12abcdef56', the '12' and '56' around the paste stay, which leaves
// room for two of its six characters: '12ab56'. A full text has no room, so a typed character is
// dropped wherever it lands. Length counts UTF-16 units, two for each pictograph here, and a
// pictograph is never split: with one unit left it is dropped whole.
describe('lengthLimit', () => {
  const sixAtMost = lengthLimit(6);
  it.each([
    ['a change within the limit', '12', '123', '123'],
    ['a paste at the end', '12', '12345678', '123456'],
    ['a paste in the middle, keeping the text after it', '1256', '12abcdef56', '12ab56'],
    ['a paste over a selection of a full text', '123456', '12abcd56', '12ab56'],
    ['a paste over the whole of a full text', '123456', 'abcdefgh', 'abcdef'],
    ['a character typed at the start of a full text', '123456', 'x123456', '123456'],
    ['a character typed in the middle of a full text', '123456', '123x456', '123456'],
    ['a character typed at the end of a full text', '123456', '123456x', '123456'],
    ['a deletion from a text set past the limit', '12345678', '1234567', '123456'],
    ['pictographs that fit whole', 'ab', 'ab😀😀😀', 'ab😀😀'],
    ['a pictograph with room for half of it', 'abcde', 'abcde😀', 'abcde'],
  ])('keeps what fits of %s', (_, previous, next, kept) => {
    expect(sixAtMost(next, previous)).toBe(kept);
  });
});

/** Sets the text and the caret the way typing or a paste does, then lets the field take the change. */
async function edit(field: HTMLInputElement, value: string, caret = value.length) {
  field.focus();
  // The prototype's setter goes around the value tracking React puts on the element itself; with a
  // plain assignment React would see no difference and skip the change event.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(field, value);
  // Comes after the value, because setting a value can move the caret to the end.
  field.setSelectionRange(caret, caret);
  fireEvent.input(field);
  // Gives queued microtasks a turn before the caller reads the text and the caret.
  await Promise.resolve();
}

describe('unBorderTextField', () => {
  function digitsField(onChange = vi.fn()) {
    const controller = new TextController();
    render(
      unBorderTextField(controller, true, 'Mobile', undefined, {
        maxLength: 4,
        textMask: [digitsOnly],
        onChange,
      }),
    );
    return { controller, field: screen.getByRole<HTMLInputElement>('textbox', { name: 'Mobile' }) };
  }

  it('runs the filters before the limit, which keeps what fits, into the controller and onChange', () => {
    const onChange = vi.fn();
    const { controller, field } = digitsField(onChange);
    // The limit is not the input's own: the browser would cut the raw text before the filters.
    expect(field.hasAttribute('maxlength')).toBe(false);
    fireEvent.change(field, { target: { value: '12a3' } });
    expect(controller.text).toBe('123');
    expect(onChange).toHaveBeenLastCalledWith('123');
    fireEvent.change(field, { target: { value: '123456' } });
    expect(controller.text).toBe('1234');
    // Emptied first, so the next change is judged against an empty text. Filtering '7 0 1 2 3'
    // gives '70123', cut to '7012'; a limit applied first would keep '7 0 ' and leave only '70'.
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.change(field, { target: { value: '7 0 1 2 3' } });
    expect(controller.text).toBe('7012');
    expect(onChange).toHaveBeenLastCalledWith('7012');
  });

  it('leaves the caret where it was when a filter or the limit takes back what was typed', async () => {
    const { controller, field } = digitsField();
    await edit(field, '12');
    // The caret stands after the typed 'a'; once the filter removes it, the caret belongs after
    // the '1', at 1.
    await edit(field, '1a2', 2);
    expect([controller.text, field.value, field.selectionStart]).toEqual(['12', '12', 1]);
    await edit(field, '1234');
    await edit(field, '12x34', 3);
    // The text is already full at four, so the inserted '56' is dropped whole and the caret
    // returns from 4 to 2, where the insertion began.
    await edit(field, '125634', 4);
    expect([controller.text, field.value, field.selectionStart]).toEqual(['1234', '1234', 2]);
  });
});

describe('filledTextField', () => {
  it('holds the mobile number to 11 characters, keeping what fits of a paste', () => {
    const controller = new TextController();
    render(filledTextField(controller));
    const field = screen.getByLabelText<HTMLInputElement>('User mobile number');
    expect(field.hasAttribute('maxlength')).toBe(false);
    fireEvent.change(field, { target: { value: '714' } });
    // The eleven characters kept are eight digits, a space and 'an': this field has a limit but no
    // digit filter, so letters stay.
    fireEvent.change(field, { target: { value: '71412221 and more' } });
    expect(controller.text).toBe('71412221 an');
    fireEvent.change(field, { target: { value: '71412221 an9' } });
    expect(controller.text).toBe('71412221 an');
  });
});

describe('NetworkImage', () => {
  it('shows the loading animation until the picture arrives, then the picture', () => {
    const { container } = render(<NetworkImage src="/files/shop.png" alt="Shop" />);
    expect(container.querySelector('.net-image-loading')).not.toBeNull();
    // The image element is already in the page while the placeholder shows; its load event is what
    // ends the loading state.
    fireEvent.load(screen.getByAltText('Shop'));
    expect(container.querySelector('.net-image-loading')).toBeNull();
    expect(screen.getByAltText('Shop').style.visibility).toBe('visible');
  });

  it.each([
    ['a failing address', '/files/missing.png'],
    ['no address', null],
  ])('shows the logo for %s', (_, src) => {
    const { container } = render(<NetworkImage src={src} alt="Shop" />);
    const img = container.querySelector('img');
    // Only the row with an address needs a failed load; without one the logo has to appear with no
    // event at all.
    if (src && img) fireEvent.error(img);
    expect(container.querySelector('.net-image-error')).not.toBeNull();
    expect(container.querySelector('.net-image-loading')).toBeNull();
  });
});

describe('shake', () => {
  it('is at rest at the start and end of a run and peaks at the offset', () => {
    expect(shakeTransform(0, 4, 4)).toEqual({ x: 0, turn: 0 });
    // The sine of 8π is not exactly zero in floating point, so the end is compared with a
    // tolerance, while the start is exact.
    expect(Math.abs(shakeTransform(1, 4, 4).x)).toBeLessThan(1e-9);
    // With four shakes a sixteenth of the run is a quarter of one swing: sin(2π · 4 / 16) = 1, so
    // the offset is the full 4 px and the turn 0.015.
    expect(shakeTransform(1 / 16, 4, 4).x).toBeCloseTo(4);
    expect(shakeTransform(1 / 16, 4, 4).turn).toBeCloseTo(0.015);
  });
});
