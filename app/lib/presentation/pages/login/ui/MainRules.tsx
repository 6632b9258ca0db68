/*
 * Shows the rules and lets the player into the shell only once the box is ticked. A change of the
 * tick box passes through one handler that records it for the accept check, for the button's
 * colours and for the bloc. Accepting without a tick shows a reminder and stays; with a tick it
 * has the bloc ask about notifications and then opens the shell. The screen draws from its own
 * state and does not read the bloc's.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useBloc, useScreenBloc } from '@/bloc/react';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { openShell } from '@/presentation/pages/navbar/arch/openShell';
import type { ScreenContext } from '@/services/ScreenContext';
import { colors } from '@/presentation/theme';
import RulesPicture from '../../../../../assets/main_rules/ic_main_rules.svg';
import { CheckboxChangedEvent, LoginBloc } from '../arch/LoginBloc';
import { CheckboxWithPolicyLink, showPolicySnackBar } from '../widgets/CheckboxWithPolicyLink';

export interface MainRulesProps {
  createBloc?: (context: ScreenContext) => LoginBloc;
}

/** The rules a player must confirm before the main shell opens. */
export function MainRules({ createBloc = (context) => new LoginBloc(context) }: MainRulesProps) {
  const { t } = useTranslation();
  const context = useScreenContext();
  // The navbar's bloc is shared and looked up, whereas the login bloc below is created for this
  // screen through the factory.
  const navbarBloc = useBloc(NavbarBloc);
  const bloc = useScreenBloc(() => createBloc(context));
  // Must start false like the tick box's own state, because the box reports changes and never its
  // starting value.
  const [ticked, setTicked] = useState(false);
  // A second copy of the tick that can be read at once. The state value is fixed for each render,
  // so an accept handled before the next render would still see the old one.
  const tickedRef = useRef(false);

  const onChanged = (value: boolean) => {
    tickedRef.current = value;
    setTicked(value);
    bloc.add(new CheckboxChangedEvent(value));
  };

  const accept = () => {
    // The grey button stays pressable on purpose of this branch: a press without a tick explains
    // what is needed instead of doing nothing.
    if (!tickedRef.current) {
      showPolicySnackBar(context, t);
      return;
    }
    // Returns at once, so the shell opens on the next line without waiting for the player's
    // answer.
    bloc.rulesAccepted();
    // The last argument is the tab to open on; 0 is the shop tab.
    openShell(navbarBloc, context.navigator, 0);
  };

  return (
    <SafeAreaView style={styles.page} testID="rules.screen">
      <ScrollView contentContainerStyle={styles.upper}>
        <RulesPicture width={120} height={120} />
        <Text style={styles.title} accessibilityRole="header">
          {t('textMainRules')}
        </Text>
        <Rule text={t('textOneAccountOnly')} />
        <Rule text={t('textNoVPN')} />
        <Rule text={t('textAccountBlock')} />
      </ScrollView>
      <View style={styles.lower}>
        <CheckboxWithPolicyLink onChanged={onChanged} />
        <Pressable
          onPress={accept}
          style={[styles.accept, { backgroundColor: ticked ? colors.orange : colors.grey }]}
          accessibilityRole="button"
          accessibilityLabel={t('textAccept')}
          testID="rules.accept"
        >
          <Text style={[styles.acceptLabel, !ticked && styles.acceptLabelOnGrey]}>{t('textAccept')}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The text takes the rest of the row and wraps beside its bullet. The bullet's top margin of 7
 * roughly centres it on the first line: (21 line height - 8 dot) / 2 = 6.5.
 */
function Rule({ text }: { text: string }) {
  return (
    <View style={styles.ruleRow}>
      <View style={styles.bullet} />
      <Text style={styles.rule}>{text}</Text>
    </View>
  );
}

/**
 * In `upper`, growing together with centring keeps short content in the middle, while longer
 * content can still scroll. The accept button's radius of 999 far exceeds half its height of 60,
 * which gives fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  upper: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24, paddingTop: 24, paddingBottom: 100 },
  title: { marginTop: 20, marginBottom: 12, fontSize: 22, fontWeight: '700', color: colors.black, textAlign: 'center' },
  ruleRow: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch', marginTop: 12 },
  bullet: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.orange, marginTop: 7, marginRight: 12 },
  rule: { flex: 1, fontSize: 15, lineHeight: 21, color: colors.black },
  lower: { paddingHorizontal: 20, paddingBottom: 40 },
  accept: { marginTop: 24, height: 60, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  acceptLabel: { color: colors.white, fontSize: 16, fontWeight: '700' },
  // White on the light grey would be unreadable.
  acceptLabelOnGrey: { color: colors.black },
});
