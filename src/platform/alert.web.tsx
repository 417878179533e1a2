/*
 * Draws alerts inside the page from a module-level list that `showAlert` can extend from outside
 * React. `AlertHost` subscribes to that list and shows its oldest entry; pressing a button removes
 * the entry, which brings up the next one. An alert raised while no host is mounted stays in the
 * list until one is.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, spacing, type } from '../ui/theme';

import type { AlertButton } from './alertTypes';

export type { AlertButton };

type PendingAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

// react-native-web's Alert does nothing, so the web build keeps its own list of open alerts.
let pending: PendingAlert[] = [];
/**
 * Ids only count up, so two alerts with the same title and text can still be told apart on
 * dismissal.
 */
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // With no buttons given, or an empty array, a lone OK is supplied; without it the modal would
  // offer nothing to close it.
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  // A new array is built instead of pushing, because `useSyncExternalStore` compares snapshots by
  // identity and would skip the render for a mutated one.
  pending = [...pending, { id: nextId++, title, message, buttons: shown }];
  emit();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function dismiss(alert: PendingAlert, button: AlertButton): void {
  // The alert leaves the list before its handler runs, so an alert opened by `onPress` joins the
  // remaining queue, and a handler that throws cannot leave this one on screen.
  pending = pending.filter((item) => item.id !== alert.id);
  emit();
  button.onPress?.();
}

export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, () => pending);
  // Alerts show one at a time in call order: with A and B waiting, A is drawn, and B follows once
  // A is dismissed.
  const current = alerts[0];
  if (!current) return null;
  return (
    <Modal transparent animationType="fade" visible>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                onPress={() => dismiss(current, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' && { color: colors.dangerDeep },
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(30, 42, 34, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    padding: spacing.xl,
    gap: spacing.md,
  },
  title: { fontFamily: fonts.extrabold, fontSize: type.h3, color: colors.ink },
  message: { fontFamily: fonts.regular, fontSize: type.body, color: colors.inkSoft },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: spacing.sm },
  button: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  buttonText: { fontFamily: fonts.bold, fontSize: type.body, color: colors.greenDeep },
});
