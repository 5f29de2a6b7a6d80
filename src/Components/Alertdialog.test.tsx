/*
 * Renders the confirmation dialog and drives it by button presses and the back key, checking which
 * callbacks run and whether the dialog stays on screen. A mock installed as the back key's
 * fallback tells who took the key: it is called when the dialog leaves the key alone and stays
 * untouched when the dialog consumes it. Most cases pass fixed props; a small stateful caller
 * shows how the dialog gets closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { pressBack, setBackFallback } from '../platform/backButton';
import { AppConfig } from '../session/AppConfig';
import { Alertdialog } from './Alertdialog';

const fallback = jest.fn();
// One mock serves the whole file, so its calls are cleared before each test; the exact counts
// below would otherwise include earlier presses.
beforeEach(() => {
  fallback.mockClear();
  setBackFallback(fallback);
});
afterEach(() => setBackFallback(() => undefined));

it('shows nothing while modal is false', () => {
  render(<Alertdialog modal={false} title="Confirmer" message="Envoyer la demande ?" />);
  expect(screen.queryByText('Confirmer')).toBeNull();
  expect(screen.queryByText('OK')).toBeNull();
});

it('never hides itself: OK tapped twice runs positive twice', () => {
  const positive = jest.fn();
  const negative = jest.fn();
  render(
    <Alertdialog
      modal
      title="Confirmer"
      message="Envoyer la demande ?"
      positive={positive}
      negative={negative}
    />,
  );
  expect(screen.getByText('Envoyer la demande ?')).toBeTruthy();
  // The second press finds OK only because the first left the dialog mounted.
  fireEvent.press(screen.getByText('OK'));
  fireEvent.press(screen.getByText('OK'));
  fireEvent.press(screen.getByText('CANCEL'));
  expect(positive).toHaveBeenCalledTimes(2);
  expect(negative).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Confirmer')).toBeTruthy();
});

/** A caller that hides the dialog in its cancel and back actions, as the leave screens do. */
function Caller({ onClose }: { onClose: () => void }) {
  // Hiding goes through this state: `hide` sets it to false, and the next render passes
  // `modal={false}`.
  const [shown, setShown] = useState(true);
  const hide = () => {
    onClose();
    setShown(false);
  };
  return <Alertdialog modal={shown} title="Confirmer" message="?" negative={hide} modalclose={hide} />;
}

// Each action is a function because `screen` can be queried only after the test has rendered.
// `pressBack` is wrapped in `act` since it changes state outside `fireEvent`, which wraps its own
// presses.
it.each([
  ['CANCEL', () => fireEvent.press(screen.getByText('CANCEL'))],
  ['the back key', () => act(() => pressBack())],
])('is hidden by its caller on %s', (_name, action) => {
  const onClose = jest.fn();
  render(<Caller onClose={onClose} />);
  action();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Confirmer')).toBeNull();
  expect(fallback).not.toHaveBeenCalled();
});

it('takes the back key and does nothing without modalclose; hidden, it leaves the key alone', () => {
  const view = render(<Alertdialog modal title="Confirmer" message="?" />);
  act(() => pressBack());
  expect(fallback).not.toHaveBeenCalled();
  expect(screen.getByText('Confirmer')).toBeTruthy();
  // Rerendering keeps the same instance, so this covers a dialog giving up the back key as `modal`
  // goes from true to false.
  view.rerender(<Alertdialog modal={false} title="Confirmer" message="?" />);
  act(() => pressBack());
  expect(fallback).toHaveBeenCalledTimes(1);
});

it('reads its buttons through the label file', () => {
  // `AppConfig.Lable` is shared by everything that reads labels, so the object in place is kept
  // and put back at the end.
  const labels = AppConfig.Lable;
  AppConfig.Lable = { Alertdialog: { CANCEL: 'ANNULER', OK: 'OK' } };
  const negative = jest.fn();
  render(<Alertdialog modal title="Confirmer" message="Envoyer ?" negative={negative} />);
  fireEvent.press(screen.getByText('ANNULER'));
  expect(negative).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('CANCEL')).toBeNull();
  AppConfig.Lable = labels;
});
