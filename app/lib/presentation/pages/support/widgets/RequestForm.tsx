/*
 * Supplies the pieces of a request form: a labelled text field, an attach link, a create button
 * and the column that spaces them. The pieces hold no form data; values, the missing flag and the
 * enabled flag come from the parent, and changes go back through callbacks. The one thing kept
 * here is whether a field has the focus.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { useTranslation } from 'react-i18next';
import { colors } from '@/presentation/theme';
import { TEXT_TOUCH_AREA } from '@/presentation/widgets/common/touchArea';
import AttachIcon from '../../../../../assets/apply_code/ic_attachement.svg';
import AlertIcon from '../../../../../assets/create_chat/ic_alert.svg';

// Dark enough for small text on white.
const ALERT_RED = '#C62828';

/**
 * The four picked props go to the TextInput unchanged, so the text is controlled by the caller.
 * multiline is also taken out by name, because it selects the taller style as well.
 */
interface LabelledFieldProps extends Pick<TextInputProps, 'value' | 'onChangeText' | 'multiline' | 'numberOfLines'> {
  /** The hint, and the label above the field while it has the focus. */
  label: string;
  /** Marks the field as missing: red border and the notice below. */
  missing?: boolean;
  /**
   * Also the stem of the notice's id, which adds ".missing".
   */
  testID: string;
}

/** A request's text field with its floating label. */
export function LabelledField({ label, missing = false, testID, multiline, ...input }: LabelledFieldProps) {
  const { t } = useTranslation();
  const [focused, setFocused] = useState(false);
  // The label moves between two places: the placeholder without focus, the line above with it. A
  // filled field without focus shows neither, so accessibilityLabel names it for screen readers at
  // all times. The missing style comes last in the array so that its red border replaces the grey
  // one.
  return (
    <View>
      {focused ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        {...input}
        multiline={multiline}
        placeholder={focused ? undefined : label}
        placeholderTextColor={colors.textGrey}
        accessibilityLabel={label}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.field, multiline ? styles.multiline : null, missing ? styles.missing : null]}
        testID={testID}
      />
      {missing ? (
        <View style={styles.alert} testID={`${testID}.missing`}>
          <AlertIcon width={16} height={16} color={ALERT_RED} />
          <Text style={styles.alertText}>{t('ThisFieldCantBeEmpty')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The underlined attach link. */
export function AttachLink({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { t } = useTranslation();
  // TEXT_TOUCH_AREA stands after the link's own style, so it wins wherever both set the same key.
  return (
    <Pressable onPress={onPress} style={[styles.attach, TEXT_TOUCH_AREA]} accessibilityRole="button" testID={testID}>
      <AttachIcon width={20} height={20} color={colors.black} />
      <Text style={styles.attachText}>{t('textCreateQuestionLoadFile')}</Text>
    </Pressable>
  );
}

/** The create button: orange and live while enabled, light grey and inert otherwise. */
export function CreateButton({ enabled, onPress, testID }: { enabled: boolean; onPress: () => void; testID: string }) {
  const { t } = useTranslation();
  // While not enabled, the button loses its handler and is disabled too, and accessibilityState
  // tells a screen reader the same.
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      style={[styles.button, enabled ? styles.enabled : styles.disabled]}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
    >
      <Text style={[styles.buttonText, enabled ? styles.enabledText : styles.disabledText]}>{t('CreateChat')}</Text>
    </Pressable>
  );
}

/**
 * A plain column whose gap falls between the children, adding nothing above the first or below the
 * last.
 */
export function FormBox({ children }: { children: ReactNode }) {
  return <View style={styles.box}>{children}</View>;
}

/**
 * The multiline minHeight of 8 × 20 = 160 replaces the field's 48 because it comes later in the
 * style array. textAlignVertical matters on Android, where tall inputs would otherwise centre
 * their text. The button's radius of 26 is half its height of 52, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  label: { fontSize: 12, color: colors.textGrey, marginBottom: 4 },
  field: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.black,
  },
  multiline: { minHeight: 8 * 20, textAlignVertical: 'top' },
  missing: { borderColor: ALERT_RED },
  alert: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  alertText: { color: ALERT_RED, fontSize: 13 },
  attach: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start' },
  attachText: { textDecorationLine: 'underline', fontSize: 14, color: colors.black },
  button: { height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center', marginHorizontal: 16, marginVertical: 12 },
  enabled: { backgroundColor: colors.orange },
  disabled: { backgroundColor: '#E7E7E7' },
  buttonText: { fontSize: 16, fontWeight: '700' },
  enabledText: { color: colors.white },
  disabledText: { color: colors.textGrey },
  box: { gap: 16 },
});
