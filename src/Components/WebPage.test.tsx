import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '../app/navigation';
import { pressBack } from '../platform/backButton';
import { AppConfig } from '../session/AppConfig';
import { statusBarHeight } from './CustomAppStatusBar';
import WebPage, { acceptMessage } from './WebPage';

// The tests form of the web view, whatever the phone's module resolution picks.
jest.mock('../platform/webView', () => jest.requireActual('../platform/webView.tsx'));

function renderPage(params?: Record<string, unknown>) {
  const navigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
  const props = { navigation, route: { key: 'WebPage-1', name: 'WebPage', params } };
  render(<WebPage {...(props as unknown as ScreenProps<'WebPage'>)} />);
  return navigation;
}

afterEach(() => {
  AppConfig.Lable = {};
});

describe('what the page loads', () => {
  it.each([
    'https://ecole.example.ci/actualites',
    'http://ecole.example.ci/page?x=1',
    ' HTTPS://Ecole.example.ci/',
  ])('loads the web address %p under its title', (uri) => {
    AppConfig.Lable = { WebPage: { 'Make Payment': 'Effectuer le paiement' } };
    renderPage({ URI: uri, title: 'Make Payment' });
    expect(screen.getByTestId('webview').props.accessibilityLabel).toBe(uri.trim());
    expect(screen.getByText('Effectuer le paiement')).toBeTruthy();
    expect(screen.queryByText('Adresse non prise en charge')).toBeNull();
  });

  it.each([
    'javascript:alert(document.cookie)',
    'file:///data/data/app/shared_prefs/session.xml',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'ecole.example.ci/sans-schema',
    '',
    undefined,
    42,
  ])('loads nothing for %p and says so, with no loading cover', (uri) => {
    renderPage({ URI: uri, title: 'Lien' });
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByText('Adresse non prise en charge')).toBeTruthy();
    expect(screen.queryByTestId('webpage-cover')).toBeNull();
  });

  it('shows "Title" when opened without a title', () => {
    renderPage({ URI: 'https://ecole.example.ci/' });
    expect(screen.getByText('Title')).toBeTruthy();
  });
});

describe('the loading cover', () => {
  it('covers the page until its load ends', () => {
    renderPage({ URI: 'https://ecole.example.ci/' });
    expect(screen.getByTestId('webpage-cover')).toBeTruthy();
    expect(screen.getByTestId('loader')).toBeTruthy();
    fireEvent(screen.getByTestId('webview'), 'loadEnd');
    expect(screen.queryByTestId('webpage-cover')).toBeNull();
  });

  it('goes when the load fails (the view reports the error, then the end of the load)', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderPage({ URI: 'https://ecole.example.ci/' });
    fireEvent(screen.getByTestId('webview'), 'error', 'net::ERR_NAME_NOT_RESOLVED');
    fireEvent(screen.getByTestId('webview'), 'loadEnd');
    expect(screen.queryByTestId('webpage-cover')).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.anything(), 'net::ERR_NAME_NOT_RESOLVED');
    log.mockRestore();
  });

  it('stays away when the page loads its next pages', () => {
    renderPage({ URI: 'https://ecole.example.ci/' });
    fireEvent(screen.getByTestId('webview'), 'loadEnd');
    fireEvent(screen.getByTestId('webview'), 'loadStart');
    expect(screen.queryByTestId('webpage-cover')).toBeNull();
  });

  it('lies below the title bar', () => {
    renderPage({ URI: 'https://ecole.example.ci/' });
    const style = [screen.getByTestId('webpage-cover').props.style].flat();
    expect(Object.assign({}, ...style)).toMatchObject({
      position: 'absolute',
      top: statusBarHeight + 50,
      bottom: 0,
    });
  });
});

describe('back', () => {
  it('leaves the screen from the title bar, even while the page loads', () => {
    const navigation = renderPage({ URI: 'https://ecole.example.ci/', title: 'Lien' });
    fireEvent.press(screen.getByTestId('toolbar-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('leaves the screen on the hardware back button, at once after several loads', () => {
    const navigation = renderPage({ URI: 'https://ecole.example.ci/' });
    for (let i = 0; i < 3; i++) fireEvent(screen.getByTestId('webview'), 'loadEnd');
    act(() => pressBack());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('leaves a refused address too', () => {
    const navigation = renderPage({ URI: 'javascript:void(0)' });
    act(() => pressBack());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('lets go of the hardware back button when it closes', () => {
    const navigation = renderPage({ URI: 'https://ecole.example.ci/' });
    screen.unmount();
    act(() => pressBack());
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('messages from the payment-response page', () => {
  const redirect = 'https://ecole.example.ci/ZuREV/PaymentResponse.php?invoiceid=';

  it.each([
    ['42', 'https://ecole.example.ci', true],
    ['42', 'https://ecole.example.ci/', true],
    ['42', 'https://Ecole.Example.CI:443', true],
    ['42', 'https://ecole.example.ci/ZuREV/PaymentResponse.php?invoiceid=42', true],
    ['', 'https://ecole.example.ci', false],
    ['   ', 'https://ecole.example.ci', false],
    ['42', 'https://ecole.example.ci/actualites', false],
    ['42', 'http://ecole.example.ci', false],
    ['42', 'https://ecole.example.ci:8443', false],
    ['42', 'https://ecole.example.ci.evil.net', false],
    ['42', 'https://ecole.example.ci@evil.net', false],
    ['42', 'https://evil.net\\@ecole.example.ci', false],
    ['42', 'https://checkout.gateway.example', false],
    ['42', 'null', false],
    ['42', '', false],
  ])('data %p from %p is taken: %p', (data, origin, expected) => {
    expect(acceptMessage({ data, origin }, redirect)).toBe(expected);
  });

  it('takes nothing when no response page is set', () => {
    expect(acceptMessage({ data: '42', origin: 'https://ecole.example.ci' }, '')).toBe(false);
  });

  it('keeps the page up when a message arrives', () => {
    const origin = new URL(AppConfig.RedirectUrl).origin;
    const navigation = renderPage({ URI: 'https://ecole.example.ci/', parent: 'Fees' });
    fireEvent(screen.getByTestId('webview'), 'loadEnd');
    fireEvent(screen.getByTestId('webview'), 'message', { data: '42', origin });
    fireEvent(screen.getByTestId('webview'), 'message', { data: '43', origin: 'https://evil.net' });
    expect(screen.getByTestId('webview')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});
