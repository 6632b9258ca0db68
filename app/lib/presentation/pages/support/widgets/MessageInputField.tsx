/*
 * A text field with one button whose action depends on whether there is something to send. The
 * text being typed lives here, while the parent follows it through onTextChanged and decides
 * canSend. A press empties the field at once, and the text returns if the send did not go through.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { colors } from '@/presentation/theme';
import { touchArea } from '@/presentation/widgets/common/touchArea';
import SendIcon from '../../../../../assets/chat/ic_send.svg';
import AttachIcon from '../../../../../assets/apply_code/ic_attachement.svg';

interface MessageInputFieldProps {
  /** Send instead of attach. */
  canSend: boolean;
  /**
   * Called for typing only: emptying the field on a press and putting text back after a failed
   * send go through setText alone.
   */
  onTextChanged: (text: string) => void;
  /** Sends the text; resolves false when it did not go, and the field gets it back. */
  onSend: (text: string) => Promise<boolean>;
  onAttach: () => void;
}

/** One line for the message, and a button that sends it or, with nothing to send, attaches. */
export function MessageInputField({ canSend, onTextChanged, onSend, onAttach }: MessageInputFieldProps) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const press = () => {
    // Kept before the field is cleared, because it is both what is sent and what comes back on
    // failure.
    const taken = text;
    setText('');
    // Either sign is enough to send: canSend may be true with an empty field, and onSend then gets
    // an empty string. Attaching needs both to be absent.
    if (canSend || taken !== '') {
      void onSend(taken).then((sent) => {
        // Reads the field as it is when the answer arrives. If "Hello" fails and the field is
        // still empty, "Hello" returns; if "Wait" was typed meanwhile, "Wait" stays.
        if (!sent) setText((current) => (current === '' ? taken : current));
      });
    } else {
      onAttach();
    }
  };
  return (
    <View style={styles.row}>
      <TextInput
        value={text}
        onChangeText={(value) => {
          setText(value);
          onTextChanged(value);
        }}
        placeholder={t('TypeYourMessage')}
        placeholderTextColor={colors.textGrey}
        accessibilityLabel={t('TypeYourMessage')}
        style={styles.input}
        testID="chat.input"
      />
      <Pressable
        onPress={press}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={canSend ? t('chatSend') : t('textCreateQuestionLoadFile')}
        testID="chat.send"
      >
        {canSend ? <SendIcon width={24} height={24} color={colors.orange} /> : <AttachIcon width={24} height={24} color={colors.black} />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey,
    backgroundColor: colors.white,
  },
  input: {
    flex: 1,
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: colors.lightGrey,
    paddingHorizontal: 16,
    fontSize: 14,
    color: colors.black,
  },
  button: { ...touchArea(24), alignItems: 'center', justifyContent: 'center' },
});
