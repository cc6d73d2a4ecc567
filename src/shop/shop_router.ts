import { createElement } from 'react';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import type { PathRouter } from '@/routers/path_router';
import { keptText, modelArgument } from '@/routers/route_argument';
import { InputTextPageArgumentsData } from '@/shop/models/input_text_page_arguments_data';
import { ShopPaths } from '@/shop/shop_paths';

const ShopPage = lazyPage<{ isAccessibilityTest: boolean }>(
  async () => (await import('@/shop/pages/shop_page')).ShopPage,
);
const ShopSettingPage = lazyPage(
  async () => (await import('@/shop/pages/shop_setting_page')).ShopSettingPage,
);
const MessagePage = lazyPage(async () => (await import('@/shop/pages/message_page')).MessagePage);
const FreightConfigPage = lazyPage(
  async () => (await import('@/shop/pages/freight_config_page')).FreightConfigPage,
);
const InputTextPage = lazyPage<InputTextPageArgumentsData>(
  async () => (await import('@/shop/pages/input_text_page')).InputTextPage,
);

/**
 * The text page's argument. Every caller passes a whole `InputTextPageArgumentsData`; opened by its bare
 * path it edits an empty text on the multi-line keyboard rather than failing.
 */
function inputTextArguments(args: InputTextPageArgumentsData | undefined): InputTextPageArgumentsData {
  return args instanceof InputTextPageArgumentsData ? args : new InputTextPageArgumentsData('', '', '', null);
}

const KEYBOARDS = ['text', 'multiline', 'number', 'phone', 'emailAddress', 'url', 'visiblePassword'];

/** What the text page edits, kept as its texts and the keyboard's kind. */
const inputTextArgument = modelArgument(
  (data: InputTextPageArgumentsData) => ({
    title: data.title,
    content: data.content,
    hintText: data.hintText,
    keyboard: data.keyboardType ? { ...data.keyboardType } : null,
  }),
  (kept) => {
    const keyboard = kept.keyboard as { name?: unknown; signed?: unknown; decimal?: unknown } | null;
    const name = keyboard && typeof keyboard === 'object' ? keyboard.name : undefined;
    const keyboardType =
      typeof name === 'string' && KEYBOARDS.includes(name)
        ? ({
            name,
            signed: keyboard?.signed === true ? true : undefined,
            decimal: keyboard?.decimal === true ? true : undefined,
          } as InputTextPageArgumentsData['keyboardType'])
        : null;
    return new InputTextPageArgumentsData(
      keptText(kept, 'title') ?? '',
      keptText(kept, 'content') ?? '',
      keptText(kept, 'hintText') ?? '',
      keyboardType,
    );
  },
);

/** The shop module's five paths; "/shop/addressSelect" is deliberately not among them. */
export class ShopRouter implements IRouterProvider {
  initRouter(router: PathRouter): void {
    router.define(ShopPaths.shopPage, () => createElement(ShopPage, { isAccessibilityTest: false }));
    router.define(ShopPaths.shopSettingPage, () => createElement(ShopSettingPage));
    router.define(ShopPaths.messagePage, () => createElement(MessagePage));
    router.define(ShopPaths.freightConfigPage, () => createElement(FreightConfigPage));
    router.define(
      ShopPaths.inputTextPage,
      (_params, _settings, args) => {
        const { title, content, hintText, keyboardType } = inputTextArguments(args);
        return createElement(InputTextPage, { title, content, hintText, keyboardType });
      },
      { argument: inputTextArgument },
    );
  }
}
