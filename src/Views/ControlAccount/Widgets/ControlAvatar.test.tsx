/*
 * Checks which picture ControlAvatar shows in three cases: no avatar, an avatar path joined to the
 * file host, and an avatar that fails to load.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overrideAddresses } from '../../../Consts/config';
import { ControlAvatar } from './ControlAvatar';

// The address overrides are shared module state, so they are replaced by an empty set after each
// test.
afterEach(() => overrideAddresses({}));

describe("a control account's picture", () => {
  it('is the person picture when the account has no avatar', () => {
    const { container } = render(<ControlAvatar avatar={null} side="80px" />);
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/person.*\.png$/);
  });

  it('loads the avatar from the file host, and shows the black logo when it cannot be loaded', () => {
    // The host ends in a slash and the path has none, so the joined address expected below has
    // exactly one between them.
    overrideAddresses({ fileHostBaseUrl: 'https://files.test/' });
    const { container } = render(<ControlAvatar avatar="uploads/avatars/rami.png" side="80px" />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe('https://files.test/uploads/avatars/rami.png');
    expect(container.querySelector('.net-image-loading')).not.toBeNull();
    // The load error is fired by hand, so the outcome does not depend on a real request.
    fireEvent.error(img as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.control-avatar-error')).not.toBeNull();
  });
});
