/*
 * Drives the help form from the home's "Get Help" button to the outcome of its CreateInquiry
 * request. openHelp signs in, opens the form and returns the backend, so it has to run before
 * typeDescription and send, which look for their controls on the current screen. A success is
 * observed through a spy on Alert.alert, a failure through the text shown on the form. The reply
 * to CreateInquiry is the one thing that differs between most setups.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { QUIET_HOMES } from '@test/fixtures';
import {
  held,
  networkFailure,
  ok,
  rejected,
  renderApp,
  type FakeReply,
  type Reply,
} from '@test/harness';

let alert: jest.SpyInstance;
// A new spy for each test starts its call count at zero. The empty implementation means no dialog
// appears and no button is pressed by itself; a test that needs the press calls the button's
// onPress from the recorded arguments.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

/**
 * Without an argument the request succeeds with ticket TCK-1042; tests about refusals, lost
 * connections or slow answers pass their own reply.
 */
async function openHelp(createInquiry: Reply = ok({ TicketNumber: 'TCK-1042' })) {
  const { backend } = await renderApp({
    as: 'farmer',
    backend: { ...QUIET_HOMES.farmer, CreateInquiry: createInquiry },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Get Help' }));
  // The heading is drawn in capitals, hence the conversion. Waiting for it makes sure that the
  // form is there before a test types into it.
  await screen.findByText('How urgent is this?'.toUpperCase());
  return backend;
}

const typeDescription = (text: string) =>
  fireEvent.changeText(screen.getByLabelText("Tell us what's going on"), text);
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send to Support' }));

describe('InquiriesScreen', () => {
  // The second value holds only spaces and a line break, so the check must look past whitespace
  // and not just compare with the empty text.
  it.each(['', '   \n '])('refuses the description %j without sending', async (text) => {
    const backend = await openHelp();
    typeDescription(text);
    send();
    expect(await screen.findByText('Please describe what you need help with.')).toBeTruthy();
    // The line stays while the farmer types, until the next press.
    typeDescription('The seed did not sprout');
    expect(screen.getByText('Please describe what you need help with.')).toBeTruthy();
    expect(backend.count('CreateInquiry')).toBe(0);
  });

  it('sends the text as typed with Medium unless another is chosen, then shows the ticket', async () => {
    const backend = await openHelp();
    expect(screen.getByRole('button', { name: 'Medium' })).toBeSelected();
    // The spaces on both sides must reach the request body unchanged: whitespace matters for
    // refusing an empty description, but is not cut from one that is sent.
    typeDescription('  Seed did not sprout  ');
    send();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(backend.texts('CreateInquiry')).toEqual([
      '{"RequestID":"CreateInquiry","CustomerID":101,"Description":"  Seed did not sprout  ","Type":"User","Severity":"Medium"}',
    ]);
    // Alert.alert receives the title, the message and then the array of buttons; the mapping keeps
    // just the labels, since the onPress functions cannot be compared by value.
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons.map((b: { text: string }) => b.text)]).toEqual([
      'Sent to support',
      'Your ticket number is TCK-1042.',
      ['OK'],
    ]);
    // Pressing OK is what closes the form, so the home's greeting appears only after this call;
    // act applies the navigation update.
    act(() => buttons[0].onPress());
    expect(await screen.findByText('Good day')).toBeTruthy();
  });

  it('sends the chosen severity', async () => {
    const backend = await openHelp();
    fireEvent.press(screen.getByRole('button', { name: 'High' }));
    // Both buttons are checked because the choice is single: selecting High has to release the
    // default Medium.
    expect(screen.getByRole('button', { name: 'High' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Medium' })).not.toBeSelected();
    typeDescription('Urgent');
    send();
    await waitFor(() => expect(backend.count('CreateInquiry')).toBe(1));
    expect(backend.bodies('CreateInquiry')[0].Severity).toBe('High');
  });

  // A refusal shows the message from the reply, while a lost connection brings no message and gets
  // a fixed text.
  it.each<[string, FakeReply, string]>([
    ['a refusal', rejected('Support is closed today'), 'Support is closed today'],
    ['no connection', networkFailure, 'Could not send your message. Please try again.'],
  ])('after %s shows the failure and keeps the form', async (_, reply, text) => {
    await openHelp(reply);
    // Low is not the default, so a form that was reset after the failure would show Medium and be
    // noticed.
    fireEvent.press(screen.getByRole('button', { name: 'Low' }));
    typeDescription('Seed did not sprout');
    send();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Seed did not sprout')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Low' })).toBeSelected();
  });

  it('a reply without a ticket number says it was sent, with no number', async () => {
    await openHelp(ok());
    typeDescription('Help');
    send();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // The slice leaves out the buttons. The message must be undefined, not a sentence with a gap
    // where the number belongs.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Sent to support', undefined]);
  });

  it('sends once while a request is under way, and nothing shows after the screen closed', async () => {
    // The reply stays open until release is called, which leaves time for a second press and for
    // closing the screen while the request is pending.
    const reply = held();
    const backend = await openHelp(reply.reply);
    typeDescription('Help');
    send();
    send();
    await waitFor(() => expect(backend.count('CreateInquiry')).toBe(1));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('Good day');
    // The success arrives when the home is already showing; it must not raise the alert over a
    // different screen.
    await reply.release(ok({ TicketNumber: 'TCK-1' }));
    expect(backend.count('CreateInquiry')).toBe(1);
    expect(alert).not.toHaveBeenCalled();
  });
});
