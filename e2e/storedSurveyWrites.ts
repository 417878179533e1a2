import { generateClientRequestId, newItemId, storedTime } from '../src/offline/ids';
import { entryText, recordKey } from '../src/offline/storedQueue';
import { queueOwner, type QueueItem } from '../src/offline/types';

// A field agent's phone after a long offline stretch: the demo agent's survey responses, as the
// app stores them, for the walks and benches that drain a long queue.

export const FIELD_AGENT_QUEUE_KEY = 'kelovanta.fieldAgent.offlineQueue';
// A survey of the demo agent's region without questions: the backend records every response.
const SURVEY_ID = 42;

/** `count` survey responses, oldest first, each with its own id, a second apart. */
export function storedSurveyWrites(count: number): QueueItem[] {
  const start = Date.parse('2026-03-02T07:00:00.000Z');
  return Array.from({ length: count }, (_, at) => {
    const now = start + at * 1000;
    return {
      id: newItemId(now),
      action: 'SubmitSurveyResponse',
      params: { SurveyID: SURVEY_ID, Answers: {}, ClientRequestID: generateClientRequestId(now) },
      createdAt: storedTime(now),
      retryCount: 0,
      failed: false,
      owner: queueOwner('field_agent', 301),
    };
  });
}

/** The writes as the store holds them: one record each, under its key. */
export function asRecords(writes: QueueItem[]): [string, string][] {
  return writes.map((item) => [
    recordKey(FIELD_AGENT_QUEUE_KEY, Date.parse(item.createdAt) * 1000, item.id),
    entryText({ item }),
  ]);
}
