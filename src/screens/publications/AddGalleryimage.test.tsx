/*
 * Renders the gallery screen against a test server and a mocked picker, then checks what is drawn
 * and what is sent. A test that needs a given listing sets it before rendering, since the screen
 * asks for `PhotoListing` as soon as it mounts. Edits go through the visible buttons and the
 * alert, and the published list is read back from the recorded `SavePhoto` request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, signedInStaff } from '../../../test/renderScreen';
import { startTestServer } from '../../../test/server';
import { pickPicture } from '../../platform/imagePicker';
import AddGalleryimage from './AddGalleryimage';

// The picker hands back the images the test gives it.
jest.mock('../../platform/imagePicker', () => ({ pickPicture: jest.fn() }));
const picker = jest.mocked(pickPicture);

const server = startTestServer();

/**
 * An empty gallery comes as the text '0' without `PhotoDetails`, a filled one as the number 1 with
 * the list, so both forms of `respone` get exercised. `gallery(2)` holds the images SU1H0 and
 * SU1H1.
 */
const gallery = (n: number) =>
  n === 0
    ? { respone: '0', message: '' }
    : { respone: 1, PhotoDetails: Array.from({ length: n }, (_, i) => ({ image: `SU1H${i}` })) };

signedInStaff(server);

beforeEach(() => {
  // Drops queued pictures and recorded calls, so the check on `picker.mock.calls` sees the calls
  // of its own test alone.
  picker.mockReset();
});

const loaded = () => waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
const addButton = () => screen.queryByTestId('gallery-add');

/** Adds (or replaces, from a card's button) an image through the alert's "Open Gallery". */
const addFromGallery = async (image: string, button = () => screen.getByTestId('gallery-add')) => {
  // Queued before the presses, because the picker is called in the course of them. The button is a
  // function so that it is looked up at that moment, after earlier edits have redrawn the cards.
  picker.mockResolvedValueOnce(image);
  fireEvent.press(button());
  fireEvent.press(screen.getByText('Open Gallery'));
  await waitFor(() => expect(screen.queryByText('Open Gallery')).toBeNull());
};

describe('the gallery', () => {
  it.each([
    [0, 'Add image 5/5', false],
    [2, 'Add image 3/5', true],
    [4, 'Add image 1/5', true],
    [5, null, true],
    [6, null, true],
  ])('loaded with %i images shows the add button as %p', async (count, caption, publish) => {
    await server.current.fault({ tag: 'PhotoListing', kind: 'answer', body: gallery(count) });
    renderScreen(AddGalleryimage, 'AddGalleryimage');
    await loaded();
    expect(screen.queryAllByTestId('gallery-card')).toHaveLength(count);
    if (caption) expect(addButton()).toHaveTextContent(caption);
    else expect(addButton()).toBeNull();
    // With no image loaded and none added there is nothing to publish, hence false for the count 0
    // alone.
    expect(screen.queryByTestId('gallery-publish') !== null).toBe(publish);
  });

  it('brings the add button back when a full gallery loses an image, and counts additions', async () => {
    await server.current.fault({ tag: 'PhotoListing', kind: 'answer', body: gallery(5) });
    renderScreen(AddGalleryimage, 'AddGalleryimage');
    await loaded();
    // Removes the second of five, which leaves 5 - 4 = 1 free place and the caption 1/5.
    fireEvent.press(screen.getAllByTestId('gallery-delete')[1]);
    expect(addButton()).toHaveTextContent('Add image 1/5');
    await addFromGallery('TkVX');
    expect(addButton()).toBeNull();
    // The crop step asks no fixed aspect ratio.
    expect(picker.mock.calls).toEqual([['gallery', { crop: true }]]);
  });

  it('replaces one image in place and publishes the whole list, confirming the success', async () => {
    renderScreen(AddGalleryimage, 'AddGalleryimage');
    await loaded();
    const before = screen.getAllByTestId('gallery-image').map((i) => i.props.source.uri);
    expect(before).toHaveLength(2);
    await addFromGallery('TkVX');
    await addFromGallery('UkVQ', () => screen.getAllByTestId('gallery-replace')[0]);
    fireEvent.press(screen.getByTestId('gallery-publish'));
    expect(await screen.findByText('Gallery published')).toBeTruthy();
    const [request] = await server.current.requests({ tag: 'SavePhoto' });
    // The cards show data URIs while the request carries bare Base64, so the prefix comes off
    // before comparing.
    const stored = before.map((uri: string) => uri.replace('data:image/png;base64,', ''));
    expect(request.body?.photos).toEqual(['UkVQ', stored[1], 'TkVX']);
    const [listing] = await server.current.requests({ tag: 'PhotoListing' });
    expect(listing.module).toBe('ConfigComm');
  });

  it('shows a refusal of the publication as the server wrote it, and keeps the list', async () => {
    await server.current.fault({ tag: 'PhotoListing', kind: 'answer', body: gallery(1) });
    await server.current.fault({
      tag: 'SavePhoto',
      kind: 'answer',
      body: { respone: 0, message: 'Galerie verrouillée' },
    });
    renderScreen(AddGalleryimage, 'AddGalleryimage');
    await loaded();
    fireEvent.press(screen.getByTestId('gallery-delete'));
    expect(screen.queryAllByTestId('gallery-card')).toHaveLength(0);
    // The button is still there with no card left, because one image was loaded and an emptied
    // gallery can be published too.
    fireEvent.press(screen.getByTestId('gallery-publish'));
    expect(await screen.findByText('Galerie verrouillée')).toBeTruthy();
    const [request] = await server.current.requests({ tag: 'SavePhoto' });
    expect(request.body?.photos).toEqual([]);
    expect(addButton()).toHaveTextContent('Add image 5/5');
  });
});
