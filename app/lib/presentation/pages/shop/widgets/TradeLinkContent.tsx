/*
 * Builds the notice sentence from four parts, once as a plain label and once as styled text, and
 * passes presses to the caller.
 */
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { NoticeBox, noticeText } from './NoticeBox';

/** A Steam account without trade link: the notice opens the trade-link dialog. */
export function TradeLinkContent({ categoryTitle, onPress }: { categoryTitle: string; onPress: () => void }) {
  const { t } = useTranslation();
  // Order matters: the second part is drawn as the link, the fourth in bold.
  const parts = [t('textPopupContent'), t('tradelink'), t('textPopupContentAccount'), categoryTitle];
  return (
    <NoticeBox onPress={onPress} label={parts.join(' ')} testID="details.notice.tradeLink">
      {`${parts[0]} `}
      <Text style={noticeText.link}>{parts[1]}</Text>
      {` ${parts[2]} `}
      <Text style={noticeText.bold}>{categoryTitle}</Text>
    </NoticeBox>
  );
}
