/*
 * Exercises national results and report cards at two levels: requests sent straight to the test
 * server, then the screens rendered against that same server. Faults set on the server stand for
 * late, unreadable or absent answers, and its log of requests shows what a screen really sent.
 * Picture capture, the storage permission and PDF handling are mocked, so those cases check which
 * calls are made and with what, not real files. Server state, the stored user and the app's
 * settings are put back after each case.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clearAlerts } from '../../../test/alerts';
import { api, STAFF, STUDENT, signIn } from '../../../test/devserver/requests';
import { resetSharing, sharedItems } from '../../../test/platform/share';
import { renderScreen } from '../../../test/renderScreen';
import { signInAs, startTestServer } from '../../../test/server';
import { discardPdf, savePdf, sharePdf, writePdf } from '../../platform/htmlPdf';
import { pdfFileName } from '../../platform/htmlPdf.shared';
import { requestStorageWrite } from '../../platform/storagePermission';
import { AppConfig } from '../../session/AppConfig';
import { UserStore } from '../../session/UserStore';
import Bulletin, { bulletinRows } from './Bulletin';
import BulletinPreview from './BulletinPreview';
import ResultList from './ResultList';
import ViewResult, { stampOf } from './ViewResult';

// Jest lifts these mocks above the imports, so the screens load them in place of the real modules.
// The fixed text returned here reappears in the shared picture's data address, which ties the
// shared image to the capture.
jest.mock('../../platform/viewCapture', () => ({ captureBase64Png: jest.fn(async () => 'UE5HIGNhcmQ=') }));
// Permission is granted by default; the case about a refusal overrides it for a single call.
jest.mock('../../platform/storagePermission', () => ({
  requestStorageWrite: jest.fn(async () => true),
  openAppSettings: jest.fn(async () => undefined),
}));
// The file name is still worked out by the real `pdfFileName`, so the name shown after a download
// tests the actual cleaning rule. It is fetched inside the factory because the factory may not
// rely on the imports of this module.
jest.mock('../../platform/htmlPdf', () => ({
  writePdf: jest.fn(async (_html: string, name: unknown) => ({
    name: jest.requireActual('../../platform/htmlPdf.shared').pdfFileName(name),
    uri: 'file:///Downloads/bulletin.pdf',
  })),
  savePdf: jest.fn(async () => true),
  sharePdf: jest.fn(async () => undefined),
  discardPdf: jest.fn(async () => undefined),
}));

const server = startTestServer();

afterEach(async () => {
  clearAlerts();
  resetSharing();
  // Clears the recorded calls but keeps the implementations given above, so call counts start from
  // zero in each case while the mocks go on answering.
  jest.clearAllMocks();
  await server.current.resetState();
  await UserStore.clear();
  // `AppConfig` is one object shared by all the cases, so the sign-in done for the report cards
  // would otherwise carry over to whatever runs next.
  AppConfig.isLogin = false;
  AppConfig.User = {};
  AppConfig.Host = AppConfig.DefaultHost;
});

/**
 * Used whole as a list entry, as the navigation parameter and as the source of the shared message,
 * so the cases agree on one publication.
 */
const BEPC = {
  ResultText: 'BEPC session 2026 – résultats définitifs',
  ResultTag: 'BEPC-2026',
  Session: '2026',
};

