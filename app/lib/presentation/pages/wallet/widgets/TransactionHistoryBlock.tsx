/*
 * Gives the shared link row its history icon and translated label; the parent decides where a
 * press leads and whether the row is dimmed.
 */
import { useTranslation } from 'react-i18next';
import TransactionIcon from '../../../../../assets/wallet/ic_transaction.svg';
import { WalletLinkBlock } from './WalletLinkBlock';

/** Leads to both histories. */
export function TransactionHistoryBlock({ dim, onPress }: { dim: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  return <WalletLinkBlock icon={TransactionIcon} label={t('textTransactionhistory')} dim={dim} onPress={onPress} testID="wallet.history" />;
}
