import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { colors } from '@/presentation/theme';
import { accountColors, noFocusRing } from './accountStyles';

export interface AccountTextFieldProps {
  /** Text the field starts with (it is the player's to edit from then on). */
  initialText: string;
  hint: string;
  /** Shown above the text while the field has the focus. */
  label: string;
  onChange: (text: string) => void;
  testID: string;
}

/** One line of the account form, with a floating label while focused. */
export function AccountTextField({ initialText, hint, label, onChange, testID }: AccountTextFieldProps) {
  const [text, setText] = useState(initialText);
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, focused && styles.focused]}>
      {focused ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        style={[styles.input, noFocusRing]}
        value={text}
        placeholder={hint}
        placeholderTextColor={colors.textGrey}
        onChangeText={(next) => {
          setText(next);
          onChange(next);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoCorrect={false}
        autoCapitalize="none"
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 60,
    marginTop: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: accountColors.line,
    backgroundColor: accountColors.field,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  focused: { borderColor: colors.orange, backgroundColor: colors.white },
  label: { fontSize: 12, color: colors.orangeText, marginBottom: 2 },
  input: { fontSize: 16, color: colors.black, paddingVertical: 0 },
});
