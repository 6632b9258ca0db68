/*
 * Draws the form for a support request about one order and hands what the user does to the cubit.
 * Typed text, picked pictures and removals go into CreateChatCubit, and useBlocState brings back
 * the state that decides whether previews are drawn and whether the button is enabled. The message
 * field gets no value from that state, so text flows one way, from field to cubit.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useBlocState, useScreenBloc } from '@/bloc/react';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import { KeyboardLift } from '@/presentation/widgets/common/KeyboardLift';
import { colors } from '@/presentation/theme';
import { CreateChatCubit } from '../arch/CreateChatCubit';
import { ImagePreviews } from '../widgets/ImagePreviews';
import { AttachLink, CreateButton, FormBox, LabelledField } from '../widgets/RequestForm';

/** A request about one order: the order id is its title, so only the message is asked for. */
export function CreateChat({ orderId }: { orderId: number }) {
  const { t } = useTranslation();
  const context = useScreenContext();
  // The order id enters the cubit here and nowhere else: createChat is later given only the screen
  // context.
  const cubit = useScreenBloc(() => new CreateChatCubit(orderId));
  const state = useBlocState(cubit);
  // Converted once because the same text is the bar title and the bold line above the message;
  // order 1507 reads "1507" in both.
  const title = String(orderId);
  return (
    <KeyboardLift style={styles.page}>
      <SafeAreaView style={styles.page} testID="createOrderRequest.screen">
        <CustomAppBar title={title} onBack={() => context.navigator.pop()} testID="createOrderRequest" />
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <FormBox>
            <Text style={styles.order} testID="createOrderRequest.order">
              {title}
            </Text>
            <LabelledField
              label={t('TypeYourMessage')}
              multiline
              numberOfLines={8}
              onChangeText={(text) => cubit.onMessageChanged(text)}
              testID="createOrderRequest.message"
            />
            {state.files.length > 0 ? (
              <ImagePreviews files={state.files} onRemove={(i) => cubit.removeFile(i)} testID="createOrderRequest" />
            ) : null}
            <AttachLink onPress={() => void cubit.uploadFile()} testID="createOrderRequest.attach" />
          </FormBox>
        </ScrollView>
        <CreateButton enabled={state.isButtonEnabled} onPress={() => void cubit.createChat(context)} testID="createOrderRequest.submit" />
      </SafeAreaView>
    </KeyboardLift>
  );
}

/**
 * The button lies outside the ScrollView, so it stays below the form instead of scrolling away
 * with a long message.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { padding: 16, borderWidth: 1, borderColor: colors.grey, borderRadius: 12, margin: 16 },
  order: { fontSize: 16, fontWeight: '700', color: colors.black },
});
