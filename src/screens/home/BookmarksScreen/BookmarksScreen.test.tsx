/*
 * These tests mount the bookmarks screen in a stack with its store filled beforehand, then act on
 * it as a reader would. Results are checked both on the screen and in the store. Connection
 * changes are reported through the network double and dialogs answered through the alert double,
 * so a test decides when each happens. Until a test reports a connection, the screen counts as
 * offline.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { alertDouble } from '../../../platform/alert.double';
import { networkDouble } from '../../../platform/network.double';
import type { Article } from '../../../services/articles';
import { articleEntities } from '../../../store/articles';
import { selectBookmarkIds } from '../../../store/bookmarks';
import { RouteStandIn } from '../../../../test/RouteStandIn';
import BookmarksScreen from './index';

const NOTE =
  'Wenn Sie einen gemerkten Artikel offline aufrufen, können leider keine Bilder angezeigt werden.';
const EMPTY = 'Es sind noch keine Artikel vorhanden.';
/**
 * Later than the default lastModified, so a bookmark built without overrides counts as read and
 * unchanged and carries no "UPDATE".
 */
const READ = '2030-01-01T00:00:00.000Z';

/**
 * Roof line, picture path and alt text are derived from the title, which lets a test find each
 * part of a row by it. The overrides come last, so an explicit undefined removes a default such as
 * lastRead.
 */
const bookmark = (ref: string, title: string, fields: Partial<Article> = {}): Article => ({
  ref,
  title,
  category: '',
  content: [],
  author: null,
  date: null,
  mediaItem: null,
  mediaType: null,
  galleryPictures: [],
  roofText: `Dach ${title}`,
  lastModified: '21.06.2025 10:30:00',
  lastRead: READ,
  images: { standard: `/content/dam/velmor/kxr/bilder/${title}.png` },
  pictureAltText: `Bild ${title}`,
  ...fields,
});

// Two share a uuid and one has none: rows must not be told apart by it.
const MOOR = bookmark('/content/velmor/kxr/dornland/moor100.html', 'Moor', { uuid: 'doppelt' });
const DEICH = bookmark('/content/velmor/kxr/kelmar/deich100.html', 'Deich', { uuid: 'doppelt' });
const ORGEL = bookmark('/content/velmor/kxr/kultur/orgel100.html', 'Orgel');

const Stack = createStackNavigator();

function renderScreen(bookmarks: Article[]) {
  // The state is filled through the entity adapter, which keeps the ids in the order of the list
  // given. The tests rely on that order for the rows and for the reader's index.
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Bookmarks" component={BookmarksScreen} />
        <Stack.Screen name="Articles" component={RouteStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: { bookmarks: articleEntities.setAll(articleEntities.getInitialState(), bookmarks) } },
  );
}

/**
 * The act is needed because a report re-renders the mounted screen at once.
 */
const report = (isConnected: boolean | null) => act(() => networkDouble.report(isConnected));
/**
 * Finds the picture by its alt text. A source with a uri is the real picture; one without is the
 * placeholder.
 */
const pictureOf = (title: string) => screen.getByLabelText(`Bild ${title}`).props.source;

beforeEach(() => {
  // The list and the stack finish their work on timers; a faked clock keeps it inside the test's acts.
  jest.useFakeTimers();
  // Both doubles are shared by the tests, so an earlier connection state or dialog would otherwise
  // carry over.
  networkDouble.reset();
  alertDouble.reset();
});

