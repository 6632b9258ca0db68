/*
 * Draws the language chooser around a cubit whose state is the index of the ticked row. Language
 * obtains the cubit and LanguageView listens to it, so a tap goes to changeLanguage, returns as a
 * new state and moves the tick. The interface language stays as it is until the footer button
 * calls save, which receives the screen context for its navigation. Rows, flags and test IDs are
 * tied together by position, so LANGUAGE_ROWS and FLAGS must keep the same order and length.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useBlocState, useScreenBloc } from '@/bloc/react';
import type { SvgIcon } from '@/types/svgIcon';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { colors } from '@/presentation/theme';
import { ActionButton, orangeButtonStyle } from '@/presentation/widgets/common/ActionButton';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import FlagDe from '../../../../../assets/language/ic_de.svg';
import FlagEn from '../../../../../assets/language/ic_en.svg';
import FlagEs from '../../../../../assets/language/ic_es.svg';
import FlagFr from '../../../../../assets/language/ic_fr.svg';
import FlagKk from '../../../../../assets/language/ic_kk.svg';
import FlagPl from '../../../../../assets/language/ic_pl.svg';
import FlagPt from '../../../../../assets/language/ic_pt.svg';
import FlagRu from '../../../../../assets/language/ic_ru.svg';
import FlagUa from '../../../../../assets/language/ic_ua.svg';
import FlagUz from '../../../../../assets/language/ic_uz.svg';
import { LANGUAGE_ROWS, LanguageCubit } from '../arch/LanguageCubit';
import { LanguageOption } from '../widgets/LanguageOption';

/** The flags in the order of the rows. */
const FLAGS: readonly SvgIcon[] = [FlagEn, FlagPl, FlagRu, FlagUa, FlagDe, FlagEs, FlagFr, FlagKk, FlagPt, FlagUz];

/** The language screen; its holder reads the stored row at once. */
export function Language({ createCubit = () => new LanguageCubit() }: { createCubit?: () => LanguageCubit }) {
  // The factory is handed over, not a finished cubit: constructing one in the render body would
  // start another read of the preferences on each render.
  const cubit = useScreenBloc(createCubit);
  return <LanguageView cubit={cubit} />;
}

/** The ten languages, the tick on the chosen one, and the button that applies it. */
export function LanguageView({ cubit }: { cubit: LanguageCubit }) {
  const { t } = useTranslation();
  const context = useScreenContext();
  // An index into LANGUAGE_ROWS, not a language code: 0 until the stored row has been read, then
  // for example 4 for German.
  const selected = useBlocState(cubit);
  // The promise can be dropped because changeLanguage logs a failed write itself, and the tick
  // moves before the write begins.
  const choose = useCallback((index: number) => void cubit.changeLanguage(index), [cubit]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="language.screen">
      <CustomAppBar title={t('ChangeLanguage')} onBack={() => context.navigator.pop()} testID="language.appBar" />
      <Text style={styles.heading} role="heading">
        {t('SelectLanguage')}
      </Text>
      <ScrollView style={styles.list} contentContainerStyle={styles.rows} accessibilityRole="radiogroup">
        {LANGUAGE_ROWS.map((row, index) => (
          <LanguageOption
            key={row.code}
            label={t(row.label)}
            flag={FLAGS[index]}
            selected={index === selected}
            onTap={() => choose(index)}
            testID={`language.row.${index}`}
          />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <ActionButton
          label={t('textAddAccountPageeSave')}
          onPress={() => void cubit.save(context)}
          style={[orangeButtonStyle, styles.save]}
          testID="language.save"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The rows have no border of their own: each is white, and the gap of 1 between them lets the
 * container's light grey show through as a divider.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  heading: { marginTop: 12, marginHorizontal: 24, fontSize: 18, fontWeight: '700', color: colors.black },
  list: { flex: 1, marginTop: 12 },
  rows: { gap: 1, backgroundColor: colors.lightGrey },
  footer: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 24 },
  save: { height: 60 },
});
