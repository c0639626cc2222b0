import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fieldFocusLook } from '../../../common/fieldStyle';
import { fsHeadLine5, fsHeadLine6 } from '../../../common/textStyles';
import { useCubit } from '../../../core/providers';
import { useAppContext } from '../../../navigation/AppContext';
import { NOTE, NOTE_NOT_SAVED, inUserLanguage } from '../../../utils/fixedTexts';
import { useAppString } from '../../../utils/useAppString';
import { SeriesPlayerCubit } from '../SeriesPlayerCubit';

const SAVED_MESSAGE_MS = 2000;
const VISIBLE_LINES = 12;
const LINE_HEIGHT = 22;

/**
 * Lets the sheet or page that holds a note editor wait for it before closing: the editor
 * saves a changed text first, and keeps it open (false) when the service refused the text.
 */
export class NoteLeaveGuard {
  private handler: (() => Promise<boolean>) | undefined;

  attach(handler: () => Promise<boolean>): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  /** Whether the holder may close. */
  beforeLeave(): Promise<boolean> {
    return this.handler ? this.handler() : Promise.resolve(true);
  }
}

type Message = 'saved' | 'notSaved' | undefined;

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
  const [message, setMessage] = useState<Message>(undefined);
  const input = useRef<TextInput>(null);
  // The leave handler runs outside a render, so it reads the latest texts from refs.
  const textRef = useRef(note);
  const savedText = useRef(note);
  // A text the service refused and the user was told of: leaving with it no longer waits.
  const refusedText = useRef<string | undefined>(undefined);
  const savedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  const unfocus = () => {
    input.current?.blur();
    Keyboard.dismiss();
  };

  const say = useCallback((next: Message) => {
    clearTimeout(savedTimer.current);
    setMessage(next);
    if (next === 'saved') savedTimer.current = setTimeout(() => setMessage(undefined), SAVED_MESSAGE_MS);
  }, []);

  /** Sends the text; true once the service has it. A refused text stays in the field. */
  const send = useCallback(
    async (text: string): Promise<boolean> => {
      const accepted = await series.saveNote(context, seriesId, text);
      if (accepted) savedText.current = text;
      else refusedText.current = text;
      return accepted;
    },
    [context, series, seriesId],
  );

  useEffect(
    () =>
      leaveGuard?.attach(async () => {
        const text = textRef.current;
        if (text === savedText.current || text === refusedText.current) return true;
        unfocus();
        if (await send(text)) return true;
        if (mounted.current) say('notSaved');
        return false;
      }),
    [leaveGuard, say, send],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(savedTimer.current);
    };
  }, []);

  const save = async () => {
    unfocus();
    say(undefined);
    const accepted = await send(textRef.current);
    if (mounted.current) say(accepted ? 'saved' : 'notSaved');
  };

  return (
    <View style={styles.editor}>
      <TextInput
        ref={input}
        testID="note-input"
        accessibilityLabel={inUserLanguage(NOTE)}
        style={[fsHeadLine5(), styles.field, fieldFocusLook]}
        value={text}
        onChangeText={(next) => {
          textRef.current = next;
          setText(next);
          if (message === 'notSaved') setMessage(undefined);
        }}
        placeholder="Type notes here..."
        placeholderTextColor="#8A8A8A"
        multiline
        scrollEnabled
        textAlignVertical="top"
        keyboardType="default"
      />
      {message ? (
        <View
          style={[styles.message, message === 'notSaved' && styles.notSaved]}
          accessibilityLiveRegion="polite"
          testID="note-message"
        >
          <Text style={fsHeadLine6({ color: '#FFFFFF' })}>
            {message === 'saved' ? strings.getString('saved') : inUserLanguage(NOTE_NOT_SAVED)}
          </Text>
        </View>
      ) : null}
      <Pressable
        testID="note-save"
        accessibilityRole="button"
        accessibilityLabel={strings.getString('save')}
        onPress={() => void save()}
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
  notSaved: { backgroundColor: '#B3261E' },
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
