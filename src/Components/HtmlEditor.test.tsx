/*
 * Drives HtmlEditor through its toolbar and editing area, with a fake in place of the platform's
 * rich-text surface. A toolbar press goes through the editor's ref to the fake, which notes the
 * command in recordedCommands; the changed HTML comes back through onChange. That array and
 * AppConfig.Lable are shared by all the tests, so the first is emptied before each test and the
 * second put back after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { recordedCommands } from '../../test/fakes/richText';
import { AppConfig } from '../session/AppConfig';
import { HtmlEditor } from './HtmlEditor';

// The editing surface is the browser's contentEditable element: here a text field holding the HTML.
jest.mock('../platform/richText', () => jest.requireActual('../../test/fakes/richText'));

const labels = AppConfig.Lable;
beforeEach(() => {
  // Emptied in place, because the fake and this file must go on sharing the same array.
  recordedCommands.length = 0;
});
afterEach(() => {
  AppConfig.Lable = labels;
});

const area = () => screen.getByTestId('rich-text');

it('makes the text bold from the toolbar and hands the whole HTML to onChange', () => {
  const onChange = jest.fn();
  render(<HtmlEditor onChange={onChange} />);
  fireEvent.changeText(area(), 'Sortie au musée');
  expect(onChange).toHaveBeenLastCalledWith('Sortie au musée');

  fireEvent.press(screen.getByLabelText('bold'));
  expect(recordedCommands).toEqual(['bold']);
  expect(onChange).toHaveBeenLastCalledWith('<b>Sortie au musée</b>');
  expect(area()).toHaveDisplayValue('<b>Sortie au musée</b>');
  // The selected state makes the round trip too: the area reports its active commands, and the
  // editor passes them to the toolbar.
  expect(screen.getByLabelText('bold')).toBeSelected();
});

// Entities, inline styles and even a script pass through unchanged, since the editor does no
// cleaning. The single call also shows that the initial content is not reported as a change.
it('hands on the HTML exactly as the editing area gives it', () => {
  const onChange = jest.fn();
  const html = '<p>Intro</p><p style="color:red">Suite &amp; fin<script>x()</script></p>';
  render(<HtmlEditor onChange={onChange} initialContentHTML="<p>Intro</p>" />);
  fireEvent.changeText(area(), html);
  expect(onChange).toHaveBeenCalledTimes(1);
  expect(onChange).toHaveBeenCalledWith(html);
});

// A missing height becomes 150 and missing content an empty string, each independently of the
// other.
it.each([
  [
    'a content and a height of 300',
    { initialContentHTML: '<p>Billet</p>', initialHeight: 300 },
    '<p>Billet</p>',
    300,
  ],
  ['neither', {}, '', 150],
  ['a content but no height', { initialContentHTML: '<p>Billet</p>' }, '<p>Billet</p>', 150],
])('given %s, starts with that content and height', (_name, inputs, content, height) => {
  render(<HtmlEditor {...inputs} />);
  expect(area()).toHaveDisplayValue(content);
  expect(area()).toHaveStyle({ height });
});

// Both inputs are captured in state on the first render, so a parent that renders again with 500
// cannot resize the area or overwrite the user's draft.
it('reads its initial content and height once', () => {
  const view = render(<HtmlEditor initialContentHTML="<p>Premier</p>" initialHeight={300} />);
  fireEvent.changeText(area(), '<p>Premier jet</p>');
  view.rerender(<HtmlEditor initialContentHTML="<p>Autre</p>" initialHeight={500} />);
  expect(area()).toHaveDisplayValue('<p>Premier jet</p>');
  expect(area()).toHaveStyle({ height: 300 });
});

it('keeps its changes to itself without onChange', () => {
  render(<HtmlEditor />);
  fireEvent.changeText(area(), 'Note');
  fireEvent.press(screen.getByLabelText('italic'));
  expect(area()).toHaveDisplayValue('<i>Note</i>');
});

// The lookup goes from the editor's own section to Default and ends with the key itself,
// "Description".
it.each([
  [
    'its own section',
    { HtmlEditor: { Description: 'Détails' }, Default: { Description: 'Texte' } },
    'Détails',
  ],
  ['the Default section', { HtmlEditor: {}, Default: { Description: 'Texte' } }, 'Texte'],
  ['no section', {}, 'Description'],
])('shows the placeholder from %s', (_name, file, text) => {
  // Set before rendering, because the label is looked up while the editor renders.
  AppConfig.Lable = file;
  render(<HtmlEditor />);
  expect(screen.getByPlaceholderText(text)).toBeTruthy();
});

// The button's caption and its command differ: "h1" is shown, "heading1" is sent.
it('offers a first-level heading written "h1"', () => {
  render(<HtmlEditor />);
  fireEvent.press(screen.getByText('h1'));
  expect(recordedCommands).toEqual(['heading1']);
});
