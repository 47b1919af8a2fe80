/*
 * Follows a picked picture from the file chooser through naming and sizing to the JPEG that is
 * uploaded, with no system dialog and no real worker. The chooser tests catch the hidden input at
 * its `click` and send it the events a browser would. The scaling tests replace the `create` and
 * `here` members of `pictureEnv`, which works because `shrinkPicture` reaches both through that
 * object. The last test joins the two halves through `pickImage`.
 */
import { describe, expect, it, vi } from 'vitest';
import { feedback } from '../../Kit';
import { chooseFile, pickImage } from './pickImage';
import { fittedSize, type ShrinkAnswer, type ShrinkRequest } from './pictureFit';
import { pictureEnv, renamed, shrinkPicture } from './pictureScale';

/** Catches the file input the chooser adds, instead of opening a system dialog. */
function nextInput(): Promise<HTMLInputElement> {
  // Call this before the chooser opens: `chooseFile` clicks its input synchronously, so a spy set
  // afterwards would miss it. A plain `function` is needed to receive the clicked input as `this`.
  return new Promise((resolve) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
      resolve(this);
    });
  });
}

describe('chooseFile', () => {
  it('asks for one picture, from the rear camera when the camera is chosen, and gives the chosen file', async () => {
    const input = nextInput();
    const result = chooseFile('camera');
    const el = await input;
    expect(el.accept).toBe('image/*');
    expect(el.getAttribute('capture')).toBe('environment');
    const file = new File(['x'], 'shop.png', { type: 'image/png' });
    // An input's `files` can't be filled from an array, so an own property hides the built-in one.
    // The array is enough, as `chooseFile` reads only the first entry.
    Object.defineProperty(el, 'files', { value: [file] });
    el.dispatchEvent(new Event('change'));
    expect(await result).toBe(file);
    expect(el.isConnected).toBe(false);
  });

  it('gives null when the chooser is left without a picture', async () => {
    const input = nextInput();
    const result = chooseFile('gallery');
    const el = await input;
    expect(el.hasAttribute('capture')).toBe(false);
    el.dispatchEvent(new Event('cancel'));
    expect(await result).toBeNull();
  });
});

describe('renamed', () => {
  // Only the last extension is replaced, and a name without one gets it appended. For `.png`
  // nothing is left before the dot, so the base falls back to `image`.
  it.each([
    ['shop.png', 'shop.jpg'],
    ['my.shop.photo.webp', 'my.shop.photo.jpg'],
    ['noext', 'noext.jpg'],
    ['.png', 'image.jpg'],
  ])('%s becomes %s', (name, expected) => {
    expect(renamed(name, 'jpg')).toBe(expected);
  });
});

describe('fittedSize', () => {
  // The landscape photo is scaled by 1600 / 4000 = 0.4, which turns 3000 into 1200. The sliver is
  // scaled by 0.08, so its height of 3 becomes 0.24, rounds to 0 and is raised to 1.
  it.each([
    ['a 12-megapixel landscape photo', 4000, 3000, 1600, 1200],
    ['a 12-megapixel portrait photo', 3000, 4000, 1200, 1600],
    ['a picture exactly at the limit', 1600, 900, 1600, 900],
    ['a small picture', 640, 480, 640, 480],
    ['a sliver', 20_000, 3, 1600, 1],
  ])('scales %s (%d × %d) to %d × %d', (_name, w, h, width, height) => {
    expect(fittedSize(w, h)).toEqual({ width, height });
  });
});

/** A worker that answers every request with `answer`, and the requests it was sent. */
function fakeWorker(answer: ShrinkAnswer): { worker: Worker; sent: ShrinkRequest[] } {
  const sent: ShrinkRequest[] = [];
  const worker = {
    onmessage: null as ((e: MessageEvent<ShrinkAnswer>) => void) | null,
    onerror: null,
    terminate: vi.fn(),
    postMessage(request: ShrinkRequest) {
      sent.push(request);
      // Answers after `postMessage` has returned, as a real worker would, and looks up `onmessage`
      // only then, so the handler set by the caller is the one used.
      queueMicrotask(() => worker.onmessage?.({ data: answer } as MessageEvent<ShrinkAnswer>));
    },
  };
  return { worker: worker as unknown as Worker, sent };
}

describe('a picked picture is made ready to upload', () => {
  const photo = new File([new Uint8Array(8)], 'IMG_0001.png', { type: 'image/png' });

  it('is scaled and encoded in a worker, at most 1,600 px on its longest side, as a JPEG of the same name', async () => {
    const { worker, sent } = fakeWorker({ jpeg: new Blob(['jpeg'], { type: 'image/jpeg' }) });
    vi.spyOn(pictureEnv, 'create').mockReturnValue(worker);
    const here = vi.spyOn(pictureEnv, 'here');
    const ready = await shrinkPicture(photo, 0.7);
    expect(sent).toEqual([{ file: photo, quality: 0.7, maxSide: 1600 }]);
    expect(here).not.toHaveBeenCalled();
    expect(worker.terminate).toHaveBeenCalled();
    // The size of 4 is the four bytes of the text `jpeg`, which shows that the worker's blob, not
    // the 8-byte original, ends up in the file.
    expect([ready?.name, ready?.type, ready?.size]).toEqual(['IMG_0001.jpg', 'image/jpeg', 4]);
  });

  // Both cases reach `shrinkPicture` as `unsupported`, the one answer that makes it try again on
  // the main thread.
  it.each([
    ['no worker at all', null],
    ['a worker that cannot draw', fakeWorker({ failed: 'unsupported' }).worker],
  ])('is made on the main thread with %s', async (_name, worker) => {
    vi.spyOn(pictureEnv, 'create').mockReturnValue(worker);
    const here = vi.spyOn(pictureEnv, 'here').mockResolvedValue({ jpeg: new Blob(['x']) });
    expect((await shrinkPicture(photo, 0.9))?.name).toBe('IMG_0001.jpg');
    expect(here).toHaveBeenCalledWith({ file: photo, quality: 0.9, maxSide: 1600 });
  });

  it('is kept as it is where neither thread can redraw it', async () => {
    vi.spyOn(pictureEnv, 'create').mockReturnValue(null);
    vi.spyOn(pictureEnv, 'here').mockResolvedValue({ failed: 'unsupported' });
    // The very same file comes back, so it also keeps its `.png` name and type.
    expect(await shrinkPicture(photo, 0.7)).toBe(photo);
  });

  it('is refused, with a word to the merchant and no picture, when the file is not a picture', async () => {
    // The fake's answer, not the text in the file below, decides the outcome. `undecodable` is
    // final: it gives null without a second try on the main thread.
    vi.spyOn(pictureEnv, 'create').mockReturnValue(fakeWorker({ failed: 'undecodable' }).worker);
    const errors = vi.spyOn(feedback, 'error').mockImplementation(() => undefined);
    const input = nextInput();
    const picked = pickImage('gallery');
    const el = await input;
    Object.defineProperty(el, 'files', {
      value: [new File(['just text'], 'notes.txt', { type: 'text/plain' })],
    });
    el.dispatchEvent(new Event('change'));
    expect(await picked).toBeNull();
    expect(errors).toHaveBeenCalledWith('The chosen file is not a picture.');
  });
});
