/*
 * Builds a one-sentence notice twice from the same translated parts, as a plain label and as
 * styled text, and opens the accounts screen on a press.
 */
import { useTranslation } from 'react-i18next';
import type { AppNavigator } from '@/services/navigation';
import { NoticeBox, noticeText } from './NoticeBox';
import { Text } from 'react-native';

/** No game account linked: the notice leads to the game accounts screen. */
export function PurchasedContent({
  categoryTitle,
  navigator,
  testID = 'details.notice.account',
}: {
  /** Absent in the pre-order dialog. */
  categoryTitle?: string;
  navigator: AppNavigator;
  testID?: string;
}) {
  const { t } = useTranslation();
  // Without a category the last part is empty, so the join ends in a blank that `trim` removes;
  // the drawn text leaves out blank and title together.
  const parts = [t('textPopupContent'), t('textPopupEnter'), t('textPopupContentAccount'), categoryTitle ?? ''];
  return (
    <NoticeBox
      onPress={() => navigator.push('MyGameAccounts', { nickname: '', accountId: '' })}
      label={parts.join(' ').trim()}
      testID={testID}
    >
      {`${parts[0]} `}
      <Text style={noticeText.link}>{parts[1]}</Text>
      {` ${parts[2]}`}
      {categoryTitle ? (
        <>
          {' '}
          <Text style={noticeText.bold}>{categoryTitle}</Text>
        </>
      ) : null}
    </NoticeBox>
  );
}
