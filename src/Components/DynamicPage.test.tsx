/*
 * Drives the server-described page against a test server and checks both what is drawn and which
 * request bodies the server received. Each page test signs in, renders the page with one of two
 * sets of route parameters, then looks up the recorded requests by tag. The chosen filter values
 * live in a module-level map of DynamicPage that outlives an unmounted page and is not cleared
 * between tests. Bodies can therefore carry fields left by an earlier test, so they are matched on
 * the named fields only.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { ScreenProps } from '../app/navigation';
import { signInAs, startTestServer } from '../../test/server';
import { AlertHost } from '../platform/alert';
import { pressBack } from '../platform/backButton';
import { AppConfig } from '../session/AppConfig';
import { UserStore } from '../session/UserStore';
import DynamicPage, { arrange } from './DynamicPage';

const server = startTestServer();

/**
 * `comboTag` and `dataTag` are the tags under which the page asks for its filters and its content;
 * the tests use the same strings to find those requests and to place faults on them.
 */
const CLASS_REPORT = {
  title: 'Class report',
  tag: 'DynamicPage',
  toolbarTitle: 'Bilan de classe',
  comboTag: 'ClassReportFilters',
  dataTag: 'ClassReportPage',
};
const MY_RESULTS = {
  title: 'My results',
  tag: 'DynamicPage',
  toolbarTitle: 'Mes résultats',
  comboTag: 'StudentResultFilters',
  dataTag: 'StudentResultPage',
};

/**
 * The mocked navigation and the route are only partial objects, hence the cast. AlertHost is
 * mounted beside the page so that a message raised through `Alert` can be found on the screen.
 */
function renderPage(params: Record<string, unknown>) {
  const navigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
  const props = { navigation, route: { key: 'DynamicPage-1', name: 'DynamicPage', params } };
  const view = render(
    <>
      <DynamicPage {...(props as unknown as ScreenProps<'DynamicPage'>)} />
      <AlertHost />
    </>,
  );
  return { navigation, unmount: view.unmount };
}

/**
 * These are functions so that a sign-in runs when a test calls it, not when the module loads.
 */
const staff = () => signInAs(server.current, 'm.kone', 'Ecole2024!');
const student = () => signInAs(server.current, 'ELV-2024-0117', '14/03/2010');

/** Opens a picker, searches its list for the entry and chooses it. */
function choose(filterId: string, entry: string) {
  fireEvent.press(screen.getByTestId(filterId));
  fireEvent.changeText(screen.getByTestId(`${filterId}-search`), entry);
  // The lookup stays inside the veil because the closed field, or the content, may show the same
  // text as the entry.
  fireEvent.press(within(screen.getByTestId(`${filterId}-veil`)).getByText(entry));
}

/**
 * The tests read positions as order of arrival: index 0 is the request made on opening, `at(-1)`
 * the newest.
 */
const contentBodies = async (tag: string) => (await server.current.requests({ tag })).map((r) => r.body);

afterEach(async () => {
  await UserStore.clear();
  AppConfig.isLogin = false;
  AppConfig.User = {};
  AppConfig.Host = AppConfig.DefaultHost;
});

describe('arrange', () => {
  // Keys and names pair by position. With keys 3A and 3B but the single name "3ème A", the second
  // section has no name and falls back to "3B". A row without `parent` is a course, and input that
  // is not a list, or holds no records, gives an empty list.
  it.each([
    [
      'two courses, the second without sections',
      [
        { CourseName: 'A', SectionDetail: { Key: [1, 2], Value: ['a', 'b'] } },
        { CourseName: 'B', SectionDetail: { Key: [], Value: [] } },
      ],
      [
        { label: 'A', value: 'A' },
        { label: 'a', value: 1, parent: 'A' },
        { label: 'b', value: 2, parent: 'A' },
        { label: 'B', value: 'B' },
      ],
    ],
    [
      'a section without a name shows its key; a course without details is a heading alone',
      [
        { CourseName: '3ème', SectionDetail: { Key: ['3A', '3B'], Value: ['3ème A'] } },
        { CourseName: '4ème' },
      ],
      [
        { label: '3ème', value: '3ème' },
        { label: '3ème A', value: '3A', parent: '3ème' },
        { label: '3B', value: '3B', parent: '3ème' },
        { label: '4ème', value: '4ème' },
      ],
    ],
    ['no list', { CourseName: 'A' }, []],
    ['entries that are not groups', [null, 'A', 3], []],
  ])('%s', (_case, groups, expected) => {
    expect(arrange(groups)).toEqual(expected);
  });
});

