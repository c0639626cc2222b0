import type { ReactElement } from 'react';
import { useSyncExternalStore } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';

import type { DialogOptions, SheetOptions } from './types';

interface ModalEntry {
  id: number;
  kind: 'sheet' | 'dialog';
  content: ReactElement;
  dismissible: boolean;
  /** Whether the back button closes it; a dialog may allow it while a tap outside does not. */
  closeOnBack: boolean;
  heightFactor: number;
  label: string;
  /** The page it was opened over; undefined when opened before the first page. */
  page?: string;
  beforeDismiss?: () => Promise<boolean | void> | boolean | void;
  /** Set while `beforeDismiss` runs, so a second request does not start it again. */
  leaving?: boolean;
  resolve: (result: unknown) => void;
}

/**
 * The open sheets and dialogs of one root view, topmost last. Each belongs to the page it was
 * opened over: a page pushed from a sheet or dialog shows above it, the sheet or dialog waits
 * beneath that page and is shown again once its own page is back on top, and it closes when its
 * page leaves the stack.
 */
export class ModalStack {
  private entries: ModalEntry[] = [];
  private shownEntries: readonly ModalEntry[] = [];
  private page: string | undefined;
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  /** The sheets and dialogs over the page on top, topmost last. */
  get current(): readonly ModalEntry[] {
    return this.shownEntries;
  }

  /** Whether nothing is shown over the page on top. */
  get isEmpty(): boolean {
    return this.shownEntries.length === 0;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private changed(next: ModalEntry[]): void {
    this.entries = next;
    this.shownEntries = next.filter((entry) => entry.page === undefined || entry.page === this.page);
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Follows the page stack: `page` is the page now on top, `pages` every page in the stack. The
   * sheets and dialogs of pages that are gone close with no result.
   */
  pagesChanged(page: string | undefined, pages: ReadonlySet<string>): void {
    const gone = this.entries.filter((entry) => entry.page !== undefined && !pages.has(entry.page));
    if (page === this.page && gone.length === 0) return;
    this.page = page;
    this.changed(this.entries.filter((entry) => !gone.includes(entry)));
    for (const entry of gone) entry.resolve(undefined);
  }

  open(kind: 'sheet', content: ReactElement, options?: SheetOptions, page?: string): Promise<unknown>;
  open(kind: 'dialog', content: ReactElement, options?: DialogOptions, page?: string): Promise<unknown>;
  open(
    kind: 'sheet' | 'dialog',
    content: ReactElement,
    options: SheetOptions & DialogOptions = {},
    page: string | undefined = undefined,
  ) {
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
          closeOnBack: kind === 'dialog' ? (options.closeOnBack ?? dismissible) : dismissible,
          heightFactor: options.heightFactor ?? 0.4,
          label: options.label ?? (kind === 'sheet' ? 'Sheet' : 'Dialog'),
          page,
          beforeDismiss: options.beforeDismiss,
          resolve,
        },
      ]);
    });
  }

  /** Closes the topmost one over the page on top; false when none is shown. */
  closeTop(result?: unknown): boolean {
    const top = this.shownEntries[this.shownEntries.length - 1];
    if (!top) return false;
    this.changed(this.entries.filter((entry) => entry !== top));
    top.resolve(result);
    return true;
  }

  closeAll(): void {
    const open = this.entries;
    this.changed([]);
    for (const entry of open) entry.resolve(undefined);
  }
}

export interface ModalHostProps {
  stack: ModalStack;
  /** The name a screen reader gives the space around a sheet or dialog, in the user's language. */
  closeLabel?: () => string;
}

export function ModalHost({ stack, closeLabel = () => 'Close' }: ModalHostProps) {
  const entries = useSyncExternalStore(stack.subscribe, () => stack.current);
  return (
    <>
      {entries.map((entry) => {
        const isTop = () => stack.current[stack.current.length - 1]?.id === entry.id;
        const dismiss = (byBack: boolean) => {
          if (!(byBack ? entry.closeOnBack : entry.dismissible) || !isTop() || entry.leaving) return;
          if (!entry.beforeDismiss) {
            stack.closeTop();
            return;
          }
          entry.leaving = true;
          void Promise.resolve()
            .then(entry.beforeDismiss)
            .catch(() => undefined)
            .then((close) => {
              entry.leaving = false;
              if (close !== false && isTop()) stack.closeTop();
            });
        };
        return (
          <Modal
            key={entry.id}
            transparent
            visible
            animationType={entry.kind === 'sheet' ? 'slide' : 'fade'}
            onRequestClose={() => dismiss(true)}
            accessibilityLabel={entry.label}
          >
            <View style={entry.kind === 'sheet' ? styles.sheetFrame : styles.dialogFrame}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={closeLabel()}
                style={StyleSheet.absoluteFill}
                onPress={() => dismiss(false)}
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
