/*
 * Checks the shared settings page header by rendering it against the app's real global blocs
 * rather than mocks. Each test signs a user in first and then looks at the title, the picture and
 * the ring. Because the blocs outlive a test, the user is cleared after each one and a changed
 * theme has to be put back.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Blocs } from '../../Blocs/Blocs';
import { decodeJson } from '../../Models/json';
import { UserModel } from '../../Models/User/user_model';
import { ColorThemeModel } from '../../Models/View/ColorThemeModel';
import { SettingsLayout, StoreTitle } from './SettingsLayout';

/** A signed-in user with one shop of the given title and stored picture path. */
function signIn(title: string | null, image: string | null) {
  // Goes through JSON text and decodeJson, so the model is built from decoded data and not from a
  // hand-made object.
  const json = {
    user: { id: 7, fullname: 'Ada' },
    store: [{ title, image }],
  };
  // Wrapped in act so that observers already on screen have redrawn before the next expectation.
  act(() => Blocs.userBloc.setUserInfo(UserModel.fromJson(decodeJson(JSON.stringify(json)))));
}

afterEach(() => {
  act(() => Blocs.userBloc.clearUser());
});

describe('settings-like page header', () => {
  // The picture patterns are tied to the end of the address only, leaving open what stands before
  // the stored path or the bundled file name.
  it.each([
    ['a titled shop with a picture', 'Corner Shop', 'stores/a.png', 'Corner Shop', /stores\/a\.png$/],
    ['a shop without title or picture', null, null, 'New Store', /person.*\.png$/],
  ])('shows %s', (_, title, image, shownTitle, pictureSrc) => {
    signIn(title, image);
    const { container } = render(
      <SettingsLayout
        title="Settings"
        onBack={() => {}}
        picture={{ kind: 'store', fallback: 'person' }}
        heading={<StoreTitle />}
      >
        <p>body</p>
      </SettingsLayout>,
    );
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
    expect(screen.getByText(shownTitle)).toBeTruthy();
    // Found by class because an image with an empty alt has no img role to query by.
    const img = container.querySelector<HTMLImageElement>('.settings-picture img');
    expect(img?.getAttribute('src')).toMatch(pictureSrc);
  });

  it('draws the black logo for a shop without picture when asked, and a fixed picture as given', () => {
    signIn('Corner Shop', null);
    const { container, rerender } = render(
      <SettingsLayout title="T" onBack={() => {}} picture={{ kind: 'store', fallback: 'logo' }}>
        {null}
      </SettingsLayout>,
    );
    // The logo is not an img element, so its aria-hidden element is looked for instead.
    expect(container.querySelector('.settings-picture img')).toBeNull();
    expect(container.querySelector('.settings-picture [aria-hidden]')).toBeTruthy();
    rerender(
      <SettingsLayout title="T" onBack={() => {}} picture={{ kind: 'asset', src: '/help.png' }}>
        {null}
      </SettingsLayout>,
    );
    expect(container.querySelector('.settings-picture img')?.getAttribute('src')).toBe('/help.png');
    // No heading was passed, so no title element may appear under the picture.
    expect(container.querySelector('.settings-title')).toBeNull();
  });

  it('redraws the title and the ring when the user and the theme change', () => {
    signIn('Old Name', null);
    // Kept for the last line of this test, since afterEach clears only the user and not the theme.
    const before = Blocs.colorBloc.current;
    const { container } = render(
      <SettingsLayout
        title="T"
        onBack={() => {}}
        picture={{ kind: 'store', fallback: 'person' }}
        heading={<StoreTitle />}
      >
        {null}
      </SettingsLayout>,
    );
    // There is no rerender call here: the new name and colour can reach the page only through its
    // observers.
    signIn('New Name', null);
    act(() => Blocs.colorBloc.changeColor(new ColorThemeModel(3, '#ff0000')));
    expect(screen.getByText('New Name')).toBeTruthy();
    const ring = container.querySelector<HTMLElement>('.settings-picture');
    expect(ring?.style.border).toContain('#ff0000');
    act(() => Blocs.colorBloc.changeColor(before));
  });
});
