/*
 * Draws the form for a general support request and connects it to a cubit that holds the input.
 * CreateNewHelpRequest only supplies the cubit; CreateQuestionView does the drawing, passing
 * topic, message and picture changes to it and redrawing from its state. Submitting goes through
 * the cubit with the screen context, while the bar's arrow navigates directly.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useBlocState, useScreenBloc } from '@/bloc/react';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import { KeyboardLift } from '@/presentation/widgets/common/KeyboardLift';
import { colors } from '@/presentation/theme';
import { CreateNewHelpRequestCubit } from '../arch/CreateNewHelpRequestCubit';
import { ImagePreviews } from '../widgets/ImagePreviews';
import { AttachLink, CreateButton, FormBox, LabelledField } from '../widgets/RequestForm';

/** The general request: a topic, a first message and pictures. */
export function CreateNewHelpRequest() {
  // The cubit is made out here and passed as a prop, so the view itself depends on no particular
  // way of creating it.
  const cubit = useScreenBloc(() => new CreateNewHelpRequestCubit());
  return <CreateQuestionView cubit={cubit} />;
}

/**
 * Only the topic field is marked as missing, from isTitleEmpty; the message has no mark of its
 * own, and the button follows isButtonEnabled alone.
 */
export function CreateQuestionView({ cubit }: { cubit: CreateNewHelpRequestCubit }) {
  const { t } = useTranslation();
  // The arrow's initialTab of 1 is a position in HelpCenter's TABS, where 1 is the requests entry,
  // so reordering those tabs would change where this arrow lands.
  const context = useScreenContext();
  const state = useBlocState(cubit);
  return (
    <KeyboardLift style={styles.page}>
      <SafeAreaView style={styles.page} testID="createRequest.screen">
        {/* The arrow leads to the requests list; the system back simply closes the form. */}
        <CustomAppBar
          title={t('CreateNewRequest')}
          onBack={() => context.navigator.push('HelpCenter', { initialTab: 1 })}
          testID="createRequest.bar"
        />
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <FormBox>
            <LabelledField
              label={t('TopicOfRequest')}
              missing={state.isTitleEmpty}
              onChangeText={(text) => cubit.onTitleChanged(text)}
              testID="createRequest.title"
            />
            <LabelledField
              label={t('TypeYourMessage')}
              multiline
              numberOfLines={8}
              onChangeText={(text) => cubit.onMessageChanged(text)}
              testID="createRequest.message"
            />
            {state.files.length > 0 ? (
              <ImagePreviews files={state.files} onRemove={(i) => cubit.removeFile(i)} testID="createRequest" />
            ) : null}
            <AttachLink onPress={() => void cubit.uploadFile()} testID="createRequest.attach" />
          </FormBox>
        </ScrollView>
        <CreateButton enabled={state.isButtonEnabled} onPress={() => void cubit.createChat(context)} testID="createRequest.submit" />
      </SafeAreaView>
    </KeyboardLift>
  );
}

/**
 * Both nested containers share the page style, so each fills its parent and the white background
 * is unbroken.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { padding: 16 },
});
