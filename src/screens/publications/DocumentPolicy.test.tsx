/*
 * Runs the document library and the single-document page against a test server, from the request
 * to the drawn rows. Every test starts signed in and with an empty record of downloads. A test may
 * plant an answer for one request tag before rendering; otherwise it reads what the server holds
 * by itself. The checks then look at the drawn texts, the calls on a fake navigation, the recorded
 * downloads and the requests the server received.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { signInAs, startTestServer } from '../../../test/server';
import type { ScreenProps } from '../../app/navigation';
import { AlertHost } from '../../platform/alert';
import { pressBack } from '../../platform/backButton';
import { downloadedFiles, resetDownloads } from '../../../test/platform/download';
import { AppConfig } from '../../session/AppConfig';
import { UserStore } from '../../session/UserStore';
import DocumentPolicy from './DocumentPolicy';
import DocumentPolicyDetails from './DocumentPolicyDetails';

const server = startTestServer();

/**
 * Mounts a screen with a navigation made of mocks and returns those mocks, so that a test can
 * check where the screen wanted to go. The cast is needed because the props hold only a small part
 * of the real ones. The route name is the same for both screens, which read nothing from the route
 * but its params.
 */
function renderScreen(Screen: ComponentType<ScreenProps<never>>, params?: Record<string, unknown>) {
  const navigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
  const props = { navigation, route: { key: 'screen-1', name: 'DocumentPolicy', params } };
  render(
    <>
      <Screen {...(props as unknown as ScreenProps<never>)} />
      <AlertHost />
    </>,
  );
  return navigation;
}

/** The numbered rows of each group card, as "1. Title". */
const rows = () =>
  screen.queryAllByTestId('document-group').map((group) =>
    within(group)
      .queryAllByRole('link')
      .map((row) =>
        within(row)
          .getAllByText(/./)
          .map((t) => t.props.children)
          .join(' '),
      ),
  );

/**
 * Title and Key pair up by index, so "Regulation" at index 2 belongs to key "7". Archive holds
 * nothing but an empty title, and Daily has an empty one in the middle; these are the two cases
 * the first test tells apart.
 */
const LIBRARY = {
  Note: ['<p>Bring the signed forms.</p>'],
  DocList: {
    Forms: { Title: ['School rules', 'Registration form', 'Regulation'], Key: ['5', '6', '7'] },
    Archive: { Title: [''], Key: ['0'] },
    Daily: { Title: ['Calendar', '', 'Menu'], Key: ['8', '9', '10'] },
  },
};

beforeEach(async () => {
  await signInAs(server.current, 'ELV-2024-0117', '14/03/2010');
  resetDownloads();
});

// AppConfig is one object shared by all the tests, so the login flag, the user and the host are
// put back by hand; otherwise a sign-in would carry over into the next test.
afterEach(async () => {
  jest.restoreAllMocks();
  await UserStore.clear();
  AppConfig.isLogin = false;
  AppConfig.User = {};
  AppConfig.Host = AppConfig.DefaultHost;
});

