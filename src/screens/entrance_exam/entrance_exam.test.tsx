/*
 * Renders the registration, exam list and summary screens against a test server that records
 * requests, so the cases check both what is drawn and what was sent. The registration cases first
 * prove an address at the sign-in, because the server only gives the form to an address it has
 * seen proven. The list and summary cases start from a signed-in candidate instead. Server state,
 * stored user and the global AppConfig are shared by the cases and reset after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clearAlerts } from '../../../test/alerts';
import { CANDIDATE_EMAIL, demoIdToken, signInCandidate } from '../../../test/candidate';
import { renderScreen } from '../../../test/renderScreen';
import { startTestServer } from '../../../test/server';
import { AppConfig } from '../../session/AppConfig';
import { deviceEnvelope, postJson } from '../../session/Fetcher';
import { UserStore } from '../../session/UserStore';
import OVUExamList from './OVUExamList';
import OVUExamSummary from './OVUExamSummary';
import OVURegistration from './OVURegistration';

const server = startTestServer();
const NEWCOMER = 'koffi.yao.concours@gmail.com';

// AppConfig is one mutable object for the whole module, so a login flag, user or host left behind
// would carry over into the next case.
afterEach(async () => {
  clearAlerts();
  await server.current.resetState();
  await UserStore.clear();
  AppConfig.isLogin = false;
  AppConfig.User = {};
  AppConfig.Host = AppConfig.DefaultHost;
});

describe('the registration', () => {
  beforeEach(async () => {
    // The newcomer proves the address at the sign-in; the host answers "2" and keeps it for registering.
    const answer = await postJson<Record<string, unknown>>(`${AppConfig.OVUHost}LoginWithCredential`, {
      emailid: NEWCOMER,
      idToken: await demoIdToken(server.current, NEWCOMER),
      ...(await deviceEnvelope()),
    });
    // Both registration cases rest on this answer; checking it here makes a failed sign-in show up
    // as such, not as a missing form.
    expect(answer?.authenticate).toBe('2');
  });

  it('draws the host form with the proven address; a refusal shows the host message as sent, and the button takes no press while it runs', async () => {
    renderScreen(OVURegistration, 'OVURegistration', { emailid: NEWCOMER });
    expect(await screen.findByDisplayValue(NEWCOMER)).toBeTruthy();
    expect(screen.getByText('Adresse e-mail')).toBeTruthy();
    // The destructuring takes the first recorded request; its whole body is compared, so an extra
    // field would fail the case.
    const [asked] = await server.current.requests({ tag: 'GetInputForm' });
    expect(asked.body).toEqual({ FormType: 'ovuexamform', emailid: NEWCOMER });

    // The form goes out with the address alone, which is what draws the refusal about the missing
    // names.
    fireEvent.press(screen.getByTestId('form-submit'));
    // One registration, one bill: no second press while it runs.
    expect(screen.getByTestId('form-submit')).toBeDisabled();
    expect(await screen.findByText('Indiquez vos nom et prénoms')).toBeTruthy();
    // Counted only after the refusal is on screen, when the request is known to have been
    // answered.
    const sent = await server.current.requests({ tag: 'SavePaymentForm' });
    expect(sent).toHaveLength(1);
    // No file field: only the form's values and its type, before the envelope.
    expect(Object.keys(sent[0].body ?? {}).slice(0, 2)).toEqual(['inputData', 'FormType']);
    // The values travel as a JSON string inside the JSON body, so they are parsed a second time;
    // the fields left blank are not among them.
    expect(JSON.parse(String(sent[0].body?.inputData))).toEqual({ f_101: NEWCOMER });
    // A refused registration must neither sign the newcomer in nor ask for a bill.
    expect(AppConfig.isLogin).toBe(false);
    expect(await server.current.requests({ tag: 'e_bills' })).toHaveLength(0);
  });

  it('an address nobody proved gets no form', async () => {
    // This address differs from the one the setup proved, so the server has nothing to open a form
    // for.
    renderScreen(OVURegistration, 'OVURegistration', { emailid: 'inconnu@example.com' });
    // Waiting for the request first makes sure the missing form is the server's answer and not
    // just a screen still loading.
    await waitFor(async () => expect(await server.current.requests({ tag: 'GetInputForm' })).toHaveLength(1));
    expect(await screen.findByText('Formulaire introuvable')).toBeTruthy();
    expect(screen.queryByTestId('form-submit')).toBeNull();
  });
});

describe('the exam list and the summary', () => {
  beforeEach(async () => {
    await signInCandidate(server.current, CANDIDATE_EMAIL);
  });

  it('lists the candidate exams; an open one opens its start, a finished one its summary', async () => {
    const { navigation } = renderScreen(OVUExamList, 'OVUExamList');
    await waitFor(() => expect(screen.getAllByTestId('exam-card')).toHaveLength(4));
    // The first text inside each card is its title, so this list checks the order of the cards as
    // drawn.
    const titles = screen
      .getAllByTestId('exam-card')
      .map((card) => within(card).getAllByText(/./)[0].props.children);
    expect(titles).toEqual([
      'Test de positionnement',
      'Culture générale',
      'Expression écrite',
      'Épreuve éclair',
    ]);
    fireEvent.press(screen.getByText('Test de positionnement'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'OVUExam',
      expect.objectContaining({ id: 'EX-101' }),
    );
    fireEvent.press(screen.getByText('Expression écrite'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'OVUExamSummary',
      expect.objectContaining({ id: 'EX-103' }),
    );
    fireEvent.press(screen.getByText('Culture générale'));
    // The count stays at the two earlier presses: this exam is neither open nor finished, so
    // pressing it leads nowhere.
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
  });

  it('the summary shows each question with the answer the server kept, and back leads to the exam list', async () => {
    const { navigation } = renderScreen(OVUExamSummary, 'OVUExamSummary', { id: 'EX-103' });
    await waitFor(() => expect(screen.getAllByTestId('summary-card')).toHaveLength(2));
    // Cards come in question order, which lets each kept answer be checked inside its own card.
    const [first, second] = screen.getAllByTestId('summary-card');
    expect(within(first).getByText('B')).toBeTruthy();
    expect(within(second).getByText('prompt')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('toolbar-back')));
    expect(navigation.navigate).toHaveBeenCalledWith('OVUExamList');
  });
});
