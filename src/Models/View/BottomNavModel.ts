/** One tab of the dashboard's bottom bar; which one is shown is kept by the dashboard, never here. */
export class BottomNavModel {
  constructor(
    readonly index: number,
    readonly title: string,
    /** Asset URL of the tab's SVG icon. */
    readonly icon: string,
  ) {}
}
