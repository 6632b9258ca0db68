/*
 * Loads the player's support conversations and shows a spinner, the list, or a no-connection view
 * with a retry. RequestLoaded orders the conversations and draws a row for each; pressing one goes
 * through openConversation, which stores the chosen title and id in shared cubits and then pushes
 * the chat. Rows are memoised, so the list hands them a stable callback.
 */
import { memo, useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import UnreadDot from '../../../../../assets/notifications/ic_ellipse.svg';
import { useBlocState, useScreenBloc } from '@/bloc/react';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { NoInternetConnection } from '@/presentation/widgets/blocking/NoInternetConnection';
import { colors } from '@/presentation/theme';
import type { ScreenContext } from '@/services/ScreenContext';
import { ChatIdCubit } from '@/cubit/ChatIdCubit';
import { ChatTitleCubit } from '@/cubit/ChatTitleCubit';
import { LoadedMyRequestsState, LoadingMyRequestsState, MyRequestsCubit } from '../arch/MyRequestsCubit';
import { orderRequests, rowTitle, updateLine } from '../arch/requestRows';
import { CLOSED_STATUS, type SupportConversation } from '@/model/support';

/** Makes the conversation the current one and opens its chat; a closed one opens without an input. */
export function openConversation(context: ScreenContext, conversation: SupportConversation): void {
  // Title and id are emitted before the push, so both already describe this conversation when the
  // Chat screen mounts.
  context.read(ChatTitleCubit).emit(conversation.title);
  context.read(ChatIdCubit).emit(conversation.id);
  // Only the closed status gives isOpen false; every other status counts as open.
  context.navigator.push('Chat', { isOpen: conversation.status_id !== CLOSED_STATUS });
}

/** The help centre's second tab: the player's requests, read again each time the tab is shown. */
export function MyRequests() {
  const cubit = useScreenBloc(() => new MyRequestsCubit());
  const state = useBlocState(cubit);
  // Runs on each mount. Despite the method's name, what it leads to here is the loaded state
  // carrying conversations.
  useEffect(() => {
    void cubit.loadFaqCategories();
  }, [cubit]);

  // Loading and loaded are tested by class, and whatever is left falls through to the
  // no-connection view, whose retry repeats the same load.
  if (state instanceof LoadingMyRequestsState) {
    return <ActivityIndicator style={styles.progress} size="large" color={colors.orange} testID="requests.loading" />;
  }
  if (state instanceof LoadedMyRequestsState) return <RequestLoaded list={state.conversations} />;
  return <NoInternetConnection onRetry={() => void cubit.loadFaqCategories()} />;
}

/** The loaded list: unread requests first, closed ones last. */
export function RequestLoaded({ list }: { list: readonly SupportConversation[] }) {
  const context = useScreenContext();
  // The order is worked out again only when a different list arrives, not on every redraw.
  const rows = useMemo(() => orderRequests(list), [list]);
  // A new function on each render would make every row's props differ and defeat the memo on
  // RequestRow.
  const open = useCallback((c: SupportConversation) => openConversation(context, c), [context]);
  return (
    <FlatList
      data={rows}
      keyExtractor={(c) => String(c.id)}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => <RequestRow conversation={item} onOpen={open} />}
      testID="requests.list"
    />
  );
}

/**
 * Skips redrawing while the conversation object and the callback are the same ones as before, so a
 * change must arrive as a new object to be seen.
 */
const RequestRow = memo(function RequestRow({
  conversation,
  onOpen,
}: {
  conversation: SupportConversation;
  onOpen: (c: SupportConversation) => void;
}) {
  const { t } = useTranslation();
  const closed = conversation.status_id === CLOSED_STATUS;
  // Closed wins over unread: a closed conversation with player_is_read false shows the closed
  // label and no dot.
  const unread = !closed && !conversation.player_is_read;
  // For display only; the press passes on the whole conversation, so the chat still gets the full
  // title.
  const title = rowTitle(conversation);
  return (
    <Pressable
      onPress={() => onOpen(conversation)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={`requests.row.${conversation.id}`}
    >
      <View style={styles.texts}>
        <Text style={styles.updated}>{updateLine(conversation.updated_at)}</Text>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      {closed ? <Text style={styles.closed}>{t('DialogueClosed')}</Text> : null}
      {unread ? (
        <View accessibilityRole="image" accessibilityLabel={t('textUnreadAnswer')} testID={`requests.row.${conversation.id}.unread`}>
          <UnreadDot width={12} height={12} />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The row height is fixed at 72, which is why the title is held to a single line.
 */
const styles = StyleSheet.create({
  progress: { marginTop: 40 },
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  row: {
    height: 72,
    marginBottom: 10,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: colors.lightGrey,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { opacity: 0.85 },
  texts: { flex: 1, marginRight: 12 },
  updated: { fontSize: 13, color: colors.textGrey },
  title: { marginTop: 4, fontSize: 16, fontWeight: '600', color: colors.black },
  closed: { fontSize: 13, fontWeight: '600', color: colors.textGrey },
});
