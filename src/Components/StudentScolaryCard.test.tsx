/*
 * Renders the student card from a user record placed in AppConfig, and the staff card by itself,
 * and checks the texts and pictures on both sides. AppConfig is shared, so a test sets the user
 * and labels before rendering and the originals are put back afterwards. The last block also calls
 * code39 directly, to check the bar geometry apart from any drawing.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppConfig } from '../session/AppConfig';
import type { User } from '../session/User';
import { code39, IdCard, SAMPLE_STAFF_NUMBER } from './IdCard';
import { StudentScolaryCard } from './StudentScolaryCard';

const avatar = require('../../assets/Icons/ic_avtar.png');

/**
 * Several fields hold HTML entities, so the expected texts prove decoding too: 'Kon&eacute;' has
 * to come out as 'Koné'. Tests spread this record and replace single fields, leaving the original
 * unchanged.
 */
const full: User = {
  apidomain: 'school.example.ci',
  sid: 'STU-2041',
  name: 'Aya Kon&eacute;',
  birth_date: '2009-04-12',
  nationality: 'Ivoirienne',
  StudClassName: '3e B',
  emailid: 'aya&#64;example.ci',
  ovuprogramme: 'Sciences',
  photo: 'https://example.ci/photos/aya.jpg',
  CollegeName: 'Lyc&eacute;e Moderne',
  CollegeAddress: 'BP 12 Abidjan',
  StudentAcdName: '2025-2026',
  PrincipalName: 'M. Yao &amp; Fils',
};

/** A record as the server may send it: members of any type. */
const record = (fields: Record<string, unknown>) => fields as User;

const start = { user: AppConfig.User, labels: AppConfig.Lable };
afterEach(() => {
  AppConfig.User = start.user;
  AppConfig.Lable = start.labels;
});

/**
 * Collects the non-empty texts of the lines block in drawn order. Each line's children must be one
 * string: String would join an array with commas and the comparison would fail.
 */
function identityLines(): string[] {
  return within(screen.getByTestId('identity-card-lines'))
    .getAllByText(/./)
    .map((line) => String(line.props.children));
}

describe('StudentScolaryCard front', () => {
  // The birth date keeps its line without a value, as 'Né(e) le : ' shows. Nationality, class,
  // email and programme drop out when empty, here tried with undefined, '', null and 0, whereas
  // the number 6 counts as a class.
  it.each<[string, User, string[]]>([
    [
      'a full record',
      full,
      [
        'ID : STU-2041',
        'Nom & Prénom : Aya Koné',
        'Né(e) le : 2009-04-12',
        'Nationality : Ivoirienne',
        'Classe : 3e B',
        'Email : aya@example.ci',
        'Programme : Sciences',
      ],
    ],
    [
      'a record without the optional fields',
      record({ ...full, nationality: undefined, StudClassName: '', emailid: null, ovuprogramme: 0 }),
      ['ID : STU-2041', 'Nom & Prénom : Aya Koné', 'Né(e) le : 2009-04-12'],
    ],
    [
      'a class that arrives as a number, and no birth date',
      record({
        ...full,
        StudClassName: 6,
        birth_date: undefined,
        nationality: '',
        emailid: '',
        ovuprogramme: '',
      }),
      ['ID : STU-2041', 'Nom & Prénom : Aya Koné', 'Né(e) le : ', 'Classe : 6'],
    ],
  ])('%s shows its identity lines in order', (_, user, lines) => {
    AppConfig.User = user;
    render(<StudentScolaryCard />);
    expect(identityLines()).toEqual(lines);
  });

  it('shows the school block with entities decoded, and the year caption even without a year', () => {
    AppConfig.User = { ...full, StudentAcdName: undefined };
    render(<StudentScolaryCard />);
    expect(screen.getByText('Lycée Moderne')).toBeTruthy();
    expect(screen.getByText('BP 12 Abidjan')).toBeTruthy();
    // An exact match, so nothing such as 'undefined' may follow the caption.
    expect(screen.getByText('Année Scolaire: ', { exact: true })).toBeTruthy();
  });

  // 'aya_photo' is filled in and still gives the avatar, so a non-empty value alone does not make
  // a photo.
  it.each([
    ['https://example.ci/photos/aya.jpg', { uri: 'https://example.ci/photos/aya.jpg' }],
    ['', avatar],
    [undefined, avatar],
    ['aya_photo', avatar],
  ])('with the photo %p draws %p', (photo, source) => {
    AppConfig.User = { ...full, photo };
    render(<StudentScolaryCard />);
    expect(screen.getByTestId('identity-card-photo').props.source).toEqual(source);
  });

  it.each([
    ['https://example.ci/logo.png', true],
    ['', false],
    ['nologo', false],
  ])('with the school logo %p draws it: %p', (CollegeLogo, drawn) => {
    AppConfig.User = { ...full, CollegeLogo };
    render(<StudentScolaryCard />);
    expect(screen.queryByTestId('student-card-college-logo') !== null).toBe(drawn);
  });
});

