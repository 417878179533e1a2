/*
 * Lists the user's tasks and lets each be completed or reopened from its card. A press goes from
 * TaskCard to run, which records the task as busy, sends the request and, on success, reloads the
 * list; the card's new state comes from that reload, not from a local change. Busy ids are held
 * twice: in a ref that guards against a second press at once, and in state that redraws the
 * buttons. The list also loads when the screen gains focus.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import {
  completeUmolarisTask,
  getMyUmolarisTasks,
  isTaskOverdue,
  reopenUmolarisTask,
  type StaffTask,
} from '../../backend/staff';
import { showAlert } from '../../platform/alert';
import { Icon } from '../../ui/Icon';
import { Screen } from '../../ui/Screen';
import { ListEmpty, LoadingView } from '../../ui/StateViews';
import { StatusPill } from '../../ui/StatusPill';
import { listSpacing } from '../../ui/listSpacing';
import { cardFrame, colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useLoader } from '../shared/screenData/useLoader';
import type { StaffOperationScreenProps } from '../shared/routes';
import { useStaffUser } from './staffUser';
import { offlineAwareMessage, shownText, taskWords } from './tasks';

/**
 * The same two names key the ACTIONS table, the running sets and the sending sets, so a new action
 * needs an entry in each of them.
 */
type Action = 'complete' | 'reopen';

/**
 * Each action pairs its backend call, which takes the task id, with the title of the alert shown
 * when that call fails.
 */
const ACTIONS = {
  complete: {
    send: completeUmolarisTask,
    failureTitle: 'Could not complete task',
  },
  reopen: {
    send: reopenUmolarisTask,
    failureTitle: 'Could not reopen task',
  },
} as const;

/**
 * The tasks the backend holds for the signed-in user. Completing and reopening need a live
 * connection and are never kept for later. Each card keeps its own request state, so the end
 * of one card's request never frees another card that is still sending.
 */
export function MyTasksScreen({ navigation }: StaffOperationScreenProps<'MyTasks'>) {
  const { assigneeId } = useStaffUser();
  const tasks = useLoader(() => getMyUmolarisTasks(assigneeId), {
    initial: [] as StaffTask[],
    initialLoading: true,
    // A failed reload keeps the cards shown; only an empty list offers to load again.
    onError: 'keep',
    loadOn: 'focus',
  });
  const { reload, isOpen } = tasks;

  // The ids whose request runs, per action; the ref answers a second tap before the next render.
  const running = useRef({ complete: new Set<number>(), reopen: new Set<number>() });
  // The copy that rendering reads. A change to the ref alone would not redraw anything.
  const [sending, setSending] = useState({
    complete: new Set<number>(),
    reopen: new Set<number>(),
  });

  // Tapping tasks 4 and 9 in turn makes the set {4}, then {4, 9}; when 4 ends it is {9}, so the
  // card of 9 stays busy.
  const run = useCallback(
    async (action: Action, task: StaffTask) => {
      const ids = running.current[action];
      // State would still be old for a second tap in the same frame. The ref already holds the id,
      // so that tap sends nothing.
      if (ids.has(task.id)) return;
      ids.add(task.id);
      // Copied into a new Set because React compares by identity: handing over the same, changed
      // set would not count as a change.
      setSending((s) => ({ ...s, [action]: new Set(ids) }));
      try {
        await ACTIONS[action].send(task.id);
        // After a reply the list is fetched again only while the screen is open, and the alert for
        // a failure follows the same rule.
        if (isOpen()) void reload();
      } catch (failure) {
        if (isOpen()) {
          showAlert(ACTIONS[action].failureTitle, offlineAwareMessage(failure), [{ text: 'OK' }]);
        }
      } finally {
        // Runs after success and failure alike, so a failed task can be tried again. The id leaves
        // the ref even if the screen has closed; only the state update is skipped then.
        ids.delete(task.id);
        if (isOpen()) setSending((s) => ({ ...s, [action]: new Set(ids) }));
      }
    },
    [isOpen, reload],
  );

  // Depends on sending, so the list draws its rows again whenever a request starts or ends. The
  // memoised card then skips those whose busy flag did not change.
  const renderItem: ListRenderItem<StaffTask> = useCallback(
    ({ item }) => (
      <TaskCard
        task={item}
        busy={item.status === 'done' ? sending.reopen.has(item.id) : sending.complete.has(item.id)}
        onAction={run}
      />
    ),
    [sending, run],
  );

  return (
    <Screen back title="My tasks">
      {tasks.loading ? (
        <LoadingView testID="tasks-loading" />
      ) : (
        <FlatList
          data={tasks.data}
          keyExtractor={(task) => String(task.id)}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          {...listSpacing.md}
          ListEmptyComponent={
            <ListEmpty
              text="No open tasks right now."
              failed={tasks.failed}
              onRetry={() => void reload()}
            />
          }
        />
      )}
    </Screen>
  );
}