describe('the document library', () => {
  it('leaves out a group whose only title is empty and keeps the numbering around an empty title', async () => {
    // Planted before the render, because the screen sends its request as soon as it mounts.
    await server.current.fault({ tag: 'DocPoilcy', kind: 'answer', body: LIBRARY });
    renderScreen(DocumentPolicy);
    expect(await screen.findByText('Bring the signed forms.')).toBeTruthy();
    expect(screen.queryByText('Archive')).toBeNull();
    // The empty title in Daily draws no row but still uses up number 2, so "Menu" stays 3.
    expect(rows()).toEqual([
      ['1. School rules', '2. Registration form', '3. Regulation'],
      ['1. Calendar', '3. Menu'],
    ]);
  });

  // "School rules" does not contain "reg", so the other two titles move up to 1 and 2.
  // "Regulation" is then drawn second but must still open key "7", found by its original index 2
  // and not by its place on the screen.
  it.each(['reg', 'REG', 'rEg'])(
    'searched with %p, shows the matching titles renumbered and opens the right key',
    async (search) => {
      await server.current.fault({ tag: 'DocPoilcy', kind: 'answer', body: LIBRARY });
      const navigation = renderScreen(DocumentPolicy);
      await screen.findByText('School rules');
      fireEvent.press(screen.getByTestId('document-search-button'));
      fireEvent.changeText(screen.getByTestId('document-search'), search);
      expect(rows()).toEqual([['1. Registration form', '2. Regulation']]);
      fireEvent.press(screen.getByText('Regulation'));
      expect(navigation.navigate).toHaveBeenCalledWith('DocumentPolicyDetails', { DocId: '7' });
      // A single request in total shows that typing filters the answer already held.
      expect(await server.current.requests({ tag: 'DocPoilcy' })).toHaveLength(1);
    },
  );

  // Closing the bar and opening it both clear the text. Two groups come back each time, as Archive
  // stays hidden without a search too.
  it('empties the search when the bar is closed or opened again', async () => {
    await server.current.fault({ tag: 'DocPoilcy', kind: 'answer', body: LIBRARY });
    renderScreen(DocumentPolicy);
    await screen.findByText('School rules');
    fireEvent.press(screen.getByTestId('document-search-button'));
    fireEvent.changeText(screen.getByTestId('document-search'), 'menu');
    expect(rows()).toEqual([['1. Menu']]);
    fireEvent.press(screen.getByTestId('document-search-close'));
    expect(rows()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('document-search-button'));
    expect(screen.getByTestId('document-search').props.value).toBe('');
    expect(rows()).toHaveLength(2);
  });

  // Nothing is planted here, so the titles are the server's own. The upper-case search has to find
  // them with the accent in place.
  it('searches the titles as they read, accents included', async () => {
    const navigation = renderScreen(DocumentPolicy);
    await screen.findByText('Règlement intérieur 2026-2027');
    fireEvent.press(screen.getByTestId('document-search-button'));
    fireEvent.changeText(screen.getByTestId('document-search'), 'RÈGLEMENT');
    expect(rows()).toEqual([['1. Règlement intérieur 2026-2027', '2. Règlement du concours 2027']]);
    // The search bar is still open at this point, yet one press leaves the page: back is not spent
    // on closing the search.
    act(() => pressBack());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('one document', () => {
  it('draws the numbered sections first, leaves out empty ones, and opens a PDF in the viewer', async () => {
    renderScreen(DocumentPolicyDetails, { DocId: '14' });
    expect(await screen.findByText('Règlement intérieur 2026-2027')).toBeTruthy();
    expect(screen.getByText('Published Date : 01-09-2026')).toBeTruthy();
    // The heading is the first text inside a section, hence the index 0; the texts after it belong
    // to the body.
    const headings = screen
      .getAllByTestId('document-section')
      .map((section) => within(section).getAllByText(/./)[0].props.children);
    expect(headings).toEqual(['1', '2', 'Objet', 'Pièces jointes']);
    // toMatchObject compares just the named field, so other fields in the request body do not
    // matter.
    expect((await server.current.requests({ tag: 'DocPoilcyDetail' }))[0].body).toMatchObject({
      DocPolicyID: '14',
    });

    fireEvent.press(screen.getByText('Règlement intérieur (PDF)'));
    const viewer = await screen.findByTestId('document-viewer');
    expect(within(viewer).getByText('View pdf')).toBeTruthy();
    // The pattern is tied to the end of the address only, which leaves the host free to vary.
    expect(within(viewer).getByTestId('pdf').props.accessibilityLabel).toMatch(
      /\/ZuREV\/files\/docs\/reglement-interieur-2026-2027\.pdf$/,
    );
    act(() => pressBack());
    expect(screen.queryByTestId('document-viewer')).toBeNull();
  });

  it('opens the document a dashboard item names by its id', async () => {
    // No DocId is passed, so the page has to fall back on id and send "21" as DocPolicyID.
    renderScreen(DocumentPolicyDetails, { id: '21', key: 'hmsg', title: 'Documents' });
    expect(await screen.findByText('Calendrier des compositions du 2e trimestre')).toBeTruthy();
    expect((await server.current.requests({ tag: 'DocPoilcyDetail' }))[0].body).toMatchObject({
      DocPolicyID: '21',
    });
  });

  // Names and addresses pair up by index. Between them they cover an upper-case extension, a dot
  // inside the query, a picture, a type that has no viewer, and names holding slashes, a colon or
  // a climbing path.
  const ATTACHMENTS = {
    PolicyTitle: 'Pack',
    PublishDate: '02-01-2027',
    Files: {
      Title: ['Capitals', 'With query', 'Map', 'Rapport/2027: final.v2', '../../hidden'],
      URL: [
        'https://docs.example.org/files/RULES.PDF',
        'https://docs.example.org/files/rules.pdf?token=abc.def',
        'https://docs.example.org/files/map.JPEG',
        'https://docs.example.org/files/report.DOCX?v=2',
        'https://docs.example.org/files/x.zip',
      ],
    },
  };

  // In "With query" the last dot of the address stands in the token, so an extension read from the
  // whole text would be "def" instead of "pdf". The header shows the extension in lower case.
  it.each([
    ['Capitals', 'pdf', 'View pdf'],
    ['With query', 'pdf', 'View pdf'],
    ['Map', 'image', 'View jpeg'],
  ])('%s opens in the viewer as %s', async (name, kind, header) => {
    await server.current.fault({ tag: 'DocPoilcyDetail', kind: 'answer', body: ATTACHMENTS });
    renderScreen(DocumentPolicyDetails, { DocId: '99' });
    fireEvent.press(await screen.findByText(name));
    const viewer = await screen.findByTestId('document-viewer');
    expect(within(viewer).getByText(header)).toBeTruthy();
    expect(within(viewer).queryByTestId(kind === 'pdf' ? 'pdf' : 'document-picture')).toBeTruthy();
    expect(downloadedFiles()).toEqual([]);
  });

  // The extension comes from the address and not from the name: ".v2" gives way to ".docx", and
  // the slash and colon leave plain spaces. A name that only climbs folders ends up as "document".
  it.each([
    ['Rapport/2027: final.v2', 'https://docs.example.org/files/report.DOCX?v=2', 'Rapport 2027 final.docx'],
    ['../../hidden', 'https://docs.example.org/files/x.zip', 'document.zip'],
  ])('%s downloads under a plain file name', async (name, url, fileName) => {
    await server.current.fault({ tag: 'DocPoilcyDetail', kind: 'answer', body: ATTACHMENTS });
    renderScreen(DocumentPolicyDetails, { DocId: '99' });
    fireEvent.press(await screen.findByText(name));
    // The toast appears only after the download has resolved, so waiting for it makes the record
    // below complete.
    expect(await screen.findByText('Download successfully !')).toBeTruthy();
    expect(downloadedFiles()).toEqual([{ url, fileName }]);
    expect(screen.queryByTestId('document-viewer')).toBeNull();
  });

  it('keeps its loader when the document cannot be had, and back still leaves', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await server.current.fault({ tag: 'DocPoilcyDetail', kind: 'notjson' });
    const navigation = renderScreen(DocumentPolicyDetails, { DocId: '14' });
    await waitFor(async () =>
      expect(await server.current.requests({ tag: 'DocPoilcyDetail' })).toHaveLength(1),
    );
    // The request has been received by now, but its answer may still be under way. Without this
    // pause the loader would be there in any case, and the next check would prove nothing.
    await act(() => new Promise((done) => setTimeout(done, 200)));
    expect(screen.getByTestId('loader')).toBeTruthy();
    act(() => pressBack());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
