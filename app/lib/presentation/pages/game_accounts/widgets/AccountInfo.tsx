/*
 * Draws one linked account as a card and reports taps through three callbacks, without changing
 * any data itself. Everything shown is derived from the record on each render, and absent parts of
 * it are either replaced by an empty string or left out. The slug steers the layout: an account
 * with STEAM_SLUG gets a trade link section in place of the player id. It also forms the test ids,
 * which gives the parts of different games' cards different names.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import EditIcon from '../../../../../assets/game_accounts/ic_edit.svg';
import CloseIcon from '../../../../../assets/game_accounts/ic_close.svg';
import PencilIcon from '../../../../../assets/game_accounts/ic_pencil.svg';
import { STEAM_SLUG, type GameAccountRecord } from '@/model/gameAccount';
import { colors } from '@/presentation/theme';
import { TEXT_TOUCH_AREA, touchArea } from '@/presentation/widgets/common/touchArea';
import { accountColors } from './accountStyles';
import { GameLogo } from './GameLogo';

/**
 * The callbacks take no arguments, so the parent has to bind each one to the right record or
 * position when it creates the card.
 */
export interface AccountInfoProps {
  record: GameAccountRecord;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Called from the pencil row and also from the text below it, whether that text is the current
   * link or the prompt to add one. It matters for Steam accounts only, as no other card draws
   * these targets.
   */
  onTradeLink: () => void;
}

/**
 * The label and value are nested in one outer Text, so they flow and wrap together as a single
 * paragraph. The value sets no font size and takes the 14 of the outer line.
 */
function LabelledValue({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <Text style={styles.line} testID={testID}>
      <Text style={styles.label}>{label}: </Text>
      <Text style={styles.value}>{value}</Text>
    </Text>
  );
}

/** One linked account: logo, what identifies it in the game, and its actions. */
export function AccountInfo({ record, onEdit, onDelete, onTradeLink }: AccountInfoProps) {
  const { t } = useTranslation();
  // A record without a type gives '' here, which matches no special case, so it is drawn as an
  // ordinary account.
  const slug = record.type?.slug ?? '';
  // The slug replaces a name that is null or undefined; an empty name is kept as it is.
  const name = record.type?.name ?? slug;
  // A missing link and an empty one both become '', so a single comparison below chooses between
  // showing the link and showing the prompt to add it.
  const tradeUrl = record.data?.trade_url ?? '';
  // For a slug 'abc' the card is 'accounts.card.abc' and its edit button 'accounts.card.abc.edit'.
  // Tests that look up these ids depend on the pattern.
  const id = `accounts.card.${slug}`;
  // The id and server lines are tested with != null, which skips both null and undefined but still
  // draws a line for an empty string. The nickname line is always drawn, with an empty value if
  // there is none.
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.row}>
        <GameLogo uri={record.type?.images?.me} />
        <View style={styles.middle}>
          <Text style={styles.game} numberOfLines={1}>
            {name}
          </Text>
          <LabelledValue label={t('textProfilePageUsername')} value={record.data?.nickname ?? ''} testID={`${id}.nickname`} />
          {record.account_id != null && slug !== STEAM_SLUG ? (
            <LabelledValue label={t('textPlayerId')} value={record.account_id} testID={`${id}.accountId`} />
          ) : null}
          {record.data?.server_id != null ? (
            <LabelledValue label={t('textAddAccountBlackRussiaYourServer')} value={record.data.server_id} testID={`${id}.serverId`} />
          ) : null}
          {slug === STEAM_SLUG ? (
            <View style={styles.steam}>
              <Pressable
                style={styles.tradeRow}
                onPress={onTradeLink}
                accessibilityRole="button"
                accessibilityLabel={t('tradelink')}
                testID={`${id}.tradeLink.edit`}
              >
                <Text style={styles.label}>{t('tradelink')}</Text>
                <PencilIcon width={14} height={14} color={colors.orange} style={styles.pencil} />
              </Pressable>
              {tradeUrl !== '' ? (
                <Pressable style={styles.textTarget} onPress={onTradeLink} accessibilityRole="link" testID={`${id}.tradeLink`}>
                  <Text style={styles.tradeUrl}>{tradeUrl}</Text>
                </Pressable>
              ) : (
                <Pressable style={styles.textTarget} onPress={onTradeLink} accessibilityRole="button" testID={`${id}.tradeLink`}>
                  <Text style={styles.addTradeLink}>{t('addTradeLink')}</Text>
                </Pressable>
              )}
            </View>
          ) : null}
        </View>
        <View style={styles.actions}>
          <Pressable
            onPress={onEdit}
            style={ICON_AREA}
            accessibilityRole="button"
            accessibilityLabel={t('textEditAccount')}
            testID={`${id}.edit`}
          >
            <EditIcon width={22} height={22} color={colors.black} />
          </Pressable>
          <Pressable
            onPress={onDelete}
            style={[ICON_AREA, styles.close]}
            accessibilityRole="button"
            accessibilityLabel={t('textDeleteAccount')}
            testID={`${id}.delete`}
          >
            <CloseIcon width={22} height={22} color={colors.black} />
          </Pressable>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Must stay above the styles, which read its paddingHorizontal while the module loads; a const
 * used before its declaration throws. The component above may refer to it because it reads it only
 * when rendering.
 */
const ICON_AREA = touchArea(22);

/**
 * The middle column takes the width left between the logo and the actions, so a long game name is
 * cut to its one line rather than pushing the icons out.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingBottom: 16 },
  middle: { flex: 1, marginLeft: 12, marginRight: 8 },
  game: { fontSize: 16, fontWeight: '700', color: colors.black, marginBottom: 4 },
  line: { fontSize: 14, lineHeight: 20 },
  label: { color: colors.black, fontSize: 14, lineHeight: 20 },
  value: { color: colors.orangeText, fontWeight: '600' },
  steam: { marginTop: 6 },
  tradeRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', ...TEXT_TOUCH_AREA },
  textTarget: { alignSelf: 'flex-start', ...TEXT_TOUCH_AREA },
  pencil: { marginLeft: 6 },
  tradeUrl: { maxWidth: 160, marginTop: 2, fontSize: 12, lineHeight: 16, color: colors.orangeText },
  addTradeLink: { marginTop: 2, fontSize: 14, fontWeight: '600', color: colors.black, textDecorationLine: 'underline' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingTop: 2 },
  // The drawn gap between the two icons stays 14 units.
  close: { marginLeft: 14 - ICON_AREA.paddingHorizontal },
  divider: { height: 1, backgroundColor: accountColors.line },
});
