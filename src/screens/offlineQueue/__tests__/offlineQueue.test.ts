/*
 * Checks the screen's two text helpers: the label of a write, with its stored name as the
 * fallback, and the line that says when it was queued.
 */
import { localizationFake } from '@test/fakes/localization';

import { actionLabel, FIELD_AGENT_ACTION_LABELS, queuedAtText } from '../offlineQueue';

describe('actionLabel', () => {
  it.each([
    ['CompleteInspection', 'Mark inspection complete'],
    ['FieldAgentCreateFarmer', 'Register farmer'],
    ['FieldAgentEditFarmer', 'Edit farmer details'],
    ['SubmitSurveyResponse', 'Survey response'],
    ['SubmitActualYield', 'Report actual yield'],
    ['CreatePickupSchedule', 'Schedule pickup'],
    ['RecordPickupDelivery', 'Record pickup delivery'],
    ['CancelPickupSchedule', 'Cancel pickup'],
    // Anything else, names of the object's own machinery included, shows as stored.
    ['RecordSeedIntake', 'RecordSeedIntake'],
    ['constructor', 'constructor'],
    ['', ''],
  ])('%j reads %j', (action, label) => {
    expect(actionLabel(FIELD_AGENT_ACTION_LABELS, action)).toBe(label);
  });
});

it('a queued time reads in the phone’s locale', () => {
  localizationFake.languageTag = 'en-GB';
  // The hour and minutes are left open because they depend on the machine's time zone. Noon UTC
  // keeps the date on 12 March in nearly all of them.
  expect(queuedAtText('2025-03-12T12:00:00.000Z')).toMatch(/^Queued 12\/03\/2025, \d\d:\d\d:00$/);
});
