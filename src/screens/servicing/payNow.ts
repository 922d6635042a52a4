import type { CatalogueKey } from '@/i18n';
import { fillIn } from '@/lib/offer/keyFactsView';
import { showDate } from '@/lib/showDate';
import { alerts } from '@/platform/alerts';
import { autoDebitNear } from './dashboardRules';

/**
 * Opens the payment page. Within two days of the EMI's date the mandate's auto-debit may be presented
 * as well, so the borrower is told first: OK goes on to the page, Cancel stays.
 */
export function payNow(
  dueDate: string,
  open: () => void,
  translate: (key: CatalogueKey) => string,
  today: Date = new Date(),
): void {
  if (!autoDebitNear(dueDate, today)) {
    open();
    return;
  }
  alerts.alert(
    translate('Auto-debit may follow'),
    fillIn(
      translate(
        'Your EMI is due on {date}. The auto-debit from your bank account may still be presented for it, even if you pay now.',
      ),
      { date: showDate(dueDate) },
    ),
    [{ text: translate('Cancel') }, { text: translate('OK'), onPress: open }],
    { cancelable: true },
  );
}