describe('the demo school’s results and report cards', () => {
  it('lists the publications and finds a candidate without any session, by the number exactly as sent', async () => {
    const list = await api(server.current, 'ListNationalResult', {}, { host: 'default' });
    expect(list.json).toEqual(expect.arrayContaining([BEPC]));
    const found = await api(server.current, 'ShowResult', { SeatNumber: '260417', ResultTag: 'BEPC-2026' });
    expect(found.json).toMatchObject({ Response: 1, DeptText: expect.stringContaining('BEPC') });
    // The first row differs from the successful lookup by one leading blank, so the number is not
    // trimmed by the server. A publication that exists but lacks the candidate and one that is
    // unknown give different messages.
    for (const [SeatNumber, ResultTag, message] of [
      [' 260417', 'BEPC-2026', 'Aucun résultat pour ce numéro de candidat'],
      ['260417', 'BAC-2026-T1', 'Aucun résultat pour ce numéro de candidat'],
      ['260417', 'CEPE', 'Publication introuvable'],
    ]) {
      expect((await api(server.current, 'ShowResult', { SeatNumber, ResultTag })).json).toEqual({
        Response: 0,
        message,
      });
    }
  });

  it('gives report cards to the pupil only, each by its own key', async () => {
    const staff = await signIn(server.current, STAFF, 'phone-staff');
    const pupil = await signIn(server.current, STUDENT, 'phone-pupil');
    // The two refusals spell their flag differently: `Response` for a signed-in member of staff,
    // `respone` for a request without a session. A reader of these answers has to handle both.
    for (const tag of ['MyBulleteinList', 'MyBulleteinHTML']) {
      expect((await api(server.current, tag, { authToken: staff })).json).toMatchObject({ Response: 0 });
      expect((await api(server.current, tag, {})).json).toMatchObject({ respone: 0 });
    }
    const list = (await api(server.current, 'MyBulleteinList', { authToken: pupil })).json;
    // The second key contains a slash, which makes it a useful input for the preview cases further
    // down.
    expect(list.Bulletein).toMatchObject({ Key: ['BUL-2026-T1-0117', 'BUL-2026-T2-0117/draft'] });
    const page = (
      await api(server.current, 'MyBulleteinHTML', { authToken: pupil, bulleteinkey: 'BUL-2026-T1-0117' })
    ).json;
    expect(String((page.BulleteinHTML as { Bulletin: string }).Bulletin)).toContain('Aïcha Diallo');
    expect(
      (await api(server.current, 'MyBulleteinHTML', { authToken: pupil, bulleteinkey: 'BUL-X' })).json,
    ).toEqual({
      Response: 0,
      message: 'Bulletin introuvable',
    });
  });
});