describe('BookmarksScreen', () => {
  it('lists the bookmarks in order under the count and opens the reader on the pressed one', async () => {
    // React's warning about two children with the same key would fail the test at the console.
    renderScreen([MOOR, DEICH, ORGEL]);
    report(true);
    expect(await screen.findByText('3 / 100 Artikel')).toBeTruthy();
    expect(screen.getByText('MERKLISTE/')).toBeTruthy();
    // The pattern is anchored at both ends, so roof lines such as "Dach Moor" are not caught and
    // the result is the order of the titles.
    expect(screen.getAllByText(/^(Moor|Deich|Orgel)$/).map((title) => title.props.children)).toEqual([
      'Moor',
      'Deich',
      'Orgel',
    ]);
    expect(screen.queryByText(EMPTY)).toBeNull();

    fireEvent.press(screen.getByText('Deich'));
    // The reader receives the whole list and the place of the pressed article, here 1, not just
    // the one ref.
    expect(await screen.findByTestId('route-params')).toHaveTextContent(
      JSON.stringify({ articleRefs: [MOOR.ref, DEICH.ref, ORGEL.ref], articleIndex: 1 }),
    );
  });

  it('removes one bookmark by its icon, and all of them after "Ja"', async () => {
    const { store } = renderScreen([MOOR, DEICH, ORGEL]);
    await screen.findByText('3 / 100 Artikel');

    // Each icon names the article it takes off.
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Merkliste: Moor' })));
    // Moor and Deich share a uuid, so a removal by uuid would take both; only Moor's ref may go.
    expect(selectBookmarkIds(store.getState())).toEqual([DEICH.ref, ORGEL.ref]);
    expect(screen.getByText('2 / 100 Artikel')).toBeTruthy();
    expect(screen.queryByText('Moor')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Alle entfernen' }));
    // The latest dialog is read, since the double keeps a list of those shown.
    const dialog = alertDouble.shown.at(-1)!;
    expect([dialog.title, dialog.message]).toEqual([
      'Bookmarks entfernen',
      'Wollen Sie wirklich alle gemerkten Artikel löschen?',
    ]);
    expect(dialog.buttons.map((button) => button.text)).toEqual(['Ja', 'Nein']);

    act(() => alertDouble.press('Nein'));
    // "Nein" must leave the two remaining bookmarks alone. The dialog is then opened again,
    // because each answer needs its own.
    expect(selectBookmarkIds(store.getState())).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Alle entfernen' }));
    act(() => alertDouble.press('Ja'));
    expect(selectBookmarkIds(store.getState())).toEqual([]);
    expect(screen.getByText('0 / 100 Artikel')).toBeTruthy();
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });

  it('shows the empty state and still asks before removing nothing', async () => {
    const { store } = renderScreen([]);
    expect(await screen.findByText(EMPTY)).toBeTruthy();
    expect(screen.getByText('0 / 100 Artikel')).toBeTruthy();
    // The button works on an empty list too, and "Ja" must then leave the store empty without
    // failing.
    fireEvent.press(screen.getByRole('button', { name: 'Alle entfernen' }));
    act(() => alertDouble.press('Ja'));
    expect(selectBookmarkIds(store.getState())).toEqual([]);
  });

  it('shows the offline note and placeholders until connected; "OK" hides the note for good', async () => {
    renderScreen([MOOR]);
    // Not known yet counts as offline.
    expect(await screen.findByText(NOTE)).toBeTruthy();
    expect(pictureOf('Moor')).not.toHaveProperty('uri');

    report(true);
    expect(screen.queryByText(NOTE)).toBeNull();
    expect(pictureOf('Moor')).toEqual({
      uri: 'http://127.0.0.1:8686/content/dam/velmor/kxr/bilder/Moor.png',
    });

    report(false);
    expect(screen.getByText(NOTE)).toBeTruthy();
    expect(pictureOf('Moor')).not.toHaveProperty('uri');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText(NOTE)).toBeNull();

    // Going online and offline again would bring the note back if pressing "OK" hid it only for
    // the current loss of connection.
    report(true);
    report(false);
    expect(screen.queryByText(NOTE)).toBeNull();
  });

  it('shows the placeholder for a picture path that would leave the editorial site', async () => {
    renderScreen([
      bookmark('/content/velmor/kxr/a100.html', 'Fremd', {
        images: { standard: '//elsewhere.example/x.png' },
      }),
    ]);
    // Connected first, so that being offline cannot be the reason for the placeholder. A path
    // starting with "//" names another host when it is resolved as an address.
    report(true);
    expect(await screen.findByText('Fremd')).toBeTruthy();
    expect(pictureOf('Fremd')).not.toHaveProperty('uri');
  });

  it('marks the unread and the changed bookmarks with "UPDATE" in the roof line', async () => {
    // Neu was never read. Geändert was changed at 10:30 and read at 08:00 UTC, so the change is
    // later whether 10:30 is taken as UTC or as German summer time. Kaputt was read months before
    // its date, but that date lacks a time and so does not count as a change.
    renderScreen([
      bookmark('/content/velmor/kxr/neu100.html', 'Neu', { lastRead: undefined }),
      bookmark('/content/velmor/kxr/gelesen100.html', 'Gelesen'),
      bookmark('/content/velmor/kxr/geaendert100.html', 'Geändert', { lastRead: '2025-06-21T08:00:00.000Z' }),
      bookmark('/content/velmor/kxr/kaputt100.html', 'Kaputt', {
        lastModified: '21.06.2025',
        lastRead: '2025-01-01T00:00:00.000Z',
      }),
    ]);
    await screen.findByText('4 / 100 Artikel');
    // The marked roof line has several children, of which the last is the roof text itself.
    // Kaputt's absence from the result shows that an incomplete date gives no mark.
    const marked = screen.queryAllByText(/^UPDATE Dach /).map((roof) => String(roof.props.children.at(-1)));
    expect(marked).toEqual(['Dach Neu', 'Dach Geändert']);
    expect(screen.getByText('Dach Gelesen')).toBeTruthy();
  });
});