type CardProps = {
  task: StaffTask;
  /**
   * Disables the button and switches its text to the running form.
   */
  busy: boolean;
  onAction: (action: Action, task: StaffTask) => void;
};

/**
 * Memoised, so it relies on the task object, the busy flag and the callback staying the same for
 * cards that need no redraw.
 */
const TaskCard = memo(function TaskCard({ task, busy, onAction }: CardProps) {
  const overdue = isTaskOverdue(task);
  // An empty result leaves out the pill, just as a missing lot or due date leaves out its line.
  // The task type instead falls back to a plain word, so the card is never without a title.
  const status = taskWords(task.status);
  const lot = shownText(task.master_lot_id);
  const due = shownText(task.due_date);
  // Decides the action sent, the button's colour and its wording together, so the three cannot
  // disagree. Any status other than done, including an unknown one, is offered for completion.
  const done = task.status === 'done';
  const dueColor = overdue ? colors.dangerDeep : colors.inkFaint;
  return (
    <View style={styles.card} testID={`task-${task.id}`}>
      <View style={styles.top}>
        <Text style={styles.type}>{taskWords(task.task_type) ?? 'Task'}</Text>
        <View style={styles.pills}>
          {overdue ? <StatusPill label="OVERDUE" capitals={false} tone="danger" /> : null}
          {status ? <StatusPill label={status} capitals={false} tone="amber" /> : null}
        </View>
      </View>
      {lot ? (
        <View style={styles.line}>
          <Icon name="box" size={14} color={colors.inkFaint} />
          <Text style={styles.lineText}>{lot}</Text>
        </View>
      ) : null}
      {due ? (
        <View style={styles.line}>
          <Icon name="calendar" size={14} color={dueColor} />
          <Text style={[styles.lineText, { color: dueColor }, overdue && styles.bold]}>
            Due {due}
          </Text>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={() => onAction(done ? 'reopen' : 'complete', task)}
        style={[styles.action, { borderColor: done ? colors.dangerDeep : colors.greenDeep }]}
      >
        <Text style={[styles.actionText, { color: done ? colors.dangerDeep : colors.greenDeep }]}>
          {done
            ? busy
              ? 'Reopening…'
              : 'Reopen (within 24h)'
            : busy
              ? 'Completing…'
              : 'Mark complete'}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The list content grows to the full height, which gives the empty view the whole screen to sit in
 * when there are no cards.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.xl, paddingTop: spacing.sm, flexGrow: 1 },
  card: { ...cardFrame, padding: spacing.lg, gap: spacing.sm },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  type: { flex: 1, fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
  pills: { flexDirection: 'row', gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs + 2 },
  lineText: { fontFamily: fonts.regular, fontSize: type.small, color: colors.inkFaint },
  bold: { fontFamily: fonts.bold },
  action: {
    alignSelf: 'flex-start',
    marginTop: spacing.xs,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs + 2,
    borderRadius: radii.pill,
    borderWidth: 1.5,
  },
  actionText: { fontFamily: fonts.bold, fontSize: type.small },
});
