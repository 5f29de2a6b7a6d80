/*
 * Tests the blog's list and the page of one post against the test server, with a pupil signed in
 * and navigation replaced by mocks. The list tests cover order, categories, late answers and the
 * title handed on to the details; the page tests cover the body and where the back button leads.
 * Expected posts and categories are the server's own data unless a test sets a fault first.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { signInAs, startTestServer } from '../../../test/server';
import type { ScreenProps } from '../../app/navigation';
import { AlertHost } from '../../platform/alert';
import { pressBack } from '../../platform/backButton';
import { AppConfig } from '../../session/AppConfig';
import { UserStore } from '../../session/UserStore';
import Blog from './Blog';
import BlogDetails from './BlogDetails';

const server = startTestServer();

/**
 * Draws either screen with only the navigation methods listed here; the cast covers the rest of
 * the props. `AlertHost` is rendered beside the screen so that alerts have a place to appear. The
 * mocks are returned for checking where the screen went.
 */
function renderScreen(Screen: ComponentType<ScreenProps<never>>, params?: Record<string, unknown>) {
  const navigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
  const props = { navigation, route: { key: 'screen-1', name: 'Vignettes', params } };
  render(
    <>
      <Screen {...(props as unknown as ScreenProps<never>)} />
      <AlertHost />
    </>,
  );
  return navigation;
}

/**
 * The pattern /./ matches any text of at least one character, and the title is the first text in a
 * card, so index 0 is the title as long as it is not empty.
 */
const cardTitles = () =>
  screen.queryAllByTestId('blog-card').map((card) => within(card).getAllByText(/./)[0].props.children);

/**
 * The name is looked up inside the opened list, because cards show category names too and a search
 * of the whole screen could find several.
 */
function choose(name: string) {
  fireEvent.press(screen.getByTestId('blog-category'));
  fireEvent.press(within(screen.getByTestId('blog-category-list')).getByText(name));
}

beforeEach(async () => {
  // Must finish before a screen is rendered, since the blog reads the user's `sid` on mount and
  // sends it with its requests.
  await signInAs(server.current, 'ELV-2024-0117', '14/03/2010');
});

afterEach(async () => {
  // The stored user and `AppConfig` are shared by all tests in this file, so they are put back by
  // hand; restoring the mocks brings `console.log` back.
  jest.restoreAllMocks();
  await UserStore.clear();
  AppConfig.isLogin = false;
  AppConfig.User = {};
  AppConfig.Host = AppConfig.DefaultHost;
});

