/*
 * Checks how a request raised on another device is looked up by its code and then approved or
 * denied. A code reaches the screen by typing, by route parameter or from a tapped notification;
 * GetPinActionStatus looks it up, and a pending reply replaces the field with the two answers.
 * RespondToPinAction then sends the choice and ends the screen. Held replies let the tests act
 * while a request is under way, to show that a newer check overtakes an older one while a second
 * answer is ignored.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeReply } from '@test/fakes/fetch';

import { farmerProfile } from '@test/fixtures';
import { held, networkFailure, ok, rejected, renderApp, settle, type Script } from '@test/harness';

import { routeApprovalTap } from '../../../root/notificationTaps';

/**
 * A reply for a request still waiting for its answer. The action type decides which sentence the
 * screen shows.
 */
const pending = (ActionType: string) => ok({ Status: 'pending', ActionType });

/**
 * Opens the screen directly, with route parameters only when a code is given, so both ways of
 * arriving are covered. Waiting for the title makes sure the screen is mounted before a test acts.
 */
async function openApproval(script: Script, requestRef?: string) {
  const rendered = await renderApp({
    at: 'PinActionApproval',
    params: requestRef === undefined ? undefined : { requestRef },
    backend: script,
  });
  await screen.findByText('Confirm request');
  return rendered;
}

function codeField() {
  return screen.getByPlaceholderText('Request code');
}

/**
 * Types a code and checks it by hand, then lets the reply arrive. It needs the field on screen, so
 * it suits a screen opened without a code.
 */
async function checkTyped(code: string) {
  fireEvent.changeText(codeField(), code);
  fireEvent.press(screen.getByRole('button', { name: 'Check request' }));
  await settle();
}

describe('finding the request', () => {
  it.each([
    ['reset', 'A device is trying to reset the PIN on this account.'],
    ['unlock', 'A device is trying to unlock this account.'],
  ])('a code that comes with the screen is checked at once: a pending %s', async (type, line) => {
    const { backend } = await openApproval({ GetPinActionStatus: pending(type) }, 'REQ-7F3A');
    // The full list proves that exactly one lookup went out, without a tap.
    expect(backend.bodies('GetPinActionStatus')).toEqual([
      { RequestID: 'GetPinActionStatus', RequestRef: 'REQ-7F3A' },
    ]);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Approve' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Deny' })).toBeTruthy();
    // The field gives way to the answer buttons, so the code cannot be changed under a request
    // that is already shown.
    expect(screen.queryByPlaceholderText('Request code')).toBeNull();
  });

  // A refusal shows the backend's own text. A reply that is not pending and a lost connection
  // share one general text. In all three the code stays in the field, ready to be corrected or
  // sent again.
  it.each<[string, FakeReply, string]>([
    [
      'a request no longer pending',
      ok({ Status: 'expired', ActionType: 'reset' }),
      "That code wasn't found, or has expired.",
    ],
    [
      'a refusal',
      rejected('No request was found for this code.'),
      'No request was found for this code.',
    ],
    ['a network failure', networkFailure, "That code wasn't found, or has expired."],
  ])('%s shows its text and the field with the code in it', async (_case, reply, text) => {
    await openApproval({ GetPinActionStatus: reply }, 'REQ-7F3A');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Enter the code shown on the device that asked for this')).toBeTruthy();
    expect(codeField().props.value).toBe('REQ-7F3A');
  });

  // Without a code there is nothing to look up on opening, so the count is 0 before any tap and
  // still 0 after blanks are submitted.
  it('opened without a code, it asks for one and sends nothing for blanks', async () => {
    const { backend } = await openApproval({ GetPinActionStatus: pending('reset') });
    expect(backend.count('GetPinActionStatus')).toBe(0);
    fireEvent.changeText(codeField(), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Check request' }));
    expect(backend.count('GetPinActionStatus')).toBe(0);
  });

  // The answer must name the same request as the lookup, so both carry the trimmed code: '
  // REQ-7F3A ' becomes 'REQ-7F3A' in each.
  it('a code typed with blanks around it is looked up and answered trimmed', async () => {
    const { backend } = await openApproval({
      GetPinActionStatus: pending('reset'),
      RespondToPinAction: ok(),
    });
    await checkTyped('  REQ-7F3A ');
    fireEvent.press(await screen.findByRole('button', { name: 'Approve' }));
    await screen.findByText('Approved');
    expect(backend.bodies('GetPinActionStatus')[0].RequestRef).toBe('REQ-7F3A');
    expect(backend.bodies('RespondToPinAction')).toEqual([
      {
        RequestID: 'RespondToPinAction',
        RequestRef: 'REQ-7F3A',
        DeviceID: 'device-1',
        DeviceMake: 'Pixel 7',
        Approve: true,
      },
    ]);
  });

  it('stays tappable while checking, and only the latest check counts', async () => {
    const first = held();
    const second = held();
    const answers = [first, second];
    // Each lookup takes the next held reply, so OLD-CODE waits on the first and NEW-CODE on the
    // second.
    const { backend } = await openApproval({ GetPinActionStatus: () => answers.shift()!.promise });
    fireEvent.changeText(codeField(), 'OLD-CODE');
    fireEvent.press(screen.getByRole('button', { name: 'Check request' }));
    // While a check runs the button's label is '…', yet it stays enabled, so a mistyped code can
    // be replaced without waiting for its reply.
    expect(screen.getByRole('button', { name: '…' })).toBeEnabled();
    fireEvent.changeText(codeField(), 'NEW-CODE');
    fireEvent.press(screen.getByRole('button', { name: '…' }));
    // The replies come back in reverse order. The newer one is shown, and the older 'expired' that
    // lands after it must neither replace it nor add its error text.
    await second.release(pending('unlock'));
    await first.release(ok({ Status: 'expired', ActionType: 'reset' }));
    expect(backend.count('GetPinActionStatus')).toBe(2);
    expect(screen.getByText('A device is trying to unlock this account.')).toBeTruthy();
    expect(screen.queryByText("That code wasn't found, or has expired.")).toBeNull();
  });
});

