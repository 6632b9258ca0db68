/*
 * Shows a player's invite count and earned coins, explains the rewards in ticked lines and ends
 * with an invite button. The figures come from the answer passed in and go through figureText
 * before they are drawn. Nothing is loaded or kept here, so new figures appear when the parent
 * renders again, and sharing is left to onInvite.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { colors } from '@/presentation/theme';
import { ActionButton, orangeButtonStyle } from '@/presentation/widgets/common/ActionButton';
import TickIcon from '../../../../../assets/referal/ic_tick.svg';
import { figureText, type ReferralAnswer } from '@/model/referral';

/**
 * The value arrives as finished text, so prefixes such as QM belong to the caller. The test id
 * sits on the value alone, which lets a test read the figure without its label. The fragment adds
 * no wrapper, so row and divider are laid out directly in the parent.
 */
function FigureRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={styles.rowValue} testID={testID}>
          {value}
        </Text>
      </View>
      <View style={styles.divider} />
    </>
  );
}

/**
 * The children go inside one Text, so bold parts nested in them flow and wrap with the sentence.
 * The text takes the width left beside the fixed 20 by 20 icon.
 */
function TickLine({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.tickLine}>
      <TickIcon width={20} height={20} />
      <Text style={styles.tickText}>{children}</Text>
    </View>
  );
}

/** The player's referral figures and how the programme pays. */
export function StatisticsReferal({ userData, onInvite }: { userData?: ReferralAnswer; onInvite: () => void }) {
  const { t } = useTranslation();
  // The answer may be absent, for instance before it has loaded. The optional chaining then passes
  // undefined to figureText, so both rows are still drawn.
  const me = userData?.me;
  return (
    <View>
      <FigureRow label={t('textFrndsInvts')} value={figureText(me?.total_referrals)} testID="referral.invites" />
      <FigureRow label={t('textEarned')} value={`QM ${figureText(me?.total_referral_coins)}`} testID="referral.earned" />
      <View style={styles.howBox}>
        <Text style={styles.howTitle}>{t('textHwToGetRB')}</Text>
        <Text style={styles.howText}>{t('textHwRefPrgm')}</Text>
        <TickLine>{t('textCopyShareReferralCode')}</TickLine>
        <TickLine>
          {t('textUrFrndRecv')} <Text style={styles.bold}>{t('textQM30')}</Text> {t('textFrmStart')}
        </TickLine>
        <TickLine>
          {t('textUrRecv')} <Text style={styles.bold}>{t('textQM10')}</Text> {t('textForFrndInvd')}{' '}
          <Text style={styles.bold}>{t('text10Pct')}</Text> {t('textOfFrthrInc')}
        </TickLine>
      </View>
      <ActionButton
        label={t('textInvAFrend')}
        onPress={onInvite}
        pressedOpacity={0.8}
        style={[orangeButtonStyle, styles.invite]}
        testID="referral.share"
      />
    </View>
  );
}

/**
 * Labels may shrink while values keep their width, so a long translation wraps instead of pushing
 * the figure out of the row.
 */
const styles = StyleSheet.create({
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowLabel: { fontSize: 16, color: colors.black, flexShrink: 1 },
  rowValue: { fontSize: 16, fontWeight: '700', color: colors.black, marginLeft: 12 },
  divider: { height: 1, backgroundColor: colors.grey },
  howBox: { marginTop: 16, padding: 16, borderRadius: 12, backgroundColor: colors.lightGrey },
  howTitle: { fontSize: 18, fontWeight: '700', color: colors.black },
  howText: { marginTop: 8, fontSize: 14, lineHeight: 20, color: colors.black },
  tickLine: { marginTop: 12, flexDirection: 'row', alignItems: 'flex-start' },
  tickText: { marginLeft: 8, flex: 1, fontSize: 14, lineHeight: 20, color: colors.black },
  bold: { fontWeight: '700' },
  invite: { marginTop: 16, alignSelf: 'stretch' },
});
