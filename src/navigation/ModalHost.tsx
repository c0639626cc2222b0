import type { ReactElement } from 'react';
import { useSyncExternalStore } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';

import type { DialogOptions, SheetOptions } from './types';

interface ModalEntry {
  id: number;
  kind: 'sheet' | 'dialog';
  content: ReactElement;
  dismissible: boolean;
  heightFactor: number;
  beforeDismiss?: () => Promise<void> | void;
  /** Set while `beforeDismiss` runs, so a second request does not start it again. */
  leaving?: boolean;
  resolve: (result: unknown) => void;
}

/** The open sheets and dialogs of one root view, topmost last. */
export class ModalStack {
  private entries: ModalEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  get current(): readonly ModalEntry[] {
    return this.entries;
  }

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private changed(next: ModalEntry[]): void {
    this.entries = next;
    for (const listener of [...this.listeners]) listener();
  }

  open(kind: 'sheet', content: ReactElement, options?: SheetOptions): Promise<unknown>;
  open(kind: 'dialog', content: ReactElement, options?: DialogOptions): Promise<unknown>;
  open(kind: 'sheet' | 'dialog', content: ReactElement, options: SheetOptions & DialogOptions = {}) {
    return new Promise<unknown>((resolve) => {
      const dismissible =
        kind === 'dialog' ? (options.barrierDismissible ?? true) : (options.dismissible ?? true);
      this.changed([
        ...this.entries,
        {
          id: this.nextId++,
          kind,
          content,
          dismissible,
          heightFactor: options.heightFactor ?? 0.4,
          beforeDismiss: kind === 'sheet' ? options.beforeDismiss : undefined,
          resolve,
        },
      ]);
    });
  }

  /** Closes the topmost one; false when none is open. */
  closeTop(result?: unknown): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    this.changed(this.entries.slice(0, -1));
    top.resolve(result);
    return true;
  }

  closeAll(): void {
    const open = this.entries;
    this.changed([]);
    for (const entry of open) entry.resolve(undefined);
  }
}

export function ModalHost({ stack }: { stack: ModalStack }) {
  const entries = useSyncExternalStore(stack.subscribe, () => stack.current);
  return (
    <>
      {entries.map((entry) => {
        const isTop = () => stack.current[stack.current.length - 1]?.id === entry.id;
        const dismiss = () => {
          if (!entry.dismissible || !isTop() || entry.leaving) return;
          if (!entry.beforeDismiss) {
            stack.closeTop();
            return;
          }
          entry.leaving = true;
          void Promise.resolve()
            .then(entry.beforeDismiss)
            .catch(() => undefined)
            .then(() => {
              entry.leaving = false;
              if (isTop()) stack.closeTop();
            });
        };
        return (
          <Modal
            key={entry.id}
            transparent
            visible
            animationType={entry.kind === 'sheet' ? 'slide' : 'fade'}
            onRequestClose={dismiss}
          >
            <View style={entry.kind === 'sheet' ? styles.sheetFrame : styles.dialogFrame}>
              <Pressable
                accessibilityLabel="Close"
                style={StyleSheet.absoluteFill}
                onPress={dismiss}
                testID="modal-barrier"
              />
              {entry.kind === 'sheet' ? (
                <View
                  style={[
                    styles.sheet,
                    { height: Math.round(Dimensions.get('window').height * entry.heightFactor) },
                  ]}
                >
                  {entry.content}
                </View>
              ) : (
                <View style={styles.dialog}>{entry.content}</View>
              )}
            </View>
          </Modal>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  dialogFrame: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { width: '100%', maxWidth: 420 },
  sheetFrame: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)', justifyContent: 'flex-end' },
  sheet: { width: '100%', backgroundColor: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
});
