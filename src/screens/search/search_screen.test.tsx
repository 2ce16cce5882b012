import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { TextInput } from 'react-native';

import { getThemeProvider } from '../../provider/theme_provider';
import { aPlace, somePlaces } from '../../test_support/builders';
import { deferred, freshThemeState, settle } from '../../test_support/fake_platform';
import { setUp } from '../../test_support/search_fakes';
import { accessibilityLabels } from '../../translations/accessibility_labels';
import { SearchView } from './search_screen';
import { placeSubtitle } from './search_state';

// The icon font loads asynchronously and would redraw outside act(); its glyph is not under test.
jest.mock('../components/icons', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MaterialIcons: ({ name }: { name: string }) => <Text>{name}</Text> };
});

/** The methods every drawn field has, the toolkit's test double's own. */
const fieldMethods = (TextInput as unknown as { prototype: { clear(): void } }).prototype;

function show(set: ReturnType<typeof setUp>, language: 'en' | 'si' = 'en') {
  return render(<SearchView state={set.state} searchHint="Search" names={accessibilityLabels(language)} />);
}

describe('SearchView', () => {
  beforeEach(freshThemeState);

  it.each([
    ['en', ['Back', 'Clear search', 'Use my location']],
    ['si', ['ආපසු', 'සෙවීම හිස් කරන්න', 'මගේ ස්ථානය භාවිත කරන්න']],
  ] as const)('names its icon buttons in the interface language (%s)', (language, names) => {
    show(setUp(), language);
    for (const name of names) expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('opens with an empty field showing the hint, no list and no spinner', () => {
    show(setUp());
    const field = screen.getByLabelText('Search');
    expect(field.props.placeholder).toBe('Search');
    expect(field).toHaveDisplayValue('');
    expect(screen.queryByTestId('suggestions')).toBeNull();
    expect(screen.queryByTestId('locating')).toBeNull();
  });

  it('sends one request per keystroke and lists the answer: name, then region and country', async () => {
    const set = setUp();
    show(set);
    const field = screen.getByLabelText('Search');
    fireEvent.changeText(field, 'C');
    fireEvent.changeText(field, 'Co');
    expect(set.search.queries).toEqual(['C', 'Co']);
    await act(() =>
      set.search.answer(1, [aPlace(), aPlace({ id: 9n, name: 'Colomba', region: '', country: 'Italy' })]),
    );
    const rows = screen.getAllByTestId('suggestion');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByText('Colombo')).toBeTruthy();
    expect(within(rows[0]).getByText('Western Sri Lanka')).toBeTruthy();
    expect(within(rows[1]).getByText('Italy')).toBeTruthy();
  });

  it('the close button empties field and list without a request', async () => {
    const set = setUp();
    show(set);
    fireEvent.changeText(screen.getByLabelText('Search'), 'Co');
    await act(() => set.search.answer(0, somePlaces(2)));
    const emptied = jest.spyOn(fieldMethods, 'clear');
    fireEvent.press(screen.getByLabelText('Clear search'));
    // The field holds what is typed itself: the button empties it through its handle.
    expect(emptied).toHaveBeenCalledTimes(1);
    expect(set.state.text).toBe('');
    expect(screen.queryByTestId('suggestions')).toBeNull();
    expect(set.search.requests).toHaveLength(1);
  });

  it('a tap on a row adds that place and closes', async () => {
    const set = setUp({ saved: somePlaces(2) });
    show(set);
    await act(settle);
    fireEvent.changeText(screen.getByLabelText('Search'), 'Gal');
    await act(() => set.search.answer(0, somePlaces(3).slice(2)));
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('suggestion')).getByText('Galle'));
      await settle();
    });
    expect(set.stored[0].map((p) => p.name)).toEqual(['Colombo', 'Kandy', 'Galle']);
    expect(set.close).toHaveBeenCalledTimes(1);
  });

  it('while locating shows the spinner in place of the list and disables the position button', async () => {
    const set = setUp();
    set.provider.fetchGate = deferred();
    show(set);
    fireEvent.changeText(screen.getByLabelText('Search'), 'Co');
    await act(() => set.search.answer(0, somePlaces(2)));
    const button = screen.getByLabelText('Use my location');
    expect(button).toBeEnabled();
    await act(async () => {
      fireEvent.press(button);
      await settle();
    });
    expect(screen.getByTestId('locating')).toBeTruthy();
    expect(screen.queryByTestId('suggestions')).toBeNull();
    expect(screen.getByLabelText('Use my location')).toBeDisabled();
    // The search field stays usable.
    expect(screen.getByLabelText('Search')).toBeEnabled();
    await act(async () => {
      set.provider.fetchGate?.resolve();
      await settle();
    });
    expect(screen.queryByTestId('locating')).toBeNull();
  });

  it.each([
    [false, '#F2F2F2', '#FCFCFC'],
    [true, '#010101', '#252525'],
  ])('dark %s: page %s, cards %s', async (isDark, page, card) => {
    const set = setUp();
    show(set);
    // Once the stored flag has been read, as the settings page's switch sets it.
    await act(async () => {
      await settle();
      getThemeProvider().isDark = isDark;
    });
    fireEvent.changeText(screen.getByLabelText('Search'), 'Co');
    await act(() => set.search.answer(0, somePlaces(1)));
    expect(screen.getByTestId('search-screen')).toHaveStyle({ backgroundColor: page });
    expect(screen.getByTestId('search-box')).toHaveStyle({ backgroundColor: card });
    expect(screen.getByTestId('suggestion-card')).toHaveStyle({ backgroundColor: card });
  });

  it('the back arrow closes the screen', () => {
    const set = setUp();
    show(set);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(set.close).toHaveBeenCalledTimes(1);
  });
});

