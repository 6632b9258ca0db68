/*
 * Shows one support conversation with its image previews and, while it is open, the input field. A
 * change in the chat cubit or a refresh event raises a counter; the counter and the conversation
 * id form the key of a read, and a new key starts a new fetch. The outcome is stored with its key
 * and is drawn only while that key is still the current one. Typing, sending and attaching all go
 * through the chat cubit, so they can lead back into the same cycle.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { serviceRegistry } from '@/di/serviceRegistry';
import { useBloc, useBlocState, useScreenBloc } from '@/bloc/react';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import { KeyboardLift } from '@/presentation/widgets/common/KeyboardLift';
import { colors } from '@/presentation/theme';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { appEventBus, RefreshChatScreenEvent } from '@/services/appEventBus';
import { ChatCubit } from '../arch/ChatCubit';
import { ChatIdCubit } from '@/cubit/ChatIdCubit';
import type { ChatMessage } from '@/model/support';
import { ChatTitleCubit } from '@/cubit/ChatTitleCubit';
import { chatDateHeading, chatRows, type ChatRow } from '../widgets/chatRows';
import { ImagePreviewList } from '../widgets/ImagePreviewList';
import { MessageBubble } from '../widgets/MessageBubble';
import { MessageInputField } from '../widgets/MessageInputField';

/** The outcome of one read; a read that is not the latest one counts as still loading. */
type ListState = { read: string } & ({ status: 'failed' } | { status: 'loaded'; messages: ChatMessage[] });

/**
 * The messages of the current conversation. They are read again whenever the screen has
 * reason to redraw: on opening, on every change of the draft, and when support answers.
 */
export function Chat({ isOpen }: { isOpen: boolean }) {
  const { t, i18n } = useTranslation();
  const context = useScreenContext();
  const cubit = useScreenBloc(() => new ChatCubit(serviceRegistry.get(ApiRepository)));
  const state = useBlocState(cubit);
  const conversationId = useBlocState(useBloc(ChatIdCubit));
  const title = useBlocState(useBloc(ChatTitleCubit));
  // Only the fact that it changes matters: each new value makes a new read key.
  const [generation, setGeneration] = useState(0);
  // Stays null until the first read settles, and afterwards holds the last outcome even when it is
  // out of date.
  const [outcome, setOutcome] = useState<ListState | null>(null);
  const listRef = useRef<FlatList<ChatRow>>(null);

  // The updater form needs no current value, so the callback keeps its identity and the two
  // subscriptions below are not renewed on every render.
  const redraw = useCallback(() => setGeneration((g) => g + 1), []);
  // What subscribe returns is handed to React as the effect's cleanup, and the same goes for the
  // event bus below.
  useEffect(() => cubit.subscribe(redraw), [cubit, redraw]);
  useEffect(() => appEventBus.on(RefreshChatScreenEvent, redraw), [redraw]);

  // For conversation 12 after three redraws this is "12.3"; a switch of conversation changes it
  // even if the counter stands still.
  const read = `${conversationId}.${generation}`;
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it when the key changes or the
    // screen goes away, so an answer arriving late is dropped instead of replacing a newer one.
    let current = true;
    // The rejection handler is the second argument of then, so a failed read becomes a state to
    // draw rather than an unhandled rejection.
    cubit.getSupportConvMessagesStream(conversationId).then(
      (messages) => current && setOutcome({ read, status: 'loaded', messages }),
      () => current && setOutcome({ read, status: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [cubit, conversationId, read]);
  // With a stored outcome for "12.3" and a current key of "12.4" this is null, so the old messages
  // give way to the spinner in the very render that changes the key, before the effect has run.
  const list = outcome?.read === read ? outcome : null;

  // Kept stable because renderRow depends on it; a new function on each render would give the list
  // a new renderItem each time.
  const openImage = useCallback(
    (files: readonly string[], index: number) => cubit.openFullScreenImageViewer(context, files, index),
    [cubit, context],
  );
  // Rebuilt when the language changes, so that the date headings and the closing line follow it.
  const renderRow = useCallback(
    ({ item }: { item: ChatRow }) => {
      switch (item.kind) {
        case 'date':
          return <Text style={styles.date}>{chatDateHeading(item.date, i18n.language)}</Text>;
        case 'message':
          return <MessageBubble message={item.message} index={item.index} onOpenImage={openImage} />;
        case 'closed':
          return (
            <Text style={styles.closed} testID="chat.closed">
              {t('DialogueClosed')}
            </Text>
          );
      }
    },
    [i18n.language, openImage, t],
  );

  let body;
  // Null must be ruled out first, since the branches after it read the status of the outcome.
  if (!list) body = <ActivityIndicator style={styles.centre} color={colors.orange} testID="chat.loading" />;
  else if (list.status === 'failed')
    body = (
      <Text style={[styles.centre, styles.error]} testID="chat.error">
        {t('showErrorDialogContent')}
      </Text>
    );
  else
    body = (
      <FlatList
        ref={listRef}
        data={chatRows(list.messages, isOpen)}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        contentContainerStyle={styles.list}
        onContentSizeChange={() => listRef.current?.scrollToEnd({ animated: false })}
        testID="chat.list"
      />
    );

  // Only the body switches between spinner, error and list. The input field sits outside it and
  // stays mounted during a read, so reloading does not reset the component being typed into.
  // Sending takes the files from the cubit at the moment of the tap rather than from the state of
  // this render.
  return (
    <KeyboardLift style={styles.page}>
      <SafeAreaView style={styles.page} testID="chat.screen">
        <CustomAppBar title={title} onBack={() => context.navigator.pop()} testID="chat" />
        <View style={styles.body}>{body}</View>
        {state.isImageSelected ? <ImagePreviewList images={state.selectedImages} onRemove={(i) => cubit.removeImage(i)} /> : null}
        {isOpen ? (
          <MessageInputField
            canSend={state.isTextEntered || state.isImageSelected}
            onTextChanged={(text) => cubit.onTextChanged(text)}
            onSend={(text) => cubit.sendAndClearMessage(conversationId, text, cubit.state.files)}
            onAttach={() => void cubit.uploadFile(context)}
          />
        ) : null}
      </SafeAreaView>
    </KeyboardLift>
  );
}

/**
 * The body's flex takes the height left over by the app bar, the previews and the input field;
 * centre serves both the spinner and the error text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  centre: { flex: 1, alignSelf: 'center', textAlignVertical: 'center' },
  error: { padding: 24, textAlign: 'center', color: colors.black },
  list: { paddingVertical: 8 },
  date: { alignSelf: 'center', marginVertical: 8, fontSize: 12, color: colors.textGrey },
  closed: { alignSelf: 'center', marginVertical: 16, fontWeight: '700', color: colors.black },
});
