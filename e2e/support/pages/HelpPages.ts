import { expect, type Locator } from '@playwright/test';
import { expectAccessible } from '../accessibility';
import { pickFiles } from '../helpDesk';
import { Screen } from './Screen';
import { WalletPage } from './MoneyPages';

/** The help centre: the FAQ tab and the player's requests. */
export class HelpCenterPage extends Screen {
  get screen(): Locator {
    return this.shown('helpCenter.screen');
  }

  get faqList(): Locator {
    return this.shown('faq.list');
  }

  /** A category of the FAQ list, by its title. */
  faqCategory(title: string): Locator {
    return this.faqList.getByText(title);
  }

  get requestsTab(): Locator {
    return this.shown('helpCenter.tab.requests');
  }

  get badge(): Locator {
    return this.shown('helpCenter.badge');
  }

  request(id: number): Locator {
    return this.shown(`requests.row.${id}`);
  }

  unread(id: number): Locator {
    return this.shown(`requests.row.${id}.unread`);
  }

  /** From the shell: the wallet's help block opens the help centre on its FAQ tab. */
  async open(): Promise<void> {
    const wallet = new WalletPage(this.page);
    await wallet.openFromHeader();
    await wallet.help.click();
    await expect(this.screen).toBeVisible();
  }

  /** Fills the new-request form and sends it; answers with the new conversation's id. */
  async createRequest(title: string, message: string, pictures: string[]): Promise<number> {
    const form = new CreateRequestPage(this.page);
    await this.shown('helpCenter.create').click();
    await expect(form.screen).toBeVisible();
    // The app bar's title shares this id; the field is the text box.
    await this.shown('createRequest.title').and(this.page.getByRole('textbox')).fill(title);
    await this.shown('createRequest.message').fill(message);
    for (const picture of pictures) await pickFiles(this.page, this.shown('createRequest.attach'), [picture]);
    await expect(this.shown('createRequest.previews').getByTestId(/^createRequest\.preview\.\d+$/)).toHaveCount(pictures.length);
    await expectAccessible(this.page, 'new request');
    // With pictures the request is multipart, which the operation-name helper cannot read: the answer names it.
    const created = this.page.waitForResponse(
      async (response) =>
        new URL(response.url()).pathname.endsWith('/graphql') && (await response.text()).includes('"supportConvCreate"'),
    );
    await this.shown('createRequest.submit').click();
    const answer = (await (await created).json()) as { data?: { supportConvCreate?: { id: number | string } }; errors?: unknown };
    expect(answer.errors).toBeUndefined();
    const id = Number(answer.data?.supportConvCreate?.id);
    expect(Number.isInteger(id)).toBe(true);
    await expect(new ChatPage(this.page).screen).toBeVisible();
    return id;
  }
}

/** The form of a new general request. */
export class CreateRequestPage extends Screen {
  get screen(): Locator {
    return this.shown('createRequest.screen');
  }

  get anyScreen(): Locator {
    return this.raw('createRequest.screen');
  }
}

/** One support conversation. */
export class ChatPage extends Screen {
  get screen(): Locator {
    return this.shown('chat.screen');
  }

  get title(): Locator {
    return this.shown('chat.title');
  }

  get back(): Locator {
    return this.shown('chat.back');
  }

  message(index: number): Locator {
    return this.shown(`chat.message.${index}`);
  }

  text(index: number): Locator {
    return this.shown(`chat.message.${index}.text`);
  }

  /** The text of a message inside its own bubble. */
  textIn(message: Locator, index: number): Locator {
    return message.getByTestId(`chat.message.${index}.text`);
  }

  /** The pictures of a message inside its own bubble. */
  imagesIn(message: Locator, index: number): Locator {
    return message.getByTestId(new RegExp(`^chat\\.message\\.${index}\\.image\\.\\d+$`));
  }

  image(index: number, picture: number): Locator {
    return this.shown(`chat.message.${index}.image.${picture}`);
  }
}

/** The full-size picture viewer of a chat. */
export class ImageViewer extends Screen {
  get position(): Locator {
    return this.shown('imageViewer.position');
  }

  get previous(): Locator {
    return this.shown('imageViewer.previous');
  }

  get next(): Locator {
    return this.shown('imageViewer.next');
  }

  get close(): Locator {
    return this.shown('imageViewer.close');
  }

  picture(index: number): Locator {
    return this.shown(`imageViewer.page.${index}`);
  }
}

/** One FAQ category's entries. */
export class FaqCategoryPage extends Screen {
  get screen(): Locator {
    return this.shown('faqCategory.screen');
  }

  get title(): Locator {
    return this.shown('faqCategory.appBar.title');
  }

  entry(id: number): Locator {
    return this.shown(`faqCategory.entry.${id}`);
  }
}

/** An FAQ entry without a page of its own: its text and similar articles. */
export class FaqDetailsPage extends Screen {
  get screen(): Locator {
    return this.shown('faqDetails.screen');
  }

  get title(): Locator {
    return this.shown('faqDetails.appBar.title');
  }

  similar(index: number): Locator {
    return this.shown(`faqDetails.similar.${index}`);
  }
}
