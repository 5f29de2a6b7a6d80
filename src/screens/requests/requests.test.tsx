/*
 * Tests the request screens at three levels: the pure helpers for fees and search, the screens as
 * a pupil and as staff see them, and the server's answers to calls made without a screen. Apart
 * from the helper tests, the cases sign in to a shared test server and check its real replies, so
 * their expected names, counts and messages depend on its demo data.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import demo from '../../../devserver/Label.json';
import { renderScreen, signedInStaff } from '../../../test/renderScreen';
import { signInAs, startTestServer } from '../../../test/server';
import { AppConfig } from '../../session/AppConfig';
import { postMultipart } from '../../session/Multipart';
import { Fetcher } from '../../session/Fetcher';
import ApproverRequestList from './ApproverRequestList';
import MyRequest from './MyRequest';
import RequestDetails from './RequestDetails';
import { feeShown } from './RequestType';
import { filterData } from './SearchStudent';

// Jest lifts this call above the imports, so the screens load with an empty module in place of the
// PDF one.
jest.mock('../../platform/htmlPdf', () => ({}));

const server = startTestServer();

// These cases call exported functions directly and need neither a sign-in nor a rendered screen.
describe('what the request screens decide alone', () => {
  // The zero texts are caught by loose equality, as '0.00' == 0 is true. But null == 0 and
  // undefined == 0 are false, so those two rows hold only because Check turns them down first.
  it.each([
    [0, false],
    ['0', false],
    ['0.00', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['2500', true],
    ['1500.00', true],
    [12, true],
  ])('a fee of %p shows: %p', (fee, shown) => {
    expect(feeShown(fee)).toBe(shown);
  });

  // The third student has no SID and the fourth has an HTML entity in the name, to cover a missing
  // field and a name that must be decoded before it is compared.
  const students = [
    { SID: 'ELV-2023-0042', Name: "Kouadio N'Guessan" },
    { SID: 'elv.7', Name: 'AWA KONE' },
    { Name: 'Sans matricule' },
    { SID: 'ELV-2024-0117', Name: 'A&iuml;cha Diallo' },
  ];
  // The '.' row shows that the text is taken literally: it finds only 'elv.7', where a pattern's
  // dot would match all four students. The row with trailing spaces finds no one, because they
  // count as part of the text.
  it.each([
    ['', []],
    ['kouadio', ["Kouadio N'Guessan"]],
    // Case and accents aside, on the names as shown.
    ['ELV-2023', ["Kouadio N'Guessan"]],
    ['elv.', ['AWA KONE']],
    ['Aïcha', ['A&iuml;cha Diallo']],
    ['aicha', ['A&iuml;cha Diallo']],
    ['.', ['AWA KONE']],
    ['awa  ', []],
    ['AWA K', ['AWA KONE']],
    ['sans', ['Sans matricule']],
  ])('the search %p finds %p', (search, names) => {
    // The expected name keeps its '&iuml;' because the filter returns the records untouched;
    // decoding serves the comparison only.
    expect(filterData(students, search).map((s) => s.Name)).toEqual(names);
  });
});

describe('the requester', () => {
  beforeEach(async () => {
    await signInAs(server.current, 'ELV-2024-0117', '14/03/2010');
  });
  // The cases look into the server's record of requests, so each one hands on a reset server.
  afterEach(async () => {
    await server.current.resetState();
  });

  it('lists the requests with the download of a delivered one and edit only while allowed', async () => {
    const { navigation } = renderScreen(MyRequest, 'MyRequest', {
      dataTag: 'Certificate',
      ModuleTag: 'Certificate',
    });
    expect(await screen.findByText('Certificat de scolarité')).toBeTruthy();
    // Two rows but one download button: only one request has a deliverable. With no edit button
    // present, both rows offer the details for viewing only.
    expect(screen.getAllByTestId('request-row')).toHaveLength(2);
    expect(screen.getAllByTestId('request-download')).toHaveLength(1);
    expect(screen.queryByTestId('request-edit')).toBeNull();
    expect(screen.getByText('14/09/2026')).toBeTruthy();
    fireEvent.press(screen.getByTestId('request-download'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'DownloadCertificate',
      expect.objectContaining({
        name: 'Certificat de scolarité',
        certificate: expect.stringContaining('<h1>'),
      }),
    );
    // Checks what was really sent. MyRequest passes only the request type, so the `sid` in the
    // body shows that it is added on the way out.
    const [asked] = await server.current.requests({ tag: 'StudentAppliedCertList' });
    expect(asked.module).toBe('Certificate');
    expect(asked.body).toMatchObject({ RequestType: 'Certificate', sid: 'ELV-2024-0117' });
  });

  // Both cases expect the same message, so a pupil cannot tell a request of someone else from one
  // that does not exist.
  it.each([
    ['an unknown request', 'REQ-9999'],
    ['another pupil’s request', 'REQ-1003'],
  ])('shows the school’s reason for %s instead of its details', async (_, RequestID) => {
    renderScreen(RequestDetails, 'RequestDetails', { RequestID, Module: 'Certificate' });
    expect(await screen.findByTestId('request-details-refused')).toHaveTextContent('Demande introuvable');
  });

  it('shows its own request as a table', async () => {
    // No actionformversionid is passed, so the screen asks for the details alone and no action
    // form.
    renderScreen(RequestDetails, 'RequestDetails', { RequestID: 'REQ-1001', Module: 'Certificate' });
    expect(await screen.findByText('Certificat de scolarité')).toBeTruthy();
    expect(screen.queryByTestId('request-details-refused')).toBeNull();
  });

  // Two separate limits: a staff operation is refused by role, and the pupil's own listing is
  // refused under the 'Payment' module.
  it('may not use the approver operations, nor another module', async () => {
    expect(
      await Fetcher('ApproverCertList', { RequestType: 'Certificate', Status: '' }, 'Certificate'),
    ).toEqual({
      respone: 0,
      message: 'Réservé au personnel de l’école',
    });
    expect(await Fetcher('StudentAppliedCertList', { RequestType: 'Certificate' }, 'Payment')).toMatchObject({
      respone: 0,
    });
  });
});

describe('the approver', () => {
  signedInStaff(server);
  // Taken while the tests are being collected, before a case swaps the label file, and put back
  // after each one.
  const labels = AppConfig.Lable;
  afterEach(() => {
    AppConfig.Lable = labels;
  });

  // The same rows are drawn with two label files. The demo file turns 'approve' into 'Approuvée'
  // and 'Class' into 'Classe'; with an empty file the keys themselves appear. The name is decoded
  // in both.
  it.each([
    ['the demo label file', demo.Labels, ['Aïcha Diallo', 'Classe : 3ème B', 'Approuvée', 'En attente']],
    ['no label file', {}, ['Aïcha Diallo', 'Class : 3ème B', 'approve', 'applied']],
  ])('shows names decoded and statuses through %s', async (_file, file, shown) => {
    AppConfig.Lable = file;
    renderScreen(ApproverRequestList, 'ApproverRequestList', {
      dataTag: 'Certificate',
      ModuleTag: 'Certificate',
    });
    await screen.findAllByTestId('approver-row');
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // Finds entities left undecoded in a text, such as '&iuml;'.
    expect(screen.queryByText(/&[a-z]+;/)).toBeNull();
  });

  // Posts directly without a screen, so the second refusal comes from the server and not from a
  // hidden button. The final count of two shows that the refused call did reach it.
  it('cannot act twice on one request', async () => {
    const act = () =>
      postMultipart(
        'SaveCertificateForm',
        [
          ['inputData', '{}'],
          ['RequestID', 'REQ-1004'],
          ['ActionButton', 'notapprove'],
        ],
        { module: 'Certificate', envelopeLast: true },
      );
    expect(await act()).toMatchObject({ respone: 1 });
    expect(await act()).toEqual({ respone: 0, message: 'Cette demande a déjà été traitée' });
    await waitFor(async () =>
      expect(await server.current.requests({ tag: 'SaveCertificateForm' })).toHaveLength(2),
    );
  });
});
