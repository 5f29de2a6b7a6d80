/*
 * Renders the cards with hand-made section data and checks what a user sees and what a tap does.
 * Labels come from the shared AppConfig.Lable, which a test fills before rendering and the
 * afterEach empties again; a text without an entry there is expected to show as its own key. The
 * getBy queries throw when nothing matches, so a lookup is often the real check and the toBeTruthy
 * around it adds little.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { AppConfig } from '../../session/AppConfig';
import type { ComponentInputs } from '../types';
import { AlertView } from './AlertView';
import { DocumentView } from './DocumentView';
import { HomeIcon } from './HomeIcon';
import { MainTeacherView } from './MainTeacherView';
import { News } from './News';
import { NoticeView } from './NoticeView';
import { PhotoGallery } from './PhotoGallery';
import { StudentListView } from './StudentListView';
import { StudentNote } from './StudentNote';

// Lable outlives a single render, so a translation left in it would still be in force in later
// tests that expect the untranslated text.
afterEach(() => {
  AppConfig.Lable = {};
});

// Dashboard items carry the route fields beside the card's own.
const notice = {
  date: '2024-03-05',
  title: 'Réunion des parents',
  functionName: 'Vie scolaire',
  linkTag: 'NoticeDetails',
  linkId: 12,
};
const document = { title: 'Règlement intérieur', linkTag: 'WebPage', Link: 'https://school.example/r.pdf' };
const tile = { id: 4, title: 'Attendance', linkTag: 'Attendance' };
const message = {
  Color: '#FDECEA',
  textColor: '#8A1C12',
  title: 'Frais impayés',
  detail: 'Réglez avant le 10',
  linkTag: 'Fees',
};

describe('taps', () => {
  // The list cards get a decoy item first and the expected one second, so a card that handed over
  // the wrong index would fail. AlertView takes a single record instead of a list, hence no decoy.
  // The DocumentView text starts with "2." because the row number is part of what is drawn.
  it.each<[string, ComponentType<ComponentInputs>, unknown, string, unknown]>([
    ['NoticeView', NoticeView, [{ title: 'Autre' }, notice], 'Réunion des parents', notice],
    ['DocumentView', DocumentView, [{ title: 'Autre' }, document], '2. Règlement intérieur', document],
    ['HomeIcon', HomeIcon, [{ id: 1, title: 'Autre' }, tile], 'Attendance', tile],
    ['AlertView', AlertView, message, 'Frais impayés', message],
  ])('%s hands the tapped item to onPress, whole', (_name, Card, data, text, handed) => {
    const onPress = jest.fn();
    render(<Card data={data} onPress={onPress} />);
    fireEvent.press(screen.getByText(text));
    expect(onPress).toHaveBeenCalledTimes(1);
    // toEqual compares by content, so a copy with the same fields passes but a record stripped of
    // its route fields, such as linkTag, does not.
    expect(onPress.mock.calls[0][0]).toEqual(handed);
  });

  // onPress is optional in the card inputs, so a press on the text, which travels up to the
  // pressable around it, must end quietly when no handler was given.
  it.each<[string, ComponentType<ComponentInputs>, unknown, string]>([
    ['NoticeView', NoticeView, [notice], 'Réunion des parents'],
    ['DocumentView', DocumentView, [document], '1. Règlement intérieur'],
    ['HomeIcon', HomeIcon, [tile], 'Attendance'],
    ['AlertView', AlertView, message, 'Frais impayés'],
    ['StudentListView', StudentListView, { Name: 'Awa Diop' }, 'Awa Diop'],
  ])('%s without onPress ignores a tap', (_name, Card, data, text) => {
    render(<Card data={data} />);
    expect(() => fireEvent.press(screen.getByText(text))).not.toThrow();
  });

  // The rerender keeps the same mock, so the count of 2 is one tap on the named row plus one on
  // the row with null data. That second row has no text to search for and is found by its testID.
  it('StudentListView hands back no record, and a row without any data still takes the tap', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <StudentListView data={{ Name: 'Awa Diop', SID: 'S-104' }} onPress={onPress} />,
    );
    fireEvent.press(screen.getByText('Awa Diop'));
    expect(onPress).toHaveBeenCalledWith(undefined);
    rerender(<StudentListView data={null} onPress={onPress} />);
    expect(() => fireEvent.press(screen.getByTestId('student-row'))).not.toThrow();
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('StudentListView', () => {
  // The name is sent with an HTML entity, so finding "Léa" proves that it was decoded and not
  // printed raw.
  it('shows the picture, the decoded name and the id when present', () => {
    render(
      <StudentListView
        data={{ image: 'https://school.example/p/1.jpg', Name: 'L&eacute;a Ndiaye', SID: 'S-7' }}
      />,
    );
    expect(screen.getByTestId('student-picture').props.source).toEqual({
      uri: 'https://school.example/p/1.jpg',
    });
    expect(screen.getByText('Léa Ndiaye')).toBeTruthy();
    expect(screen.getByText('S-7')).toBeTruthy();
  });

  // An empty string and the number 0 both count as absent. The name is checked as well, to show
  // that the row itself was drawn and the two fields alone were left out.
  it('without image draws no picture, and an SID of 0 is not shown', () => {
    render(<StudentListView data={{ image: '', Name: 'Awa Diop', SID: 0 }} />);
    expect(screen.queryByTestId('student-picture')).toBeNull();
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.getByText('Awa Diop')).toBeTruthy();
  });
});

describe('NoticeView', () => {
  // The date 2024-03-05 is split into three texts: the day keeps its leading zero, and the month
  // becomes the English name March, which is the key looked up in the NoticeView labels. "Voir
  // tout" has no label entry and is expected unchanged.
  it('shows the day, the month through the label file and the year', () => {
    AppConfig.Lable = { NoticeView: { March: 'Mars', 'Latest notices': 'Derniers avis' } };
    render(<NoticeView data={[notice]} title="Latest notices" LinkText="Voir tout" />);
    for (const text of ['05', 'Mars', '2024', 'Derniers avis', 'Voir tout', 'Vie scolaire']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // Here the label file is empty, so the key itself, December, is what appears.
  it('shows the English month name when the label file has none', () => {
    render(<NoticeView data={[{ ...notice, date: '2023-12-31' }]} />);
    expect(screen.getByText('31')).toBeTruthy();
    expect(screen.getByText('December')).toBeTruthy();
  });
});

describe('heading rows', () => {
  // With no items, the one thing that could be a button is the caption. Finding none proves that
  // LinkText is drawn as plain text, without the captionButton touch target that PhotoGallery asks
  // for.
  it.each<[string, ComponentType<ComponentInputs>]>([
    ['NoticeView', NoticeView],
    ['DocumentView', DocumentView],
    ['StudentNote', StudentNote],
    ['HomeIcon', HomeIcon],
  ])('%s with an empty list draws its heading row alone', (_name, Card) => {
    render(<Card data={[]} title="Section" LinkText="Voir tout" />);
    expect(screen.getByText('Section')).toBeTruthy();
    expect(screen.getByText('Voir tout')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // The title decides on the whole row: a caption alone is not enough to bring it up.
  it('HomeIcon without a title draws no heading row, even with LinkText', () => {
    render(<HomeIcon data={[tile]} LinkText="Voir tout" />);
    expect(screen.queryByTestId('section-heading')).toBeNull();
    expect(screen.queryByText('Voir tout')).toBeNull();
  });

  // Raccourcis is given a label on purpose: if the title went through the label file, "Ignoré"
  // would appear in its place and the first lookup would fail.
  it('HomeIcon shows its title as sent and the tile titles through the label file', () => {
    AppConfig.Lable = { HomeIcon: { Attendance: 'Présences', Raccourcis: 'Ignoré' } };
    render(<HomeIcon data={[tile]} title="Raccourcis" />);
    expect(screen.getByText('Raccourcis')).toBeTruthy();
    expect(screen.getByText('Présences')).toBeTruthy();
  });

  it('StudentNote draws its heading row even without a title', () => {
    render(<StudentNote data={[]} />);
    expect(screen.getByTestId('section-heading')).toBeTruthy();
  });

  // Both title and LinkText are passed in just to show that they are not used; the heading and
  // caption come from the fixed keys "News" and "View all".
  it('News shows its fixed heading through its own section, and not the section title', () => {
    AppConfig.Lable = {
      News: { News: 'Actualités', 'View all': 'Tout voir' },
      Default: { News: 'Actualités' },
    };
    render(<News data={[]} title="Section" LinkText="Voir tout" />);
    expect(screen.getByText('Actualités')).toBeTruthy();
    expect(screen.getByText('Tout voir')).toBeTruthy();
    expect(screen.queryByText('Section')).toBeNull();
    expect(screen.queryByText('Voir tout')).toBeNull();
  });
});

describe('DocumentView', () => {
  it('numbers its rows from 1 in the order received', () => {
    render(<DocumentView data={[{ title: 'Règlement' }, { title: 'Calendrier' }, { title: 'Menu' }]} />);
    expect(screen.getByText('1. Règlement')).toBeTruthy();
    expect(screen.getByText('2. Calendrier')).toBeTruthy();
    expect(screen.getByText('3. Menu')).toBeTruthy();
  });
});

describe('StudentNote and News', () => {
  // Day and month differ (05 and 03), so a swapped order would be noticed. The bar's style is an
  // array, which flatten merges into one object before the colour is read.
  it('a note shows the writer, the date as DD/MM/YYYY, its colour and the text', () => {
    render(
      <StudentNote
        data={[
          {
            person_photo: 'https://school.example/t.jpg',
            person_name: 'M. Sow',
            date: '2024-03-05',
            Color: '#e74c3c',
            detail: 'Bon travail',
          },
        ]}
      />,
    );
    expect(screen.getByText('05/03/2024')).toBeTruthy();
    expect(screen.getByText('Bon travail')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('note-colour').props.style).backgroundColor).toBe('#e74c3c');
  });

  // Follows ZoomImage through a full cycle: a tap mounts the modal with the same address, and a
  // tap on the close area unmounts it, so the picture can no longer be found. The button name is
  // the untranslated key "enlarge", as no labels are set.
  it('a news card shows the date as sent, and its picture opens full screen', () => {
    render(
      <News
        data={[
          {
            title: 'Kermesse',
            date: '2024-06-01 10:00:00',
            author_image: 'https://school.example/a.jpg',
            author_name: 'La direction',
          },
        ]}
      />,
    );
    expect(screen.getByText('2024-06-01 10:00:00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'enlarge' }));
    expect(screen.getByTestId('zoom-picture').props.source).toEqual({ uri: 'https://school.example/a.jpg' });
    fireEvent.press(screen.getByTestId('zoom-close'));
    expect(screen.queryByTestId('zoom-picture')).toBeNull();
  });
});

describe('AlertView', () => {
  // Each row holds the data, the texts that must appear and those that must not. An empty detail
  // and a title of 0 are both treated as nothing to show, while the other text stays.
  it.each([
    [
      { Color: '#FDECEA', textColor: '#8A1C12', title: 'Frais', detail: 'Avant le 10' },
      ['Frais', 'Avant le 10'],
      [],
    ],
    [{ Color: '#FDECEA', title: 'Frais', detail: '' }, ['Frais'], ['']],
    [{ Color: '#FDECEA', title: 0, detail: 'Avant le 10' }, ['Avant le 10'], ['0']],
  ])('%p shows %p and not %p', (data, shown, hidden) => {
    render(<AlertView data={data} />);
    shown.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    hidden.forEach((text) => expect(screen.queryByText(text)).toBeNull());
  });

  // The second render sends the title "Autre", yet the lookup is for "Frais impayés": it succeeds
  // only if the card still holds the record from its first render. The colours are the same in
  // both records, so the title alone tells them apart.
  it('draws in the colours sent and keeps its first record', () => {
    const { rerender } = render(<AlertView data={message} />);
    rerender(<AlertView data={{ ...message, title: 'Autre' }} />);
    expect(StyleSheet.flatten(screen.getByTestId('alert-box').props.style).backgroundColor).toBe('#FDECEA');
    expect(StyleSheet.flatten(screen.getByText('Frais impayés').props.style).color).toBe('#8A1C12');
  });
});

describe('MainTeacherView', () => {
  const teacher = (name: string) => ({
    TeacherPhoto: 'https://school.example/t.jpg',
    TeacherName: name,
    TotalStudent: 31,
  });

  // JavaScript lists integer-like keys in rising order before the other keys, whatever order they
  // were written in. The data is written as x, 2, 1 and must therefore come out as 1, 2, x. The
  // pattern picks out the names by their leading "Mme " or "M. ".
  it('draws an object’s records with whole-number keys first, rising, then the others', () => {
    AppConfig.Lable = { MainTeacherView: { 'Total Student': 'Total élèves' } };
    render(<MainTeacherView data={{ x: teacher('Mme X'), 2: teacher('M. Deux'), 1: teacher('Mme Un') }} />);
    const names = screen.getAllByText(/^(Mme|M\.) /).map((node) => node.props.children);
    expect(names).toEqual(['Mme Un', 'M. Deux', 'Mme X']);
    expect(screen.getAllByText('Total élèves : 31')).toHaveLength(3);
    expect(screen.getAllByText('Professeur Principal')).toHaveLength(3);
  });

  // The inner arrays are argument lists, so [[]] passes one empty array as data. A null tree means
  // not even an empty wrapper is left.
  it.each([[[]], [{}], [undefined]])('with %p draws nothing', (data) => {
    render(<MainTeacherView data={data} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('PhotoGallery', () => {
  // The data and title passed in must leave no trace, since the gallery uses its own labels and
  // pictures. The testID sits on the pressable of ZoomImage, so pressing the third match opens
  // that picture directly.
  it('shows its labelled heading and six bundled pictures, each opening full screen', () => {
    AppConfig.Lable = { PhotoGallery: { dasd: 'Galerie photos', 'See more': 'Voir plus' } };
    render(<PhotoGallery data={[{ title: 'ignored' }]} title="ignored" />);
    expect(screen.getByText('Galerie photos')).toBeTruthy();
    expect(screen.getByText('Voir plus')).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
    const pictures = screen.getAllByTestId('gallery-picture');
    expect(pictures).toHaveLength(6);
    fireEvent.press(pictures[2]);
    expect(screen.getByTestId('zoom-picture')).toBeTruthy();
  });
});
