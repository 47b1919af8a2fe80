/** One page of the tour. */
export class IntroModel {
  constructor(
    /** Asset URL of the page picture. */
    readonly image: string,
    readonly title: string,
  ) {}
}
