import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { pressAlertButton as pressLastAlertButton } from '@test/alerts';
import { renderApp, type Script } from '@test/harness';

import { fieldAgentQueue } from '../../../offline';

// The field agent's screens as their tests open them. Not a test file itself.

/** Lets replies and renders run, and the lists lay out the rows they were given (they batch). */
export async function idle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

export async function emptyQueue() {
  for (const item of await fieldAgentQueue.getQueue()) await fieldAgentQueue.removeItem(item.id);
}

/** Signs in as the field agent with nothing assigned and nothing waiting, on the home screen. */
export async function renderAgentHome(script: Script = {}) {
  await emptyQueue();
  const app = await renderApp({
    as: 'field_agent',
    backend: { GetMyAssignedBookings: { json: [] }, ...script },
  });
  await idle();
  return app;
}

/** From the home, the task pill of that label; resolves once its screen shows `shown`. */
export async function openTask(label: string, shown: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await idle();
  await screen.findAllByText(shown);
}

export function spyOnAlerts() {
  return jest.spyOn(Alert, 'alert').mockImplementation(() => {});
}

/** Presses a button of the alert last shown. */
export async function pressAlertButton(alert: jest.SpyInstance, text: string) {
  pressLastAlertButton(alert, text);
  await idle();
}
