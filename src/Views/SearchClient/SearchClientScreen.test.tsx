import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { client } from '../../Controllers/Clients/testKit';
import { SearchClientController } from '../../Controllers/SearchClient/SearchClientController';
import { controllers, feedback } from '../../Kit';
import { succeed } from '../../Utils/API/reply';
import { SearchClientScreen } from './SearchClientScreen';

afterEach(() => controllers.reset());

function opened() {
  const api = { searchClient: vi.fn().mockResolvedValue(succeed([client(11, 'Nadia Karam')])) };
  controllers.put(SearchClientController, () => new SearchClientController(api));
  const errors = vi.spyOn(feedback, 'error');
  render(<SearchClientScreen />);
  const field = screen.getByRole('textbox', { name: 'Search Client By Email' }) as HTMLInputElement;
  return { api, errors, field };
}

describe("the client search's e-mail field", () => {
  it('is a text field asking for the e-mail keyboard, so nothing typed is trimmed away', () => {
    const { field } = opened();
    expect(field.type).toBe('text');
    expect(field.inputMode).toBe('email');
  });

  it.each([
    ['blanks alone count as filled and go as typed', '   '],
    ['an address with blanks around it goes as typed', '  nadia@example.com '],
  ])('%s', (_, typed) => {
    const { api, errors, field } = opened();
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(typed);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(errors).not.toHaveBeenCalled();
    expect(api.searchClient).toHaveBeenCalledWith('', '', typed);
  });
});
