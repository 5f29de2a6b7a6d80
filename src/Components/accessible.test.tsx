/*
 * Checks the role, name and state that controls give to screen readers, first on the bare result
 * of `accessible` and `spokenText`, then on rendered components. The labels live in the shared
 * `AppConfig`, so each test runs with the demo labels put in beforehand and the former ones put
 * back afterwards. The rendered cases look a button up by test id or by role, then compare its
 * name with the French text.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import demo from '../../devserver/Label.json';
import { CloseHeader } from '../screens/exams/CloseHeader';
import { AppConfig } from '../session/AppConfig';
import { AddTitleBar, TitleBarBack } from './AddTitleBar';
import { ZoomImage } from './cards/ZoomImage';
import { accessible, spokenText } from './accessible';
import { BottomSheet } from './inputs/BottomSheet';
import { Stepper } from './inputs/Stepper';
import { SubmitButton } from './inputs/SubmitButton';
import { Toolbar } from './Toolbar';
import { ZoomablePicture } from './ZoomablePicture';

/**
 * Read once while the module loads, before a hook has replaced the shared value, so `afterEach`
 * has the right object to restore.
 */
const labels = AppConfig.Lable;
beforeEach(() => {
  AppConfig.Lable = demo.Labels as typeof AppConfig.Lable;
});
afterEach(() => {
  AppConfig.Lable = labels;
});

describe('the props a control is given once for both platforms', () => {
  // These props are built along with the table, before `beforeEach` runs, so the names are given
  // as plain text and not looked up as labels.
  it.each([
    ['a chosen option', accessible('radio', 'A. 124', { checked: true }), { 'aria-checked': true }],
    ['a tab', accessible('tab', undefined, { selected: false }), { 'aria-selected': false }],
    // The browser refuses "selected" on a button; a chosen button is a pressed one there.
    ['a chosen button', accessible('button', 'Lun', { selected: true }), { 'aria-pressed': true }],
    [
      'a closed list',
      accessible('button', 'Classe', { expanded: false, disabled: true }),
      { 'aria-expanded': false, 'aria-disabled': true },
    ],
  ])('%s keeps its state for the phone and the browser', (_case, props, aria) => {
    // `toMatchObject` compares only the listed keys, so the role and name in the props do not have
    // to be repeated in each row.
    expect(props).toMatchObject(aria);
    // The aria twin must come in addition to `accessibilityState`, which is what the phone reads,
    // and not in its place.
    expect(props.accessibilityState).toBeDefined();
  });

  it('a picture that opens is a button on both, and an element with no role keeps its state for the phone only', () => {
    expect(accessible('imagebutton', 'Photo').accessibilityRole).toBe('button');
    // `toEqual` compares the whole object, so an `aria-expanded` slipping past the early return
    // for a missing role would fail here.
    expect(accessible(undefined, undefined, { expanded: true })).toEqual({
      accessibilityState: { expanded: true },
    });
  });

  it('reads server HTML as words', () => {
    // Each tag becomes a space, so words on either side of one do not run together. The runs this
    // leaves, such as the two spaces before "cheval", are then collapsed to one and the ends
    // trimmed.
    expect(spokenText('<p>Le <b>cheval</b>&nbsp;et&#039;eau</p>')).toBe("Le cheval et'eau");
    expect(spokenText(undefined)).toBe('');
  });
});

const noop = () => undefined;
const picture = 'https://ecole.example/photo.png';

describe("on the phone, the title bars' and icon-only buttons say what they do, in French", () => {
  // The elements are created with the table, but their components run only inside `render`, by
  // which time the demo labels are in place.
  it.each<[string, ReactElement, string, string]>([
    ['the title bar', <Toolbar key="t" title="Emploi du temps" back={noop} />, 'toolbar-back', 'Retour'],
    ["a screen's own title bar", <TitleBarBack key="b" onPress={noop} />, 'toolbar-back', 'Retour'],
    [
      'the exam forms’ head row',
      <CloseHeader key="c" title="Examen" onClose={noop} testID="close" />,
      'close',
      'Fermer',
    ],
    [
      'a stepper’s plus',
      <Stepper key="s" value="07" onPlus={noop} onMinus={noop} />,
      'stepper-plus',
      'Augmenter',
    ],
    [
      'a stepper’s minus',
      <Stepper key="m" value="07" onPlus={noop} onMinus={noop} />,
      'stepper-minus',
      'Diminuer',
    ],
    ['a pupil’s photo', <ZoomImage key="z" source={picture} testID="photo" />, 'photo', 'Agrandir la photo'],
    [
      'a question’s picture',
      <ZoomablePicture key="p" uri={picture} testID="picture" />,
      'picture',
      'Agrandir la photo',
    ],
  ])('%s', (_case, element, testID, name) => {
    render(element);
    const button = screen.getByTestId(testID);
    expect(button.props.accessibilityRole).toBe('button');
    expect(button.props.accessibilityLabel).toBe(name);
  });

  it("a bottom sheet's close cross", () => {
    render(
      <BottomSheet title="Photo" onClose={noop} testID="sheet">
        {null}
      </BottomSheet>,
    );
    // `getByRole` throws on no match and on several, so the sheet must have exactly one button
    // with this name.
    expect(screen.getByRole('button', { name: 'Fermer' })).toBeTruthy();
  });

  it('a title bar with an add button names both', () => {
    render(<AddTitleBar title="Avis" onBack={noop} onAdd={noop} />);
    expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ajouter' })).toBeTruthy();
  });

  it('a form button keeps its caption as its name while its spinner stands in, and the spinner is named', () => {
    render(<SubmitButton caption="Enregistrer" onPress={noop} busy testID="save" />);
    const button = screen.getByTestId('save');
    expect(button.props.accessibilityLabel).toBe('Enregistrer');
    expect(button.props.accessibilityState).toMatchObject({ busy: true });
    expect(screen.getByTestId('save-busy').props.accessibilityLabel).toBe('Chargement…');
  });
});
