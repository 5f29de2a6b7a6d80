/*
 * Checks the staff directory at three levels: the pure preparing and searching of an answer, the
 * typing reports, and the mounted screen. The first level runs ANSWER through ChangeData and
 * filterList with no server, so its expected rows can be worked out by hand. The typing reports
 * run on a fake clock that is given back before the screen mounts. The screen tests sign in a
 * member of staff, wait for rows drawn from the server's answer, and read both the drawn rows and
 * the requests sent.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderScreen, signedInStaff } from '../../../test/renderScreen';
import { startTestServer } from '../../../test/server';
import { ChangeData, filterList, SubString } from './colleagues';
import ColleaguesContacts from './ColleaguesContacts';
import { typingReporter } from './typing';

/** Two sections: pupils' teachers first, then the office. */
const ANSWER = {
  SchoolCampus: ['Nord', 'Sud'],
  Notes: 'interne',
  respone: 1,
  Profs: {
    name: ['Awa Koné', 'Awa Koné', 'Paul Bamba'],
    designation: ['Prof', 'Prof', 'Censeur'],
    email: ['a@x.ci', 'b@x.ci', null],
  },
  Bureau: { name: ['Jean Censeur', 'Ali#2'], designation: ['Secrétaire', 'Censeur adjoint'] },
  '': { name: ['Sans titre'], Contact: ['01/02'] },
};

/**
 * Runs the whole path from answer to result and turns row numbers back into name and e-mail pairs.
 * A section without an e-mail list gives undefined, which SubString turns into an empty text.
 */
const shown = (search: string) =>
  filterList(ChangeData(ANSWER).employedetail, search).map(({ title, section, rows }) => [
    title,
    rows.map((r) => [SubString(section.fields.name?.[r]), SubString(section.fields.email?.[r])]),
  ]);

describe('preparing and searching the directory', () => {
  it('suffixes every entry with its section and row, and keeps the values as sent', () => {
    const { category, employedetail } = ChangeData(ANSWER);
    expect(category).toEqual(['Nord', 'Sud']);
    // A flag beside the sections is a section without rows.
    expect(employedetail.map((s) => s.title)).toEqual(['respone', 'Profs', 'Bureau', '']);
    // The suffix is the section's place, then the row's. The flag `respone` takes place 0, so
    // Profs is 1 and its second "Prof" becomes "Prof#11", distinct from the first.
    expect(employedetail[1].fields.designation).toEqual(['Prof#10', 'Prof#11', 'Censeur#12']);
    // A null entry still gets its suffix, so the e-mail list keeps the same row numbers as the
    // names.
    expect(employedetail[1].fields.email?.[2]).toBe('#12');
    // The stored entry is "Ali#2#21"; cutting at the last "#" leaves a "#" that belongs to the
    // name.
    expect(SubString(employedetail[2].fields.name?.[1])).toBe('Ali#2');
  });

  // Each case gives a title, a search and the sections expected. For "prof", no name in Profs
  // matches but its designation "Prof" does, so designations are searched everywhere: rows 0 and 1
  // stay, "Censeur" drops out, and Bureau vanishes because neither of its posts contains the word.
  it.each<[string, string, unknown[]]>([
    [
      'a name of the first section wins over designations elsewhere',
      'bamba',
      [['Profs', [['Paul Bamba', '']]]],
    ],
    [
      'no name in the first section matches, a designation there does: every section on designations',
      'prof',
      [
        [
          'Profs',
          [
            ['Awa Koné', 'a@x.ci'],
            ['Awa Koné', 'b@x.ci'],
          ],
        ],
      ],
    ],
    [
      'a name found first decides for all',
      'Koné',
      [
        [
          'Profs',
          [
            ['Awa Koné', 'a@x.ci'],
            ['Awa Koné', 'b@x.ci'],
          ],
        ],
      ],
    ],
    ['nothing matches', 'zzz', []],
    ['text from a "#" of the value on is not searched', '#2', []],
    ['text before it is', 'ali', [['Bureau', [['Ali#2', '']]]]],
    [
      'the empty search shows everyone',
      '',
      [
        [
          'Profs',
          [
            ['Awa Koné', 'a@x.ci'],
            ['Awa Koné', 'b@x.ci'],
            ['Paul Bamba', ''],
          ],
        ],
        [
          'Bureau',
          [
            ['Jean Censeur', ''],
            ['Ali#2', ''],
          ],
        ],
        ['', [['Sans titre', '']]],
      ],
    ],
  ])('%s', (_case, search, expected) => expect(shown(search)).toEqual(expected));
});