describe('the blog', () => {
  it('lists the latest posts first, trimmed, and offers "Dernier" before the categories', async () => {
    renderScreen(Blog);
    await screen.findByText('Atelier robotique : premiers pas avec les cartes programmables');
    expect(cardTitles().slice(0, 3)).toEqual([
      "Nos élèves de 3ème B champions du concours inter-écoles d'orthographe de Cocody",
      'Journée culturelle du 29 janvier : les inscriptions aux stands sont ouvertes',
      'Atelier robotique : premiers pas avec les cartes programmables',
    ]);
    const first = screen.getAllByTestId('blog-card')[0];
    expect(within(first).getByText('Réussites')).toBeTruthy();
    expect(within(first).getByText('16-01-2027')).toBeTruthy();
    // A post without a picture draws none; a post without a designation shows the name alone.
    const cross = screen.getAllByTestId('blog-card')[3];
    expect(within(cross).queryByTestId('blog-picture')).toBeNull();
    const robot = screen.getAllByTestId('blog-card')[2];
    expect(within(robot).getByText('M. Yao Kouassi')).toBeTruthy();
    // The four texts are title, category, author's name and date. A designation, even an empty one
    // that was drawn, could make a fifth.
    expect(within(robot).getAllByText(/./)).toHaveLength(4);

    fireEvent.press(screen.getByTestId('blog-category'));
    // The categories come with an answer of their own, which may follow the posts.
    await waitFor(() => {
      const entries = within(screen.getByTestId('blog-category-list'))
        .getAllByRole('button')
        .map((entry) => within(entry).getByText(/./).props.children);
      expect(entries).toEqual(['Dernier', "Vie de l'école", 'Réussites', 'Pédagogie', 'Sport']);
    });
    const [asked] = await server.current.requests({ tag: 'Blog' });
    expect(asked.body).toMatchObject({ sid: 'ELV-2024-0117', blogtag: 0 });
  });

  it('asks for a category and for "Dernier" again with blogtag 0', async () => {
    renderScreen(Blog);
    await screen.findByText('Atelier robotique : premiers pas avec les cartes programmables');
    choose('Sport');
    // The old cards may still be there right after the choice, so the wait is for the new titles
    // and not just for some card.
    await waitFor(() =>
      expect(cardTitles()).toEqual([
        'Cross du collège : le parcours dévoilé',
        'Tournoi inter-classes : la 4ème A remporte la coupe',
      ]),
    );
    choose('Dernier');
    await waitFor(() => expect(cardTitles()).toHaveLength(6));
    const asked = await server.current.requests({ tag: 'Blog' });
    // 4 is the `id` of Sport, taken from the categories answer; Dernier has the fixed `id` 0.
    expect(asked.map((r) => r.body?.blogtag)).toEqual([0, 4, 0]);
  });

  it('drops the answer for an entry left before it came', async () => {
    renderScreen(Blog);
    await screen.findByText('Atelier robotique : premiers pas avec les cartes programmables');
    // Holds back one answer only. Sport is asked first and gets the delay, so the answer for
    // Pédagogie overtakes it.
    await server.current.fault({ tag: 'Blog', kind: 'delay', ms: 1500, times: 1 });
    choose('Sport');
    choose('Pédagogie');
    await waitFor(() =>
      expect(cardTitles()).toEqual([
        'Atelier robotique : premiers pas avec les cartes programmables',
        'Semaine de la lecture au CDI',
      ]),
    );
    // Outlasts the 1500 ms delay, so the Sport answer has had time to arrive and be dropped.
    // Without this wait the checks below would pass before it came.
    await act(() => new Promise((done) => setTimeout(done, 1800)));
    expect(cardTitles()).toHaveLength(2);
    expect(screen.queryByText('Cross du collège : le parcours dévoilé')).toBeNull();
  });

  it('offers "Dernier" alone when the categories cannot be had', async () => {
    // Keeps log output of the failed request out of the test report.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await server.current.fault({ tag: 'BlogCategories', kind: 'html' });
    renderScreen(Blog);
    await screen.findByText('Atelier robotique : premiers pas avec les cartes programmables');
    fireEvent.press(screen.getByTestId('blog-category'));
    // One button means that the fixed entry does not depend on the server; the posts above have
    // loaded as well, so the failure stays with the categories.
    expect(within(screen.getByTestId('blog-category-list')).getAllByRole('button')).toHaveLength(1);
    expect(within(screen.getByTestId('blog-category-list')).getByText('Dernier')).toBeTruthy();
  });

  it.each([
    [
      "Nos élèves de 3ème B champions du concours inter-écoles d'orthographe de Cocody",
      '38',
      'Nos réussites',
    ],
    ['Cross du collège : le parcours dévoilé', '34', ''],
    ['Journée culturelle du 29 janvier : les inscriptions aux stands sont ouvertes', '37', 'Blog Details'],
  ])('%s (post %s) opens its details titled %p', async (title, id, detailTitle) => {
    // The cases are a post with its own detail title, one whose title is empty and is handed on as
    // it is, and one without the field, which gets the label Blog Details.
    const navigation = renderScreen(Blog);
    fireEvent.press(await screen.findByText(title));
    expect(navigation.navigate).toHaveBeenCalledWith('BlogDetails', { id, title: detailTitle });
  });
});

describe('one post', () => {
  it('shows the post with its body as HTML; from the feed, back goes home', async () => {
    // The `key` param stands for a post opened from the feed; the next test leaves it out and
    // expects `goBack` instead.
    const navigation = renderScreen(BlogDetails, { id: '38', key: 'hmsg', title: 'Nos réussites' });
    expect(await screen.findByText(/Samedi 16 janvier, l'équipe de la/)).toBeTruthy();
    expect(screen.getByText('Réussites')).toBeTruthy();
    expect(screen.getByText('Mme Adjoua Kouamé')).toBeTruthy();
    expect(screen.getByText('Principale')).toBeTruthy();
    expect((await server.current.requests({ tag: 'BlogDetails' }))[0].body).toMatchObject({
      sid: 'ELV-2024-0117',
      blogid: '38',
    });
    act(() => pressBack());
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('shows an empty body for a post without one, and goes back to the list', async () => {
    const navigation = renderScreen(BlogDetails, { id: '33' });
    expect(await screen.findByText('Bilan du premier trimestre : un mot de la Principale')).toBeTruthy();
    // A missing body must not be printed as the word undefined.
    expect(screen.queryByText(/undefined/)).toBeNull();
    act(() => pressBack());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