describe('StudentScolaryCard variants', () => {
  const labels = {
    StudentScolaryCard: {
      CardIssuingState: 'R&Eacute;PUBLIQUE DE C&Ocirc;TE D&#39;IVOIRE',
      CardEntranceExamMinistry: "Ministère de l'Enseignement Supérieur et de la Recherche Scientifique",
      CardNationalMotto: 'Union - Discipline - Travail',
    },
  };

  // The last column says whether the head's caption is drawn; the name itself is expected in both
  // rows. The domain is a function, so it is read when the test runs and not while the table is
  // built.
  it.each([
    [
      'the entrance-exam domain',
      () => AppConfig.OVU_DOMAIN,
      labels.StudentScolaryCard.CardEntranceExamMinistry,
      false,
    ],
    ['a school domain', () => 'school.example.ci', "RÉPUBLIQUE DE CÔTE D'IVOIRE", true],
  ])('a user of %s sees the right first header line and head caption', (_, domain, firstLine, caption) => {
    AppConfig.Lable = labels;
    AppConfig.User = { ...full, apidomain: domain() };
    render(<StudentScolaryCard />);
    // Takes the first three texts in drawn order, so the header has to come before all other text
    // on the card.
    const header = screen
      .getAllByText(/./)
      .slice(0, 3)
      .map((t) => t.props.children);
    // The third line has no text in this label file, so its key shows.
    expect(header).toEqual([firstLine, 'Union - Discipline - Travail', 'CardEducationMinistry']);
    // Hidden elements are included, so null means that the caption is not drawn at all, not merely
    // hidden from accessibility.
    const head = screen.queryByText('Le Chef d’Etablissement', { includeHiddenElements: true });
    expect(head !== null).toBe(caption);
    expect(screen.getByText('M. Yao & Fils', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('turning the student card', () => {
  it('a tap shows the back with the id under its code, and the next tap the front again', () => {
    AppConfig.User = full;
    render(<StudentScolaryCard />);
    expect(screen.getByText('ID : STU-2041')).toBeTruthy();
    // A string has to match the whole text, so the front's 'ID : STU-2041' does not count as the
    // bare id, which marks the back.
    expect(screen.queryByText('STU-2041')).toBeNull();

    fireEvent.press(screen.getByText('ID : STU-2041'));
    expect(screen.getByTestId('student-card-code')).toBeTruthy();
    expect(screen.getByText('STU-2041')).toBeTruthy();
    expect(screen.getByText('https://www.skelvo.app')).toBeTruthy();
    expect(screen.queryByText('ID : STU-2041')).toBeNull();

    fireEvent.press(screen.getByText('STU-2041'));
    expect(screen.getByText('ID : STU-2041')).toBeTruthy();
    expect(screen.queryByText('STU-2041')).toBeNull();
  });

  it('draws a record without an id, with no code on the back', () => {
    AppConfig.User = { ...full, sid: undefined };
    render(<StudentScolaryCard />);
    fireEvent.press(screen.getByText('ID : '));
    expect(screen.getByText('laisser circuler librement le titulaire de la présente carte')).toBeTruthy();
    expect(screen.queryByTestId('student-card-code')).toBeNull();
  });
});

describe('IdCard', () => {
  it('turns from the staff front to the back with the staff number between asterisks', () => {
    render(<IdCard />);
    expect(screen.getByText('CARTE PROFESSIONNELLE')).toBeTruthy();
    fireEvent.press(screen.getByText('CARTE PROFESSIONNELLE'));
    // Code 39 uses the asterisk as its start and stop character, hence one at each end.
    expect(screen.getByText(`*${SAMPLE_STAFF_NUMBER}*`)).toBeTruthy();
    expect(screen.queryByText('CARTE PROFESSIONNELLE')).toBeNull();
  });

  it('draws five bars per character, each character 15 units wide with a one-unit gap', () => {
    const text = `*${SAMPLE_STAFF_NUMBER}*`;
    const { bars, width } = code39(text);
    expect(bars).toHaveLength(5 * text.length);
    // Each character takes 15 units plus a gap of one, except that no gap follows the last. For
    // '*EN-1*', 6 characters give 30 bars and 16 * 6 - 1 = 95 units.
    expect(width).toBe(16 * text.length - 1);
    expect(code39('*en-1*')).toEqual(code39('*EN-1*'));
  });

  it('refuses a character that Code 39 cannot draw', () => {
    expect(() => code39('*é*')).toThrow();
  });
});
