/*
 * Draws photo and phone number fields through the real form builder and checks what reaches the
 * screen, the test server and the submit handler. The camera and the image library are replaced by
 * mocks, so a picture's path from press to stored record runs without a device. `Host` supplies
 * the store and places the field under number 9, which is why the tests look for `f_9`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { signedInStaff } from '../../../test/renderScreen';
import { startTestServer } from '../../../test/server';
import { AlertHost } from '../../platform/alert';
import { BuildForm, useFormStore } from '../BuildForm';
import { SubmitButton } from '../SubmitButton';
import type { FormValueStore } from '../store';
import { fitWithin } from './photoScale';

// The content is not read as an image here. It only has to be non-empty, since `Photo` stops at an
// empty pick.
jest.mock('../../platform/imagePicker', () => ({ pickPicture: jest.fn(async () => 'QUJD') }));
// Jest moves this call above the imports, so the factory builds all it needs inside itself.
jest.mock('expo-image-manipulator', () => {
  const made: { width?: number | null; height?: number | null }[] = [];
  const context = () => {
    let size = { width: 800, height: 600 };
    const self = {
      // Remembers the requested size and returns the same object for chaining. The saved file then
      // reports that size, so the test sees what `scalePhoto` asked for and not a fixed answer.
      resize: (to: { width: number; height: number }) => {
        made.push(to);
        size = to;
        return self;
      },
      renderAsync: async () => ({
        width: size.width,
        height: size.height,
        saveAsync: async () => ({ uri: 'file:///cache/scaled.jpg', width: size.width, height: size.height }),
      }),
    };
    return self;
  };
  return { ImageManipulator: { manipulate: () => context() }, SaveFormat: { JPEG: 'jpeg' }, made };
});

const server = startTestServer();
signedInStaff(server);

function Host({
  field,
  onSubmit,
}: {
  field: Record<string, unknown>;
  onSubmit: (v: FormValueStore) => void;
}) {
  const { store, redraw } = useFormStore();
  // Submitted values are copied, so a later change to the store cannot alter what a test has
  // collected.
  return (
    <>
      <BuildForm
        inputType="SingleInput"
        data={{ 9: { field_mst_id: 9, ...field } }}
        Callback1={redraw}
        store={store}
      />
      <SubmitButton store={store} Submit={(values) => onSubmit({ ...values })} />
      <AlertHost />
    </>
  );
}

describe('the photo field', () => {
  // The longer side is brought down to 200 and the other follows: 600 by 1200 shrinks by six to
  // 100 by 200. A picture already inside the square, such as 120 by 90, is not enlarged.
  it.each([
    [800, 600, 200, 150],
    [600, 1200, 100, 200],
    [200, 200, 200, 200],
    [120, 90, 120, 90],
  ])('fits %p by %p within the square as %p by %p', (w, h, width, height) => {
    expect(fitWithin(w, h)).toEqual({ width, height });
  });

  it('keeps the camera picture scaled to 200 by 200 at most, with its size', async () => {
    const sent: FormValueStore[] = [];
    render(
      <Host field={{ special_field_type: 'photo', field_name: 'Photo' }} onSubmit={(v) => sent.push(v)} />,
    );
    // Taking a picture passes through several promises. The awaited `act` lets them finish, so the
    // record is stored before the form is submitted.
    await act(async () => fireEvent.press(screen.getByTestId('field-f_9')));
    fireEvent.press(screen.getByTestId('form-submit'));
    expect(sent[0].f_9).toEqual(
      expect.objectContaining({
        uri: 'file:///cache/scaled.jpg',
        type: 'image/jpeg',
        width: 200,
        height: 150,
      }),
    );
    // The name holds the time and a running count, so only its pattern can be checked.
    expect(String((sent[0].f_9 as { name: string }).name)).toMatch(/^photo_\d+_\d+\.jpg$/);
  });
});

describe('the saved photo', () => {
  it.each([
    [
      'its address',
      'http://school.test/ZuREV/files/kept/3/photo.jpg',
      'http://school.test/ZuREV/files/kept/3/photo.jpg',
    ],
    ['the default picture for a bare file name', 'photo_1_1.jpg', undefined],
  ])('shows %s', (_, Dbvalue, shown) => {
    render(
      <Host
        field={{ special_field_type: 'photo', field_name: 'Photo', Dbvalue }}
        onSubmit={() => undefined}
      />,
    );
    // A bare file name is no address that can be loaded, so the field falls back to the bundled
    // picture, whose source has no `uri` here.
    const source = screen.getByTestId('field-f_9-picture').props.source as { uri?: string };
    expect(source.uri).toBe(shown);
  });
});

describe('the otp field', () => {
  const otp = { special_field_type: 'otp', field_name: 'Téléphone' };

  it('asks the school for a code to the digits typed, leading 0 kept, without a module', async () => {
    const sent: FormValueStore[] = [];
    render(<Host field={otp} onSubmit={(v) => sent.push(v)} />);
    fireEvent.changeText(screen.getByTestId('field-f_9'), '07 01-02 03 04');
    fireEvent.press(screen.getByTestId('field-f_9-otp'));
    // The press only starts the request, so the test waits until the server has recorded it.
    await waitFor(async () => expect(await server.current.requests({ tag: 'GetOTP' })).toHaveLength(1));
    const [asked] = await server.current.requests({ tag: 'GetOTP' });
    expect(asked.body).toMatchObject({ mobilenumber: '0701020304', sid: 'm.kone' });
    // `OTP` names no module when it calls `Fetcher`, and the server records that as the text
    // "undefined".
    expect(asked.module).toBe('undefined');
    // The caption returns only after the answer has been handled. Looking for an alert earlier
    // would pass without proving anything.
    await waitFor(() => expect(screen.getByText('GET OTP')).toBeTruthy());
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByTestId('form-submit'));
    expect(sent[0].f_9).toBe('0701020304');
  });

  it("shows the school's refusal as sent", async () => {
    render(<Host field={otp} onSubmit={() => undefined} />);
    // The test server refuses this short number, and its message must appear word for word through
    // the `AlertHost` drawn by `Host`.
    fireEvent.changeText(screen.getByTestId('field-f_9'), '123');
    fireEvent.press(screen.getByTestId('field-f_9-otp'));
    expect(await screen.findByText('Numéro de téléphone invalide')).toBeTruthy();
  });
});
