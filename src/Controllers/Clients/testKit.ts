import { afterEach, beforeEach, vi } from 'vitest';
import { bottomSnackbar } from '../../Kit';
import { ClientListModel } from '../../Models/Client/client_model';

/** Lets pending answers and their callbacks run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));

/** A client of the list with an id and a name. */
export function client(id: number, fullname: string): ClientListModel {
  return Object.assign(new ClientListModel(), { id, fullname });
}

/** A promise the test settles by hand, to order overlapping answers. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Collects the texts of the bottom snackbar for each test; mocks are restored after it. */
export function snackbarTexts(): { shown: string[] } {
  const bed = { shown: [] as string[] };
  beforeEach(() => {
    bed.shown = [];
    vi.spyOn(bottomSnackbar, 'show').mockImplementation((spec) => {
      bed.shown.push(String(spec.message));
    });
  });
  afterEach(() => vi.restoreAllMocks());
  return bed;
}
