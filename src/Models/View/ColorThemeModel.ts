/** One entry of the theme palette; which entry is chosen is kept by the colour store. */
export class ColorThemeModel {
  constructor(
    readonly id: number,
    /** The colour as a CSS colour. */
    readonly color: string,
  ) {}
}