describe('the server-described page', () => {
  it('draws the filters and the content for their opening values', async () => {
    await staff();
    renderPage(CLASS_REPORT);
    expect(await screen.findByText('Classement de la 3ème B – 1er trimestre')).toBeTruthy();
    expect(screen.getByText('Bilan de classe')).toBeTruthy();
    expect(screen.getByTestId('filter-1')).toHaveTextContent('3ème B');
    expect(screen.getByTestId('filter-2')).toHaveTextContent('1er trimestre');
    const [filters] = await server.current.requests({ tag: 'ClassReportFilters' });
    expect(filters.module).toBe('undefined');
    expect(filters.body).toMatchObject({ sid: 'm.kone' });
    // Comparing the whole array also proves that opening sends one content request, made after the
    // filters' selected values were stored.
    expect(await contentBodies('ClassReportPage')).toEqual([
      expect.objectContaining({ ClassSection: '3B', ExamTerm: 'T1' }),
    ]);
  });

  it('redraws the content for a changed filter; course headings cannot be chosen', async () => {
    await staff();
    renderPage(CLASS_REPORT);
    await screen.findByText('Classement de la 3ème B – 1er trimestre');

    fireEvent.press(screen.getByTestId('filter-1'));
    const list = within(screen.getByTestId('filter-1-veil'));
    // Pressing a heading must leave the list open: the next line still finds an entry in it, and
    // the total of two content requests below shows that the heading sent none.
    fireEvent.press(list.getByText('4ème'));
    expect(list.getByText('4ème C')).toBeTruthy();
    fireEvent.press(list.getByText('4ème C'));

    expect(await screen.findByText('Classement de la 4ème C – 1er trimestre')).toBeTruthy();
    expect(screen.queryByText('Classement de la 3ème B – 1er trimestre')).toBeNull();
    expect(screen.getByTestId('filter-1')).toHaveTextContent('4ème C');
    const bodies = await contentBodies('ClassReportPage');
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toMatchObject({ ClassSection: '4C', ExamTerm: 'T1' });
  });

  it('keeps the answer to the newest choice when an older one answers last', async () => {
    await staff();
    renderPage(CLASS_REPORT);
    await screen.findByText('Classement de la 3ème B – 1er trimestre');
    // The spy has no replacement, so calls still reach the server; it only records the promises
    // that are awaited further down.
    const fetches = jest.spyOn(globalThis, 'fetch');
    await server.current.fault({ tag: 'ClassReportPage', kind: 'delay', ms: 1200, times: 1 });

    choose('filter-2', '2e trimestre'); // answered late
    // The delay applies to one request only. Waiting until the server holds the first choice makes
    // sure that this request takes the delay, not the second choice.
    await waitFor(async () => expect(await contentBodies('ClassReportPage')).toHaveLength(2));
    choose('filter-1', '3ème A'); // answered at once
    expect(await screen.findByText('Classement de la 3ème A – 2e trimestre')).toBeTruthy();

    // Let the slow answer arrive and be read.
    await act(async () => {
      // The recorded promises settle once the responses arrive; the extra 100 ms leaves time for
      // the body to be read and any state to be set.
      await Promise.all(fetches.mock.results.map((r) => r.value));
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    fetches.mockRestore();
    expect(screen.getByText('Classement de la 3ème A – 2e trimestre')).toBeTruthy();
    // The requests hold tickets 1 (opening), 2 (late) and 3 (newest). When ticket 2 is answered
    // the counter stands at 3, so that answer is dropped.
    expect(screen.queryByText('Classement de la 3ème B – 2e trimestre')).toBeNull();
    expect((await contentBodies('ClassReportPage')).slice(1)).toEqual([
      expect.objectContaining({ ClassSection: '3B', ExamTerm: 'T2' }),
      expect.objectContaining({ ClassSection: '3A', ExamTerm: 'T2' }),
    ]);
  });

  it('keeps the filter values for the run of the app, and sends those of earlier pages too', async () => {
    await student();
    const first = renderPage(MY_RESULTS);
    await screen.findByText('Bilan du 2e trimestre');
    choose('filter-2', 'Mathématiques');
    expect(await screen.findByText('Mathématiques – 2e trimestre')).toBeTruthy();
    const chosen = (await contentBodies('StudentResultPage')).at(-1);
    // Makes sure a subject code was really sent, since the later comparisons read it through
    // `chosen?.` and would otherwise rest on undefined.
    expect(chosen).toHaveProperty('SubjectCode');
    first.unmount();

    // The same page again, its filters refused this time: the earlier visit's values are sent.
    await server.current.fault({ tag: 'StudentResultFilters', kind: 'answer', body: { respone: 0 } });
    // A successful filter answer would overwrite the stored values with its own selected ones; the
    // refusal leaves them as the first visit set them.
    const again = renderPage(MY_RESULTS);
    expect(await screen.findByText('Mathématiques – 2e trimestre')).toBeTruthy();
    const reopened = (await contentBodies('StudentResultPage')).at(-1);
    expect(reopened).toMatchObject({ SubjectCode: chosen?.SubjectCode, ExamTerm: chosen?.ExamTerm });
    again.unmount();

    // Another page sets its own filters and sends the first page's under their names as well.
    await staff();
    renderPage(CLASS_REPORT);
    await screen.findByText('Classement de la 3ème B – 1er trimestre');
    const [body] = await contentBodies('ClassReportPage');
    // T1 comes from this page's own filters, while `SubjectCode` is carried over from the other
    // page.
    expect(body).toMatchObject({ ClassSection: '3B', ExamTerm: 'T1', SubjectCode: chosen?.SubjectCode });
  });

  it("shows the server's refusal of the filters, then the content for the values kept", async () => {
    await staff();
    const first = renderPage(CLASS_REPORT);
    await screen.findByText('Classement de la 3ème B – 1er trimestre');
    choose('filter-1', '4ème C');
    expect(await screen.findByText('Classement de la 4ème C – 1er trimestre')).toBeTruthy();
    first.unmount();
    // Drops the first visit's requests, so that the first body read below belongs to the reopened
    // page.
    await server.current.clearRequests();

    await server.current.fault({
      tag: 'ClassReportFilters',
      kind: 'answer',
      body: { respone: 0, message: 'Filtres indisponibles' },
    });
    renderPage(CLASS_REPORT);
    expect(await screen.findByText('Filtres indisponibles')).toBeTruthy();
    expect(await screen.findByText('Classement de la 4ème C – 1er trimestre')).toBeTruthy();
    // A refusal leaves the filter list empty, and the row is drawn only when there is at least one
    // filter.
    expect(screen.queryByTestId('filters')).toBeNull();
    const [body] = await contentBodies('ClassReportPage');
    expect(body).toMatchObject({ ClassSection: '4C', ExamTerm: 'T1' });
  });

  it('draws nothing below the filters when the content cannot be had', async () => {
    await staff();
    await server.current.fault({ tag: 'ClassReportPage', kind: 'refuse' });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderPage(CLASS_REPORT);
    // With accepted filters, the row appears only after the content request has ended, so the two
    // absence checks below see the final state.
    expect(await screen.findByTestId('filters')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.queryByTestId('content')).toBeNull();
    log.mockRestore();
  });

  it('does nothing when a notice of the content is tapped; back leaves the page', async () => {
    await staff();
    const { navigation } = renderPage(CLASS_REPORT);
    fireEvent.press(await screen.findByText('Conseil de classe de la 3ème B (1er trimestre)'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    act(() => pressBack());
    fireEvent.press(screen.getByTestId('toolbar-back'));
    // One call comes from the hardware back button and one from the toolbar's arrow.
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });
});
