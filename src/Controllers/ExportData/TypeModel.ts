import { makeObservable, observable } from 'mobx';

/** One payment-type chip of the export screen; its title, lower-cased, is the export's type. */
export class TypeModel {
  selected = false;

  constructor(readonly title: string) {
    makeObservable(this, { selected: observable });
  }
}
