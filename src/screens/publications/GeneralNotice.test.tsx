/*
 * Tests that the general notices page opens attachments in the PDF viewer and omits the chips when
 * there are none.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import GeneralNotice from './GeneralNotice';
import { renderScreen } from '../../../test/renderScreen';

describe('the general notices', () => {
  it('opens an attachment in the PDF viewer with its address', () => {
    const { navigation } = renderScreen(GeneralNotice, 'GeneralNotice');
    expect(screen.getByText('28 Février 2017')).toBeTruthy();
    const chips = screen.getAllByTestId('general-notice-attachment');
    // Guards the press below, which needs a first chip.
    expect(chips.length).toBeGreaterThan(0);
    fireEvent.press(chips[0]);
    expect(navigation.navigate).toHaveBeenCalledWith('PdfViewer', {
      uri: expect.stringMatching(/^https?:\/\/.+\.pdf$/),
    });
  });

  it('draws no chip for a notice without attachments', () => {
    // Wraps the screen to add a notices prop to those renderScreen passes; this list then replaces
    // the built-in one.
    const Page = (props: Parameters<typeof GeneralNotice>[0]) => (
      <GeneralNotice {...props} notices={[{ title: 'Sans pièce jointe', attachment: [] }]} />
    );
    renderScreen(Page as never, 'GeneralNotice');
    expect(screen.getByText('Sans pièce jointe')).toBeTruthy();
    expect(screen.queryAllByTestId('general-notice-attachment')).toHaveLength(0);
  });
});
