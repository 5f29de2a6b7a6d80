import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '../app/navigation';
import { pressBack } from '../platform/backButton';
import PdfViewer, { COVER_TIMEOUT_MS } from './PdfViewer';

const DOCUMENT = 'https://ecole.example.ci/uploads/notices/reunion-parents.pdf';

function renderViewer(params?: Record<string, unknown>) {
  const navigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
  const props = { navigation, route: { key: 'PdfViewer-1', name: 'PdfViewer', params } };
  render(<PdfViewer {...(props as unknown as ScreenProps<'PdfViewer'>)} />);
  return navigation;
}

const failure = "Impossible d'afficher le document";

describe('the document', () => {
  it.each([DOCUMENT, 'http://ecole.example.ci/a.pdf'])(
    'loads %p behind the cover, and shows it once loaded',
    (uri) => {
      renderViewer({ uri });
      expect(screen.getByTestId('pdf').props.accessibilityLabel).toBe(uri);
      expect(screen.getByTestId('pdf-cover')).toBeTruthy();
      expect(screen.getByTestId('loader')).toBeTruthy();
      expect(screen.queryByLabelText('back')).toBeNull();
      fireEvent(screen.getByTestId('pdf'), 'loadComplete');
      expect(screen.queryByTestId('pdf-cover')).toBeNull();
      expect(screen.getByLabelText('back')).toBeTruthy();
      expect(screen.queryByText(failure)).toBeNull();
    },
  );

  it.each([
    'javascript:alert(1)',
    'file:///sdcard/secret.pdf',
    'data:application/pdf;base64,JVBERi0=',
    '',
    undefined,
  ])('loads nothing for %p and says so, with back at hand', (uri) => {
    const navigation = renderViewer({ uri });
    expect(screen.queryByTestId('pdf')).toBeNull();
    expect(screen.getByText(failure)).toBeTruthy();
    expect(screen.queryByTestId('pdf-cover')).toBeNull();
    fireEvent.press(screen.getByLabelText('back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('drops the cover and says so when the document cannot be loaded', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const navigation = renderViewer({ uri: 'https://ecole.example.ci/pas-un-pdf.html' });
    fireEvent(screen.getByTestId('pdf'), 'error', new Error('Load pdf failed'));
    expect(screen.queryByTestId('pdf-cover')).toBeNull();
    expect(screen.getByText(failure)).toBeTruthy();
    expect(log).toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('drops the cover after 15 s when the view never reports', () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      renderViewer({ uri: DOCUMENT });
      act(() => jest.advanceTimersByTime(COVER_TIMEOUT_MS - 1));
      expect(screen.getByTestId('pdf-cover')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('pdf-cover')).toBeNull();
      expect(screen.getByLabelText('back')).toBeTruthy();
      expect(screen.queryByText(failure)).toBeNull();
    } finally {
      // The fade started under the fake clock ends under it.
      screen.unmount();
      jest.useRealTimers();
    }
  });
});

describe('back', () => {
  it('leaves on the hardware back button while the document loads', () => {
    const navigation = renderViewer({ uri: DOCUMENT });
    act(() => pressBack());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('leaves by the floating button once the document shows', () => {
    const navigation = renderViewer({ uri: DOCUMENT });
    fireEvent(screen.getByTestId('pdf'), 'loadComplete');
    fireEvent.press(screen.getByLabelText('back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('lets go of the hardware back button when it closes', () => {
    const navigation = renderViewer({ uri: DOCUMENT });
    screen.unmount();
    act(() => pressBack());
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
