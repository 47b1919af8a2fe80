/*
 * Pairs a fixed id and colour with a selection flag that MobX observers can follow.
 */
import { makeObservable, observable } from 'mobx';

/** One entry of the theme palette. */
export class ColorThemeModel {
  readonly id: number;
  readonly color: string;
  selected = false;

  constructor(id: number, color: string) {
    this.id = id;
    this.color = color;
    makeObservable(this, { selected: observable });
  }
}
