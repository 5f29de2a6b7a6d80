/*
 * Drives `useFormUpload` through a small host component, from the button press to what the user
 * finally sees. The test server supplies a normal answer, a refusal or an unreadable reply, and
 * the tests follow the overlay, the alert text and the success callback. Queued faults must be in
 * place before the press, since pressing starts the upload.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { signedInStaff } from '../../test/renderScreen';
import { startTestServer } from '../../test/server';
import { AlertHost } from '../platform/alert';
import { acceptedStrictly, SavingOverlay, useFormUpload } from './useFormUpload';

const server = startTestServer();
signedInStaff(server);

/**
 * Renders the alert host beside the button, so that a refusal's title and message can be found by
 * ordinary screen queries.
 */
function Sender({ onSuccess, lenient }: { onSuccess: () => void; lenient?: boolean }) {
  const { saving, send } = useFormUpload({
    tag: 'SaveFormGallery',
    ownFields: () => ({ sid: 'm.kone' }),
    titled: true,
    lenient,
    // A school that holds no such form: a lost answer is one that was not stored.
    check: { asks: 'list', stored: async () => false },
    onSuccess,
  });
  return (
    <>
      <Pressable onPress={() => void send({ f_1: 'x' })} testID="send">
        <Text>send</Text>
      </Pressable>
      <SavingOverlay saving={saving} />
      <AlertHost />
    </>
  );
}

describe('sending a form', () => {
  // The flag is compared, not converted to a number, so '01' fails here; only the `lenient`
  // option, which goes through `flagIs`, is meant for such texts.
  it.each([
    [1, true],
    ['1', true],
    ['01', false],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('respone %p counts as success: %p', (flag, ok) => expect(acceptedStrictly(flag)).toBe(ok));

  it('succeeds with the server’s answer and takes the overlay away', async () => {
    const onSuccess = jest.fn();
    render(<Sender onSuccess={onSuccess} />);
    fireEvent.press(screen.getByTestId('send'));
    // Checked without waiting: the overlay has to be up as soon as the press is handled, before
    // any answer arrives.
    expect(screen.getByTestId('form-saving')).toBeTruthy();
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('form-saving')).toBeNull();
  });

  it('shows a refusal with its title and message as received', async () => {
    // With `lenient` left out, '01' counts as a refusal. The title appears because `Sender` sets
    // `titled`; otherwise the alert would get an empty one.
    await server.current.fault({
      tag: 'SaveFormGallery',
      kind: 'answer',
      body: { respone: '01', title: 'Refusé', message: 'Pièce manquante' },
    });
    const onSuccess = jest.fn();
    render(<Sender onSuccess={onSuccess} />);
    fireEvent.press(screen.getByTestId('send'));
    expect(await screen.findByText('Pièce manquante')).toBeTruthy();
    expect(screen.getByText('Refusé')).toBeTruthy();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('tells the user when no answer came', async () => {
    // A reply that is not JSON reaches the hook as undefined, so the `check` is consulted; its
    // `stored` says false, which leads to the message that nothing was saved.
    await server.current.fault({ tag: 'SaveFormGallery', kind: 'notjson' });
    render(<Sender onSuccess={jest.fn()} />);
    fireEvent.press(screen.getByTestId('send'));
    expect(await screen.findByText('The server did not answer: nothing was saved. Try again.')).toBeTruthy();
    // Lets pending promises and their state updates finish, so the overlay is looked for only
    // after saving has ended.
    await act(async () => {});
    expect(screen.queryByTestId('form-saving')).toBeNull();
  });
});
