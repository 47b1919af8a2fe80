import { describe, expect, it, vi } from 'vitest';
import { chooseFile, renamed } from './pickImage';

/** Catches the file input the chooser adds, instead of opening a system dialog. */
function nextInput(): Promise<HTMLInputElement> {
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
  it.each([
    ['shop.png', 'shop.jpg'],
    ['my.shop.photo.webp', 'my.shop.photo.jpg'],
    ['noext', 'noext.jpg'],
    ['.png', 'image.jpg'],
  ])('%s becomes %s', (name, expected) => {
    expect(renamed(name, 'jpg')).toBe(expected);
  });
});
