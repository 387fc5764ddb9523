// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderOnPage } from '../../test-support/render-on-page';
import { CloseSearchBarEvent, SearchBarBloc, SearchBarOpenState } from './search-bar-bloc';
import { SearchBarWidget } from './search-bar-widget';

afterEach(cleanup);

/**
 * Opens the bar and types 'surah', so every test starts with one query already reported.
 */
function openBar() {
  const bloc = new SearchBarBloc();
  const queries: string[] = [];
  const page = renderOnPage(() => (
    <SearchBarWidget bloc={bloc} onQueryChanged={(q) => void queries.push(q)} height={56} />
  ));
  // act lets the re-render and the focus effect finish before the field is looked up.
  act(() => bloc.add('open'));
  const field = screen.getByRole('textbox', { name: 'Search' }) as HTMLInputElement;
  fireEvent.change(field, { target: { value: 'surah' } });
  return { ...page, bloc, queries, field };
}

describe('SearchBarWidget', () => {
  it('opens with the focus in the field and reports every edit', () => {
    const { queries, field } = openBar();
    expect(document.activeElement).toBe(field);
    expect(field.placeholder).toBe('Search');
    expect(queries).toEqual(['surah']);
  });

  it('search icon reports the text once more, then closes and reports the empty text', () => {
    const { bloc, queries, field } = openBar();
    fireEvent.click(screen.getByRole('button', { name: 'Search now' }));
    // The edit reports 'surah', the icon sends it again, and the bloc's change to closed reports
    // the empty text.
    expect(queries).toEqual(['surah', 'surah', '']);
    expect(bloc.state).not.toBeInstanceOf(SearchBarOpenState);
    expect(field.value).toBe('');
  });

  it('back arrow empties the field, reports the empty text and closes', () => {
    const { bloc, queries, field } = openBar();
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    // The arrow reports the empty text itself and closing reports it again; the test leaves the
    // number of repeats open.
    expect(queries.slice(1).every((q) => q === '')).toBe(true);
    // every also passes on an empty list, so the length check proves that something followed
    // 'surah'.
    expect(queries.length).toBeGreaterThan(1);
    expect(bloc.state).not.toBeInstanceOf(SearchBarOpenState);
    expect(field.value).toBe('');
  });

  it('closing from outside empties the field and reports the empty text', () => {
    const { bloc, queries, field } = openBar();
    act(() => bloc.add(new CloseSearchBarEvent()));
    // Here only the closing listener reports, hence a single empty text.
    expect(queries).toEqual(['surah', '']);
    expect(field.value).toBe('');
    expect(document.activeElement).not.toBe(field);
  });

  it('system back closes the open bar and keeps the screen; a second back leaves it', async () => {
    const { bloc, queries, navigator } = openBar();
    await act(() => navigator.back({ fromPlatform: true }));
    expect(bloc.state).not.toBeInstanceOf(SearchBarOpenState);
    expect(queries.at(-1)).toBe('');
    // The interceptor answered true to the first back, so the page is still on top.
    expect(navigator.top.name).toBe('/page');
    // With the bar closed the interceptor answers false and the navigator leaves the page.
    await act(() => navigator.back({ fromPlatform: true }));
    expect(navigator.top.name).toBe('/home');
  });
});
