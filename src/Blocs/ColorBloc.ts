import { action, computed, makeObservable, observableRef } from 'mobx';
import { ColorThemeModel } from '../Models/View/ColorThemeModel';

/** The app's current theme colour; every themed view reads `color`. */
export class ColorBloc {
  /** The current theme: its own entry (id 0, the first palette colour) until a theme is chosen. */
  current: ColorThemeModel = new ColorThemeModel(0, '#402665');

  constructor() {
    makeObservable(this, {
      current: observableRef,
      color: computed,
      changeColor: action,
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
}
