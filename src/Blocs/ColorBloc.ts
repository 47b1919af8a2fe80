import { action, computed, makeObservable, observableRef } from 'mobx';
import { ColorThemeModel } from '../Models/View/ColorThemeModel';
import { type BroadcastStream, BroadcastStreamController } from './BroadcastStream';

/** The app's current theme colour; every themed view reads `color`. */
export class ColorBloc {
  readonly streamController = new BroadcastStreamController<ColorThemeModel>();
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

  /** The stream of theme changes. */
  get getStream(): BroadcastStream<ColorThemeModel> {
    return this.streamController.stream;
  }

  /** Publishes the current theme. */
  sync(): void {
    this.streamController.add(this.current);
  }

  /** Makes `model` (the very object given) the current theme, then publishes it. */
  changeColor(model: ColorThemeModel): void {
    this.current = model;
    this.sync();
  }
}
