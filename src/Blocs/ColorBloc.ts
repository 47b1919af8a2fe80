import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { ColorThemeModel } from '../Models/View/ColorThemeModel';

/** The theme of an app in which no theme was chosen: its own entry (id 0, the first palette colour). */
function defaultTheme(): ColorThemeModel {
  return new ColorThemeModel(0, '#402665');
}

/** The app's current theme colour; every themed view reads `color`. */
export class ColorBloc {
  /** The current theme: the default until a theme is chosen or restored. */
  current: ColorThemeModel = defaultTheme();
  /**
   * The id of the palette entry the merchant picked in this run of the app, which the
   * colour grids mark; null until a pick, even while a restored theme is applied.
   */
  chosenId: number | null = null;

  constructor() {
    makeObservable(this, {
      current: observableRef,
      chosenId: observable,
      color: computed,
      changeColor: action,
      choose: action,
      reset: action,
    });
  }

  /** The current theme colour as a CSS colour. */
  get color(): string {
    return this.current.color;
  }

  /** Makes `model` (the very object given) the current theme; observers of `color` redraw. */
  changeColor(model: ColorThemeModel): void {
    this.current = model;
  }

  /** The merchant's pick of a palette entry: it becomes the current theme and the marked entry. */
  choose(entry: ColorThemeModel): void {
    this.chosenId = entry.id;
    this.current = entry;
  }

  /** Back to the default theme with no entry marked, as at a start without a stored theme (sign-out). */
  reset(): void {
    this.chosenId = null;
    this.current = defaultTheme();
  }
}
