import { expect, type Locator } from '@playwright/test';
import { expectAccessible } from '../accessibility';
import { pickFiles } from '../helpDesk';
import { WalletPage } from './MoneyPages';
import { Parts } from './Screen';

type HelpCenterPart =
  `helpCenter.${'screen' | 'create' | 'tab.requests' | 'badge'}` | 'faq.list' | `requests.row.${number}` | `requests.row.${number}.unread`;

/** The help centre: the FAQ tab and the player's requests. */
export class HelpCenterPage extends Parts<HelpCenterPart> {
  protected readonly prefix = '';

  /** A category of the FAQ list, by its title. */
  faqCategory(title: string): Locator {
    return this.part('faq.list').getByText(title);
  }

  /** From the shell: the wallet's help block opens the help centre on its FAQ tab. */
  async open(): Promise<void> {
    await new WalletPage(this.page).openFromHeader();
    await this.shown('wallet.help').click();
    await expect(this.part('helpCenter.screen')).toBeVisible();
  }

  /** Fills the new-request form and sends it; answers with the new conversation's id. */
  async createRequest(title: string, message: string, pictures: string[]): Promise<number> {
    const form = new CreateRequestPage(this.page);
    await this.part('helpCenter.create').click();
    await expect(form.part('screen')).toBeVisible();
    // The app bar's title shares this id; the field is the text box.
    await form.part('title').and(this.page.getByRole('textbox')).fill(title);
    await form.part('message').fill(message);
    for (const picture of pictures) await pickFiles(this.page, form.part('attach'), [picture]);
    await expect(form.part('previews').getByTestId(/^createRequest\.preview\.\d+$/)).toHaveCount(pictures.length);
    await expectAccessible(this.page, 'new request');
    // With pictures the request is multipart, which the operation-name helper cannot read: the answer names it.
    const created = this.page.waitForResponse(
      async (response) => new URL(response.url()).pathname.endsWith('/graphql') && (await response.text()).includes('"supportConvCreate"'),
    );
    await form.part('submit').click();
    const answer = (await (await created).json()) as { data?: { supportConvCreate?: { id: number | string } }; errors?: unknown };
    expect(answer.errors).toBeUndefined();
    const id = Number(answer.data?.supportConvCreate?.id);
    expect(Number.isInteger(id)).toBe(true);
    await expect(new ChatPage(this.page).part('screen')).toBeVisible();
    return id;
  }
}

/** The form of a new general request. */
export class CreateRequestPage extends Parts<'screen' | 'title' | 'message' | 'attach' | 'previews' | 'submit'> {
  protected readonly prefix = 'createRequest';
}

/** One support conversation. */
export class ChatPage extends Parts<
  'screen' | 'title' | 'back' | `message.${number}` | `message.${number}.text` | `message.${number}.image.${number}`
> {
  protected readonly prefix = 'chat';

  /** Inside a message's own bubble: its text, or every picture it holds. */
  inMessage(message: Locator, index: number, what: 'text' | 'images'): Locator {
    return message.getByTestId(what === 'text' ? `chat.message.${index}.text` : new RegExp(`^chat\\.message\\.${index}\\.image\\.\\d+$`));
  }
}

/** The full-size picture viewer of a chat. */
export class ImageViewer extends Parts<'position' | 'previous' | 'next' | 'close' | `page.${number}`> {
  protected readonly prefix = 'imageViewer';
}

/** One FAQ category's entries. */
export class FaqCategoryPage extends Parts<'screen' | 'appBar.title' | `entry.${number}`> {
  protected readonly prefix = 'faqCategory';
}

/** An FAQ entry without a page of its own: its text and similar articles. */
export class FaqDetailsPage extends Parts<'screen' | 'appBar.title' | `similar.${number}`> {
  protected readonly prefix = 'faqDetails';
}
