import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppConfig } from '../session/AppConfig';
import { PaymentView } from './PaymentView';

const card = {
  htmlheader: 'Tuition',
  html: '<p>Deuxième tranche due</p>',
  btnname: 'Pay now',
  linkTag: 'PaymentList',
  title: 'Paiements',
};

const labels = AppConfig.Lable;
beforeEach(() => {
  AppConfig.Lable = {
    PaymentView: { Tuition: 'Scolarité', 'Pay now': 'Payer', Fees: 'Frais', More: 'Voir tout' },
  };
});
afterEach(() => {
  AppConfig.Lable = labels;
});

it('draws the header, the HTML and the button caption through labels, and hands on its whole data', () => {
  const onPress = jest.fn();
  render(<PaymentView data={card} onPress={onPress} />);
  expect(screen.getByText('Scolarité')).toBeTruthy();
  expect(screen.getByText('Deuxième tranche due')).toBeTruthy();
  fireEvent.press(screen.getByText('Payer'));
  expect(onPress).toHaveBeenCalledWith(card);
});

it.each<[string, { title?: string; LinkText?: string }, string[]]>([
  ['a title and a caption', { title: 'Fees', LinkText: 'More' }, ['Frais', 'Voir tout']],
  ['only a caption', { LinkText: 'More' }, ['Voir tout']],
  ['neither', {}, []],
])('with %s draws the heading texts %j', (_name, inputs, texts) => {
  render(<PaymentView data={card} {...inputs} />);
  expect(screen.queryAllByTestId('section-heading')).toHaveLength(texts.length > 0 ? 1 : 0);
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
});

it('does nothing on a press when the page gives no onPress', () => {
  render(<PaymentView data={card} />);
  expect(() => fireEvent.press(screen.getByTestId('payment-button'))).not.toThrow();
});