describe('the national results list', () => {
  it('asks with the device’s envelope only and hands the whole entry on', async () => {
    const { navigation } = renderScreen(ResultList, 'ResultList');
    const entries = await screen.findAllByTestId('result-entry');
    expect(entries).toHaveLength(2);
    const [asked] = await server.current.requests({ tag: 'ListNationalResult' });
    // No `authToken` is among the keys, so the list can be asked before anyone signs in. Sorting
    // leaves the order of the keys out of the comparison.
    expect(Object.keys(asked.body ?? {}).sort()).toEqual(['DeviceID', 'UserAcessKey', 'Version']);
    // Without `backTo` there is no arrow; the next case passes it and gets one.
    expect(screen.queryByTestId('toolbar-back')).toBeNull();
    fireEvent.press(entries[0]);
    expect(navigation.navigate).toHaveBeenCalledWith('ViewResult', { item: BEPC });
  });

  it('opened from the sign-in screen, its arrow goes back there', async () => {
    const { navigation } = renderScreen(ResultList, 'ResultList', { backTo: 'Login' });
    await screen.findAllByTestId('result-entry');
    fireEvent.press(screen.getByTestId('toolbar-back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('shows an empty list, without a loader, when no answer comes', async () => {
    await server.current.fault({ tag: 'ListNationalResult', kind: 'notjson' });
    renderScreen(ResultList, 'ResultList');
    // The wait for the loader to go comes first, since a count of zero entries would also hold
    // while the list is still loading.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(screen.queryAllByTestId('result-entry')).toHaveLength(0);
  });
});

describe('the result lookup', () => {
  const open = () => renderScreen(ViewResult, 'ViewResult', { item: BEPC });
  // Returns without waiting for the answer, which lets the case about late answers start a second
  // lookup while the first is still under way.
  const lookUp = async (seat: string) => {
    fireEvent.changeText(screen.getByTestId('result-seat'), seat);
    fireEvent.press(screen.getByTestId('result-show'));
  };

  it('stamps the card with hours and minutes without leading zeros', () => {
    // Months count from 0 in `Date`, so 2 is March. Month, day and seconds are padded, hours and
    // minutes are not: 9, 7 and 3 give "9:7:03".
    expect(stampOf(new Date(2024, 2, 5, 9, 7, 3))).toBe('2024-03-05 9:7:03');
  });

  it('sends nothing for an empty number, shows a refusal as sent, then a card that it shares as a picture', async () => {
    open();
    // Pressed with the field empty. The proof that nothing was sent comes later, when the log
    // holds exactly two lookups, 999 and 260417.
    fireEvent.press(screen.getByTestId('result-show'));
    await lookUp('999');
    expect(await screen.findByText('Aucun résultat pour ce numéro de candidat')).toBeTruthy();
    expect(screen.queryByTestId('result-share-WHATSAPP')).toBeNull();
    await lookUp('260417');
    expect(await screen.findByTestId('result-card')).toBeTruthy();
    // A successful lookup has to take away the earlier refusal, not just add the card.
    expect(screen.queryByTestId('result-failure')).toBeNull();
    expect(screen.getByText('DIALLO Aïcha')).toBeTruthy();
    const asked = await server.current.requests({ tag: 'ShowResult' });
    expect(asked.map((r) => [r.body?.SeatNumber, r.body?.ResultTag])).toEqual([
      ['999', 'BEPC-2026'],
      ['260417', 'BEPC-2026'],
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('result-share-EMAIL')));
    await waitFor(() => expect(sharedItems()).toHaveLength(1));
    expect(sharedItems()[0]).toMatchObject({
      target: 'email',
      subject: 'PFA',
      message: BEPC.ResultText,
      image: 'data:image/png;base64,UE5HIGNhcmQ=',
    });
  });

  it('keeps the newer number’s card when an older lookup answers late', async () => {
    open();
    // Only the first lookup is slowed, by 600 ms, so the answer for 999 arrives after the one for
    // 260418.
    await server.current.fault({ tag: 'ShowResult', kind: 'delay', ms: 600, times: 1 });
    await lookUp('999');
    await lookUp('260418');
    expect(await screen.findByText('KOUASSI Yao Serge')).toBeTruthy();
    // Waiting 800 ms goes past the 600 ms delay; without it the checks below would run before the
    // late refusal had a chance to replace the card.
    await new Promise((done) => setTimeout(done, 800));
    expect(screen.queryByTestId('result-failure')).toBeNull();
    expect(screen.getByText('KOUASSI Yao Serge')).toBeTruthy();
  });

  it('says so when the lookup gets no answer, and the button can be pressed again', async () => {
    open();
    // The fault applies once, so the second press with the same number reaches a working server
    // and shows that the screen recovered.
    await server.current.fault({ tag: 'ShowResult', kind: 'refuse', times: 1 });
    await lookUp('260417');
    expect(
      await screen.findByText('The server did not answer. Check your connection and try again.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    await lookUp('260417');
    expect(await screen.findByTestId('result-card')).toBeTruthy();
  });

  it('opens again without the last visit’s refusal', async () => {
    const first = open();
    await lookUp('1');
    await screen.findByTestId('result-failure');
    // The first screen is taken down before the second opens, so a refusal seen afterwards could
    // only come from state kept outside the component.
    first.view.unmount();
    open();
    expect(screen.queryByTestId('result-failure')).toBeNull();
  });
});

describe('report cards', () => {
  // Needed before each case, because the clean-up after the previous one clears the stored user
  // and the settings.
  beforeEach(async () => {
    await signInAs(server.current, STUDENT.sid, STUDENT.password);
  });

  it('decodes each name and hands its key and decoded name to the preview', async () => {
    // Names, keys and dates arrive as parallel lists and are joined by position into one row each;
    // "A &amp; B" becomes "A & B".
    expect(bulletinRows({ Name: ['A &amp; B'], Key: ['K1'], DateTime: ['2026-12-19 16:30:00'] })).toEqual([
      { name: 'A & B', key: 'K1', dateTime: '2026-12-19 16:30:00' },
    ]);
    const { navigation } = renderScreen(Bulletin, 'Bulletin');
    const entries = await screen.findAllByTestId('bulletin-entry');
    expect(within(entries[0]).getByText('2026-12-19 16:30:00')).toBeTruthy();
    fireEvent.press(entries[0]);
    expect(navigation.navigate).toHaveBeenCalledWith('BulletinPreview', {
      key: 'BUL-2026-T1-0117',
      name: 'Bulletin du 1er trimestre 2026-2027 – 3ème B',
    });
  });

  // Opens the draft report card and ends its loading by hand, as the test's web view does not load
  // a page itself. The download button must be absent until that event, so the cases that press it
  // go through here first.
  const preview = async () => {
    renderScreen(BulletinPreview, 'BulletinPreview', {
      key: 'BUL-2026-T2-0117/draft',
      name: 'Bulletin du 2e trimestre 2026-2027 / provisoire',
    });
    const page = await screen.findByTestId('webview');
    expect(screen.queryByTestId('bulletin-download')).toBeNull();
    fireEvent(page, 'loadEnd');
    return page;
  };

  it('shows the page, saves it under a safe single name, and removes the share copy on closing', async () => {
    const page = await preview();
    expect(page.props.accessibilityLabel).toContain('2e trimestre');
    fireEvent.press(screen.getByTestId('bulletin-download'));
    const done = await screen.findByRole('alert');
    // The slash in "2026-2027 / provisoire" is gone from the file name, which would otherwise be
    // read as a folder and a file.
    expect(within(done).getByText('Bulletin du 2e trimestre 2026-2027 provisoire.pdf')).toBeTruthy();
    expect(jest.mocked(savePdf)).toHaveBeenCalledTimes(1);
    // Closes the message about the download before the sharing part of the case begins.
    fireEvent.press(within(done).getByText('OK'));

    fireEvent.press(screen.getByTestId('bulletin-share'));
    fireEvent.press(await screen.findByTestId('bulletin-share-whatsapp'));
    await waitFor(() =>
      expect(jest.mocked(sharePdf)).toHaveBeenCalledWith('whatsapp', expect.anything(), 'PFA'),
    );
    // One file is written for the download and another for sharing. Closing the screen then
    // discards a single one, the share copy, and leaves the saved file alone.
    expect(jest.mocked(writePdf)).toHaveBeenCalledTimes(2);
    screen.unmount();
    expect(jest.mocked(discardPdf)).toHaveBeenCalledTimes(1);
    expect(pdfFileName('../x/y')).not.toMatch(/[/\\]/);
  });

  it('asks for the storage permission and says why nothing was saved when it is refused', async () => {
    jest.mocked(requestStorageWrite).mockResolvedValueOnce(false);
    await preview();
    fireEvent.press(screen.getByTestId('bulletin-download'));
    const denied = await screen.findByRole('alert');
    expect(within(denied).getByText('Permission Denied')).toBeTruthy();
    // Permission is asked before the conversion, so a refusal leaves no file behind.
    expect(jest.mocked(writePdf)).not.toHaveBeenCalled();
  });

  it('shows a conversion failure and ends the busy state', async () => {
    // The error's own message is what the user sees, and the button must be enabled again or the
    // download could not be retried.
    jest.mocked(writePdf).mockRejectedValueOnce(new Error('disque plein'));
    await preview();
    fireEvent.press(screen.getByTestId('bulletin-download'));
    expect(await screen.findByText('disque plein')).toBeTruthy();
    expect(screen.getByTestId('bulletin-download')).not.toBeDisabled();
  });
});