describe('SearchView on a keystroke', () => {
  beforeEach(freshThemeState);

  const A = aPlace({ id: 1n, name: 'Colombo' });
  const B = aPlace({ id: 2n, name: 'Colomba', region: '', country: 'Italy' });
  const C = aPlace({ id: 3n, name: 'Colombes', region: 'Île-de-France', country: 'France' });
  const D = aPlace({ id: 4n, name: 'Colomiers', region: 'Occitanie', country: 'France' });
  const B2 = aPlace({ ...B, region: 'Liguria' });

  // A drawn element's props are made anew each time the component that makes it draws: the same
  // props object after a keystroke and its answer means that part was not drawn again.
  function drawnParts() {
    const fixed = ['Back', 'Search', 'Clear search', 'Use my location'];
    // The page, the list's card and its scroll area hold the rows: they stand while the rows change.
    const holders = ['search-screen', 'suggestion-card', 'suggestions'];
    const rows = screen.getAllByTestId('suggestion');
    return {
      fixed: new Map([
        ...fixed.map((label) => [label, screen.getByLabelText(label).props] as const),
        ...holders.map((id) => [id, screen.getByTestId(id).props] as const),
      ]),
      rows: new Map(
        rows.map((row) => [within(row).getAllByText(/./)[0].props.children as string, row.props]),
      ),
    };
  }
  const sameIn = (before: Map<string, unknown>, after: Map<string, unknown>) =>
    [...after].filter(([name, props]) => before.get(name) === props).map(([name]) => name);

  it.each([
    ['a place added in front', [B, C], [A, B, C], ['Colomba', 'Colombes']],
    ['the first place gone', [A, B, C], [B, C], ['Colomba', 'Colombes']],
    ['the order reversed', [A, B, C], [C, B, A], ['Colombes', 'Colomba', 'Colombo']],
    ['one place replaced in the middle', [A, B, C], [A, D, C], ['Colombo', 'Colombes']],
    ['a place whose region changed', [A, B], [A, B2], ['Colombo']],
  ])('%s: only the rows of new or changed places are drawn again', async (_, first, second, kept) => {
    const set = setUp();
    show(set);
    const field = screen.getByLabelText('Search');
    fireEvent.changeText(field, 'Col');
    await act(() => set.search.answer(0, first));
    const before = drawnParts();

    fireEvent.changeText(field, 'Colo');
    await act(() => set.search.answer(1, second));
    const after = drawnParts();

    // The answer is listed in its order, and the changed place shows what changed.
    expect([...after.rows.keys()]).toEqual(second.map((p) => p.name));
    expect(screen.getAllByText(placeSubtitle(second[second.length - 1]))).not.toHaveLength(0);
    // The page, the buttons and the field are not drawn again, nor the rows of places listed before.
    expect(sameIn(before.fixed, after.fixed)).toEqual([...before.fixed.keys()]);
    expect(sameIn(before.rows, after.rows)).toEqual(
      second.map((p) => p.name!).filter((n) => kept.includes(n)),
    );
  });

  it('two places of one id in an answer both get a row, and a tap adds the one tapped', async () => {
    const set = setUp();
    show(set);
    const twin = aPlace({ ...A, name: 'Colombo Fort' });
    fireEvent.changeText(screen.getByLabelText('Search'), 'Col');
    await act(() => set.search.answer(0, [A, twin, B]));
    fireEvent.changeText(screen.getByLabelText('Search'), 'Colo');
    await act(() => set.search.answer(1, [twin, A]));
    const rows = screen.getAllByTestId('suggestion');
    expect(rows.map((row) => within(row).getAllByText(/./)[0].props.children)).toEqual([
      'Colombo Fort',
      'Colombo',
    ]);
    await act(async () => {
      fireEvent.press(rows[1]);
      await settle();
    });
    expect(set.stored[0].map((p) => p.name)).toEqual(['Colombo']);
  });
});
