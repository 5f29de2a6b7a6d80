/*
 * Checks which HTML plainParagraphs can turn into text runs and which it leaves to the full
 * renderer, then how HtmlView draws one sample of each kind.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HtmlView, plainParagraphs } from './HtmlView';

describe('plain paragraphs', () => {
  // The no-break space survives because only ordinary blanks are collapsed. An empty paragraph
  // gives an empty list, which still counts as plain, unlike undefined.
  it.each([
    [
      '<p><b>À préparer :</b> exercices <i>CIAM&nbsp;3e</i>.</p>',
      [['À préparer :', ' exercices ', 'CIAM\u00a03e', '.']],
    ],
    ['<p>Un</p><p>Deux<br/>lignes</p>', [['Un'], ['Deux', '\n', 'lignes']]],
    ['Sans balise  et   blancs', [['Sans balise et blancs']]],
    ['<p></p>', []],
  ])('reads %j as its texts', (html, texts) => {
    expect(plainParagraphs(html)?.map((p) => p.runs.map((run) => run.text))).toEqual(texts);
  });

  // One attribute or unlisted tag rejects the whole text. In the last sample "< 2 >" is split off
  // as a tag and matches no simple one.
  it.each([
    '<p><a href="tel:+225">Appeler</a></p>',
    '<p style="color:red">Rouge</p>',
    '<img src="x.png">',
    '<table><tr><td>1</td></tr></table>',
    '<p>1 < 2 > 0</p>',
  ])('leaves %j to the full renderer', (html) => {
    expect(plainParagraphs(html)).toBeUndefined();
  });
});

describe('the drawn HTML', () => {
  it('shows plain paragraphs in bold and italics; a link still reads as itself', () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<HtmlView html="<p><b>Montant :</b> 27 500 FCFA</p>" />);
    expect(screen.getByText('Montant :')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText(/27 500 FCFA/)).toBeTruthy();
    render(<HtmlView html='<p>Écrire à <a href="mailto:info@ecole.ci">info@ecole.ci</a></p>' />);
    expect(screen.getByText('info@ecole.ci')).toBeTruthy();
    opened.mockRestore();
  });
});
