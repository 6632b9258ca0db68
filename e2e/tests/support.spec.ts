import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { openHelpCenter } from '../support/helpDesk';
import { signIn, uniqueEmail } from '../support/journeys';
import { shown } from '../support/shop';

test.describe('support', () => {
  test('the FAQ: a category, an article in the web view, an entry without a page, its details and a similar article', async ({
    page,
    pageErrors,
  }) => {
    await signIn(page, uniqueEmail('faq'));
    await openHelpCenter(page);
    await expect(shown(page, 'faq.list')).toBeVisible();
    await expectAccessible(page, 'help centre FAQ');

    await shown(page, 'faq.list').getByText('Orders and delivery').click();
    await expect(shown(page, 'faqCategory.screen')).toBeVisible();
    await expect(shown(page, 'faqCategory.appBar.title')).toHaveText('Orders and delivery');
    await expectAccessible(page, 'FAQ category');

    const webView = page.frameLocator('iframe[data-testid="webview.page"]');
    await shown(page, 'faqCategory.entry.34').click();
    await expect(shown(page, 'webview.screen')).toBeVisible();
    await expect(webView.getByText('My order failed: what now?').first()).toBeVisible();
    await expect(page.getByTestId('webview.cover')).toHaveCount(0);
    await expectAccessible(page, 'FAQ article');
    await shown(page, 'webview.back').click();
    await expect(shown(page, 'faqCategory.screen')).toBeVisible();

    await shown(page, 'faqCategory.entry.60').click();
    await expect(shown(page, 'faqDetails.screen')).toBeVisible();
    await expect(shown(page, 'faqDetails.appBar.title')).toHaveText('Something is wrong with my order');
    await expect(shown(page, 'faqDetails.similar.0')).toHaveAccessibleName('My order failed: what now?');
    await expect(shown(page, 'faqDetails.similar.3')).toHaveAccessibleName('Why was my trade offer cancelled?');
    await expectAccessible(page, 'FAQ details');

    await shown(page, 'faqDetails.similar.1').click();
    await expect(shown(page, 'webview.screen')).toBeVisible();
    await expect(webView.getByText('What do the order statuses mean?').first()).toBeVisible();
    await expect(shown(page, 'webview.title')).toHaveText('Something is wrong with my order');
    expect(pageErrors).toEqual([]);
  });
});
