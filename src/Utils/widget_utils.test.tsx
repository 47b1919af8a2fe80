/*
 * Renders the shared widget builders into a test DOM and checks what a user would meet: colours,
 * taps, filtered input and image states. Themed widgets take their colour from the shared colour
 * bloc, so one test changes that bloc while widgets are mounted and expects the themed ones to
 * follow. Because the bloc outlives a single test, its first value is put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Blocs } from '../Blocs/Blocs';
import { ColorThemeModel } from '../Models/View/ColorThemeModel';
import { shakeTransform } from './shake_animation_utils';
import {
  buildButton,
  buildCards,
  buildHorizontalCard,
  buildOtherColorCards,
  buildOtherColorHorizontalCard,
  digitsOnly,
  NetworkImage,
  shadow,
  TextController,
  unBorderTextField,
} from './widget_utils';

/**
 * Read once at load, before a test can change the theme. Without the reset, the tests that expect
 * #402665 would depend on the order they run in. The reset runs inside act because widgets may
 * still be mounted and redraw.
 */
const initialTheme = Blocs.colorBloc.current;
afterEach(() => act(() => Blocs.colorBloc.changeColor(initialTheme)));

/** The colour as the DOM reports it, for comparing with a hex value. */
function css(color: string): string {
  // Both sides of a comparison pass through the same style parser, so its notation does not
  // matter: '#402665' may come back as 'rgb(64, 38, 101)'.
  const probe = document.createElement('span');
  probe.style.color = color;
  return probe.style.color.toLowerCase();
}

describe('buildButton', () => {
  // `enabled: false` changes the look alone. The button must not get the HTML disabled attribute,
  // since React would then drop the click and onTap would not run.
  it('runs its action on a tap even when not enabled, and is grey then', () => {
    const onTap = vi.fn();
    render(buildButton(true, onTap, 'Verify Your Number', { enabled: false }));
    const button = screen.getByRole('button', { name: 'Verify Your Number' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button.style.background.toLowerCase()).toBe(css('#E3E3E7'));
    expect(button.style.color.toLowerCase()).toBe(css('#7D7F88'));
  });

  // A custom colour replaces the fill of a filled button, but just the border of an outlined one:
  // in the last row the border is #EB4335 while the label stays in the theme's #402665.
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
    // The fallback is the whole border shorthand, with width and style around the colour, hence
    // toContain rather than toBe.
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
    // Queries the container anew on each call, so the second check reads the bands as they are
    // after the theme change. They come in document order, which matches the order of the cards
    // above.
    const bands = () =>
      [...container.querySelectorAll<HTMLElement>('.card-band')].map((b) => b.style.background.toLowerCase());
    expect(bands()).toEqual([css('#402665'), css('#402665'), css('#107C0F'), css('#F89D32')]);
    // act flushes the redraw that the bloc sets off, so the checks below see the new colour.
    act(() => Blocs.colorBloc.changeColor(new ColorThemeModel(3, '#E74855')));
    expect(screen.getByRole('button', { name: 'Themed' }).style.background.toLowerCase()).toBe(
      css('#E74855'),
    );
    expect(bands()).toEqual([css('#E74855'), css('#E74855'), css('#107C0F'), css('#F89D32')]);
  });
});

describe('unBorderTextField', () => {
  it('runs the filters, then the length limit, into the controller and onChange', () => {
    const controller = new TextController();
    const onChange = vi.fn();
    render(
      unBorderTextField(controller, true, 'Mobile', undefined, {
        maxLength: 4,
        textMask: [digitsOnly],
        onChange,
      }),
    );
    const field = screen.getByRole('textbox', { name: 'Mobile' });
    // Four characters go in, which is within the limit, and the filter removes the letter: '12a3'
    // becomes '123'.
    fireEvent.change(field, { target: { value: '12a3' } });
    expect(controller.text).toBe('123');
    expect(onChange).toHaveBeenLastCalledWith('123');
    // Input over the limit is refused, not cut: truncating would have left '1234', but the
    // controller keeps its earlier '123'.
    fireEvent.change(field, { target: { value: '123456' } });
    expect(controller.text).toBe('123');
  });
});

describe('NetworkImage', () => {
  it('shows the loading animation until the picture arrives, then the picture', () => {
    const { container } = render(<NetworkImage src="/files/shop.png" alt="Shop" />);
    expect(container.querySelector('.net-image-loading')).not.toBeNull();
    // The load event is fired by hand, so the test does not wait on a real download.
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
    // With no address there is nothing to fail, so the logo must be there from the render itself;
    // the other row needs the error event first.
    if (src && img) fireEvent.error(img);
    expect(container.querySelector('.net-image-error')).not.toBeNull();
    expect(container.querySelector('.net-image-loading')).toBeNull();
  });
});

describe('shake', () => {
  it('is at rest at the start and end of a run and peaks at the offset', () => {
    expect(shakeTransform(0, 4, 4)).toEqual({ x: 0, turn: 0 });
    // The end allows a tiny floating-point remainder, where the start must be exactly zero.
    expect(Math.abs(shakeTransform(1, 4, 4).x)).toBeLessThan(1e-9);
    // With four equal swings in a run, 1/16 is a quarter of the way through the first one, the
    // point where a sine wave peaks.
    expect(shakeTransform(1 / 16, 4, 4).x).toBeCloseTo(4);
    expect(shakeTransform(1 / 16, 4, 4).turn).toBeCloseTo(0.015);
  });
});
