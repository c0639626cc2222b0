import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fsHeadLine5, fsHeadLine6 } from '../../../common/textStyles';
import { useCubit } from '../../../core/providers';
import { useAppContext } from '../../../navigation/AppContext';
import { useAppString } from '../../../utils/useAppString';
import { SeriesPlayerCubit } from '../SeriesPlayerCubit';

const SAVED_MESSAGE_MS = 2000;
const VISIBLE_LINES = 12;
const LINE_HEIGHT = 22;

/**
 * Lets the sheet or page that holds a note editor wait for it before closing: the editor
 * saves a changed text first.
 */
export class NoteLeaveGuard {
  private handler: (() => Promise<void>) | undefined;

  attach(handler: () => Promise<void>): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  beforeLeave(): Promise<void> {
    return this.handler ? this.handler() : Promise.resolve();
  }
}

export interface TakeNoteWidgetProps {
  note: string;
  seriesId: string;
  leaveGuard?: NoteLeaveGuard;
}

/** The editor of the one personal note of a series. */
export function TakeNoteWidget({ note, seriesId, leaveGuard }: TakeNoteWidgetProps) {
  const context = useAppContext();
  const series = useCubit(SeriesPlayerCubit);
  const strings = useAppString();
  const [text, setText] = useState(note);
  const [showSaved, setShowSaved] = useState(false);
  const input = useRef<TextInput>(null);
  // The leave handler runs outside a render, so it reads the latest texts from refs.
  const textRef = useRef(note);
  const savedText = useRef(note);
  const savedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const unfocus = () => {
    input.current?.blur();
    Keyboard.dismiss();
  };

  useEffect(
    () =>
      leaveGuard?.attach(async () => {
        if (textRef.current === savedText.current) return;
        unfocus();
        savedText.current = textRef.current;
        await series.saveNote(context, seriesId, textRef.current);
      }),
    [context, leaveGuard, series, seriesId],
  );

  useEffect(() => () => clearTimeout(savedTimer.current), []);

  const save = () => {
    void series.saveNote(context, seriesId, textRef.current);
    unfocus();
    savedText.current = textRef.current;
    setShowSaved(true);
    clearTimeout(savedTimer.current);
    savedTimer.current = setTimeout(() => setShowSaved(false), SAVED_MESSAGE_MS);
  };

  return (
    <View style={styles.editor}>
      <TextInput
        ref={input}
        testID="note-input"
        accessibilityLabel="Note"
        style={[fsHeadLine5(), styles.field]}
        value={text}
        onChangeText={(next) => {
          textRef.current = next;
          setText(next);
        }}
        placeholder="Type notes here..."
        placeholderTextColor="#8A8A8A"
        multiline
        scrollEnabled
        textAlignVertical="top"
        keyboardType="default"
      />
      {showSaved ? (
        <View style={styles.message} accessibilityLiveRegion="polite">
          <Text style={fsHeadLine6({ color: '#FFFFFF' })}>{strings.getString('saved')}</Text>
        </View>
      ) : null}
      <Pressable
        testID="note-save"
        accessibilityRole="button"
        accessibilityLabel={strings.getString('save')}
        onPress={save}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={fsHeadLine5({ color: '#FFFFFF', fontWeight: 600 })}>{strings.getString('save')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { flex: 1, paddingBottom: 24 },
  field: {
    flex: 1,
    maxHeight: VISIBLE_LINES * LINE_HEIGHT + 24,
    lineHeight: LINE_HEIGHT,
    backgroundColor: '#F0EFEB',
    borderWidth: 0,
    padding: 12,
  },
  message: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 80,
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: '#333333',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  button: {
    height: 52,
    backgroundColor: '#4C3D00',
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
