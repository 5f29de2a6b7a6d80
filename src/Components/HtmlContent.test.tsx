/*
 * Renders HtmlContent with small HTML samples and checks what a press on its button does and what
 * the block list shows. The two spies stand in for the ends of that path, Linking.openURL and
 * startPayment, so a press runs the real parsing and branching of pressButton without leaving the
 * test. The spies are set up anew before each test and restored after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HtmlContent } from './HtmlContent';
import * as PaymentGateway from './PaymentGateway';

let opened: jest.SpyInstance;
let paid: jest.SpyInstance;
beforeEach(() => {
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // spyOn returns the existing mock when the method is already one, with its earlier calls, so the
  // calls are cleared before the "not called" checks.
  opened.mockClear();
  paid = jest.spyOn(PaymentGateway, 'startPayment').mockResolvedValue(false);
});
afterEach(() => jest.restoreAllMocks());

/** One block whose HTML holds a single button with these attributes. */
function withButton(attributes: string, onPress?: (item: unknown) => void) {
  render(
    <HtmlContent
      data={{ Title: ['Frais'], HTML: [`<p>Scolarité</p><button ${attributes}>Payer</button>`] }}
      onPress={onPress}
    />,
  );
  fireEvent.press(screen.getByTestId('html-button'));
}

describe('a pressed button', () => {
  // The choice rests on the key "amount" being present, not on its value; a truthiness test would
  // send 0 to onPress instead.
  it('starts a payment for click data with an amount, even 0', () => {
    const onPress = jest.fn();
    withButton(`click='{"amount":0,"short_description":"Inscription"}'`, onPress);
    expect(paid).toHaveBeenCalledWith(
      { amount: 0, short_description: 'Inscription' },
      { title: 'ZIRUVORUDER', parent: 'Home', onPress, section: 'HtmlContent' },
    );
    expect(onPress).not.toHaveBeenCalled();
  });

  it('hands other click data to onPress', () => {
    const onPress = jest.fn();
    withButton(`click='{"linkTag":"Fees","title":"Mes frais"}'`, onPress);
    expect(onPress).toHaveBeenCalledWith({ linkTag: 'Fees', title: 'Mes frais' });
    expect(paid).not.toHaveBeenCalled();
  });

  it('opens href and then acts on click', () => {
    const onPress = jest.fn();
    withButton(`href="https://school.example.ci/fees" click='{"linkTag":"Fees"}'`, onPress);
    expect(opened).toHaveBeenCalledWith('https://school.example.ci/fees');
    expect(onPress).toHaveBeenCalledWith({ linkTag: 'Fees' });
    // invocationCallOrder is one counter shared by all mocks, so it can compare two of them.
    // pressButton does not wait for openAddress, so the order holds only while openURL is reached
    // before anything asynchronous.
    expect(opened.mock.invocationCallOrder[0]).toBeLessThan(onPress.mock.invocationCallOrder[0]);
  });

  // The first value makes JSON.parse throw; the other three parse but are not records. The list
  // does hold an amount, yet only a record at the top level may start a payment.
  it.each([
    ['not JSON', `click="pay now"`],
    ['a JSON list', `click='[{"amount":5}]'`],
    ['a JSON number', `click="12"`],
    ['JSON null', `click="null"`],
  ])('does nothing when click is %s', (_name, attributes) => {
    const onPress = jest.fn();
    withButton(attributes, onPress);
    expect(onPress).not.toHaveBeenCalled();
    expect(paid).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });

  it('does not open an href with a scheme outside the allowed ones', () => {
    withButton(`href="javascript:alert(1)"`);
    expect(opened).not.toHaveBeenCalled();
  });
});

// Titles decide the number of blocks: index 1 has no HTML, so its block falls back to an empty
// paragraph and still shows "Cantine".
it('draws one block per Title entry, an empty paragraph where HTML runs out', () => {
  render(<HtmlContent data={{ Title: ['Rentrée', 'Cantine'], HTML: ['<p>Lundi 8 septembre</p>'] }} />);
  const blocks = screen.getAllByTestId('html-block');
  expect(blocks).toHaveLength(2);
  expect(screen.getByText('Rentrée')).toBeTruthy();
  expect(screen.getByText('Cantine')).toBeTruthy();
  expect(screen.getByText('Lundi 8 septembre')).toBeTruthy();
});

it('draws no HTML beyond the Title entries', () => {
  render(<HtmlContent data={{ Title: ['Rentrée'], HTML: ['<p>Lundi</p>', '<p>Mardi</p>'] }} />);
  expect(screen.getByText('Lundi')).toBeTruthy();
  expect(screen.queryByText('Mardi')).toBeNull();
});

// The heading depends on the title alone, so a caption without one is dropped with it.
it.each<[string, { title?: string; LinkText?: string }, string[]]>([
  ['a title and a caption', { title: 'Infos', LinkText: 'Voir tout' }, ['Infos', 'Voir tout']],
  ['a caption without a title', { LinkText: 'Voir tout' }, []],
])('with %s draws the heading %j', (_name, inputs, texts) => {
  render(<HtmlContent data={{ Title: ['Rentrée'], HTML: ['<p>Lundi</p>'] }} {...inputs} />);
  expect(screen.queryAllByTestId('section-heading')).toHaveLength(texts.length > 0 ? 1 : 0);
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  // In the second row the loop above has nothing to check; this line is what proves the caption is
  // absent.
  expect(screen.queryByText('Voir tout') !== null).toBe(texts.includes('Voir tout'));
});

it('neither runs nor shows a script in the HTML', () => {
  const ran = jest.fn();
  // The script in the HTML calls this function by its global name, so it would be recorded if the
  // script ran.
  (globalThis as unknown as { ran: () => void }).ran = ran;
  render(
    <HtmlContent
      data={{ Title: ['Avis'], HTML: ['<p>Bonjour</p><script>globalThis.ran("pwned")</script>'] }}
    />,
  );
  expect(screen.getByText('Bonjour')).toBeTruthy();
  expect(screen.queryByText(/pwned|globalThis/)).toBeNull();
  expect(ran).not.toHaveBeenCalled();
});