describe('a tapped notification', () => {
  it('opens the screen over the sign-in stack with its code, and a second tap its own', async () => {
    const { backend } = await renderApp({
      at: 'PinEntry',
      params: { profile: farmerProfile },
      backend: {
        // The reply depends on the code asked for, so the sentence on screen tells which request
        // is being shown: REQ-1 gives a reset, REQ-2 an unlock.
        GetPinActionStatus: (request) =>
          pending(request.body.RequestRef === 'REQ-2' ? 'unlock' : 'reset'),
      },
    });
    await act(async () => routeApprovalTap({ request_ref: 'REQ-1' }));
    await settle();
    expect(screen.getByText('A device is trying to reset the PIN on this account.')).toBeTruthy();
    // The second tap arrives while the approval screen is already open. It has to look up its own
    // code rather than leave the first request showing, since an answer would otherwise go to the
    // wrong one.
    await act(async () => routeApprovalTap({ request_ref: 'REQ-2' }));
    await settle();
    expect(screen.getByText('A device is trying to unlock this account.')).toBeTruthy();
    expect(backend.bodies('GetPinActionStatus').map((body) => body.RequestRef)).toEqual([
      'REQ-1',
      'REQ-2',
    ]);
  });
});

describe('answering', () => {
  // Both buttons send the same request and differ in the Approve flag; each has its own closing
  // text.
  it.each([
    ['Approve', true, 'Approved', 'Go back to the other device to finish.'],
    ['Deny', false, 'Denied', "You've denied this request. Nothing changed on your account."],
  ])('%s sends the answer and ends the screen there', async (button, approve, title, line) => {
    const { backend } = await openApproval(
      { GetPinActionStatus: pending('reset'), RespondToPinAction: ok() },
      'REQ-7F3A',
    );
    fireEvent.press(await screen.findByRole('button', { name: button }));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(backend.bodies('RespondToPinAction')[0].Approve).toBe(approve);
    // With the buttons gone, a request that was answered cannot be answered again from here.
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
  });

  // One answer goes out for three taps: the repeated Approve and the Deny that contradicts it are
  // both dropped while the first is under way.
  it('ignores taps while the answer is sent, and keeps the buttons after a failure', async () => {
    const answer = held();
    const { backend } = await openApproval(
      { GetPinActionStatus: pending('reset'), RespondToPinAction: answer.reply },
      'REQ-7F3A',
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Approve' }));
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    fireEvent.press(screen.getByRole('button', { name: 'Deny' }));
    await settle();
    expect(backend.count('RespondToPinAction')).toBe(1);
    // Until this release the answer is still open. The refusal then shows its own text and the
    // buttons remain, so the user can try again.
    await answer.release(
      rejected('Only the phone registered to this account can answer this request.'),
    );
    expect(
      screen.getByText('Only the phone registered to this account can answer this request.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Deny' })).toBeTruthy();
  });

  // With no reply from the backend there is no text of its own to show, so the general one
  // appears.
  it('a network failure of the answer shows the general text', async () => {
    await openApproval(
      { GetPinActionStatus: pending('unlock'), RespondToPinAction: networkFailure },
      'REQ-7F3A',
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Deny' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
  });
});
