/** One tab of the dashboard's bottom bar. */
export class BottomNavModel {
  constructor(
    readonly index: number,
    readonly title: string,
    /** Asset URL of the tab's SVG icon. */
    readonly icon: string,
    public selected = false,
  ) {}
}