describe('the typing reports', () => {
  it('report "true" at every change and one "false" a second after the last', () => {
    jest.useFakeTimers();
    const report = jest.fn();
    const typing = typingReporter(report);
    // Changes fall at 0, 400 and 800 ms and the loop ends at 1200 ms. A wait counted from the
    // first change would have ended at 1000 ms, so the missing "false" shows that each change
    // restarts it.
    for (let i = 0; i < 3; i++) {
      typing.changed();
      jest.advanceTimersByTime(400);
    }
    expect(report.mock.calls.flat()).toEqual(['true', 'true', 'true']);
    jest.advanceTimersByTime(600);
    expect(report.mock.calls.flat()).toEqual(['true', 'true', 'true', 'false']);
    typing.changed();
    // Stopping cancels the pending "false" and reports nothing itself, so the last call stays
    // "true".
    typing.stop();
    jest.advanceTimersByTime(2000);
    expect(report.mock.calls.flat()).toEqual(['true', 'true', 'true', 'false', 'true']);
    // The screen tests below wait for a server's answers, which need the real clock.
    jest.useRealTimers();
  });
});

describe('the staff directory screen', () => {
  const server = startTestServer();
  signedInStaff(server);
  let opened: jest.SpyInstance;
  beforeEach(() => {
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => opened.mockRestore());

  // Queried anew at each call, because searching or changing campus redraws the rows.
  const rows = () => screen.getAllByTestId('colleague-row');

  it('asks the colleagues’ directory, searches it live and opens each number and address', async () => {
    renderScreen(ColleaguesContacts, 'ColleaguesContacts');
    await waitFor(() => expect(rows()).toHaveLength(6));
    const [sent] = await server.current.requests({ tag: 'TeleDirectory' });
    expect(sent.body).toMatchObject({ DirectoryType: 'Collegaue', sid: 'm.kone' });
    expect(screen.getAllByTestId('colleague-section-title').map((t) => t.props.children)).toEqual([
      'Direction',
      'Enseignants',
      'Vie scolaire',
    ]);

    const director = rows()[0];
    expect(within(director).getByText('Groupe Scolaire Les Palmiers')).toBeTruthy();
    const phones = within(director).getAllByTestId('colleague-Contact');
    expect(phones).toHaveLength(2);
    fireEvent.press(phones[1]);
    fireEvent.press(within(director).getByTestId('colleague-whatsapp'));
    fireEvent.press(within(director).getByText('a.kouame@palmiers.ci'));
    // The tests run as an iPhone, which asks before calling.
    expect(opened.mock.calls.map((c) => c[0])).toEqual([
      'telprompt:+225 07 08 09 10 11',
      'https://wa.me/+225 07 08 09 10 11',
      'mailto:a.kouame@palmiers.ci',
    ]);
    // The second director has no photo and no WhatsApp number.
    expect(within(rows()[1]).queryByTestId('colleague-photo')).toBeNull();
    expect(within(rows()[1]).queryByText('WhatsAPP: ')).toBeNull();

    fireEvent.press(screen.getByTestId('search-toggle'));
    fireEvent.changeText(screen.getByTestId('search-input'), 'PROFESSEUR');
    // The search is typed in capitals and ignores case. No waiting is needed: the filter works on
    // the answer already held.
    expect(rows()).toHaveLength(3);
    expect(screen.getAllByTestId('colleague-section-title').map((t) => t.props.children)).toEqual([
      'Enseignants',
    ]);
    fireEvent.press(screen.getByTestId('search-close'));
    expect(screen.queryByTestId('search-input')).toBeNull();
    expect(rows()).toHaveLength(6);
  });

  it('asks for the campus chosen, shows its staff and keeps the choice', async () => {
    renderScreen(ColleaguesContacts, 'ColleaguesContacts');
    await waitFor(() => expect(rows()).toHaveLength(6));
    fireEvent.press(screen.getByTestId('colleague-campus'));
    fireEvent.press(screen.getByText('Annexe de Cocody'));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.getByText('Seydou Bamba')).toBeTruthy();
    expect(screen.queryByText('Moussa Koné')).toBeNull();
    expect(screen.getByTestId('colleague-campus')).toHaveTextContent('Annexe de Cocody');
    const asked = await server.current.requests({ tag: 'TeleDirectory' });
    // The first request names no campus; the second carries the one picked.
    expect(asked.map((r) => r.body?.SchoolCampus)).toEqual([undefined, 'Annexe de Cocody']);
  });
});
