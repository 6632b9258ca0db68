import { useTranslation } from 'react-i18next';
import HelpIcon from '../../../../../assets/wallet/ic_help.svg';
import { WalletLinkBlock } from './WalletLinkBlock';

/** Leads to the help centre's questions and answers. */
export function HelpCenterBlock({ dim, onPress }: { dim: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  // The key's "С" is Cyrillic, as in every table.
  return <WalletLinkBlock icon={HelpIcon} label={t('textHelpСenter')} dim={dim} onPress={onPress} testID="wallet.help" />;
}
