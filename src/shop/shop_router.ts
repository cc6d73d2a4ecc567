/*
 * Registers the shop module's routes and ties each path to a page loaded through a dynamic import.
 * The router calls a builder when a path is opened, and the builder creates the page's element.
 * Only the text page reads route arguments, which are checked first and then passed on as props.
 */
import { createElement } from 'react';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import type { PathRouter } from '@/routers/path_router';
import { InputTextPageArgumentsData } from '@/shop/models/input_text_page_arguments_data';
import { ShopPaths } from '@/shop/shop_paths';

/**
 * The import sits inside the function, so the page's module is fetched when the loader runs, not
 * when this router is loaded.
 */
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
  // The test is on the class, not the shape: a plain object with the same fields would also be
  // replaced by the empty arguments.
  return args instanceof InputTextPageArgumentsData ? args : new InputTextPageArgumentsData('', '', '', null);
}

/** The shop module's five paths; "/shop/addressSelect" is deliberately not among them. */
export class ShopRouter implements IRouterProvider {
  initRouter(router: PathRouter): void {
    router.define(ShopPaths.shopPage, () => createElement(ShopPage, { isAccessibilityTest: false }));
    router.define(ShopPaths.shopSettingPage, () => createElement(ShopSettingPage));
    router.define(ShopPaths.messagePage, () => createElement(MessagePage));
    router.define(ShopPaths.freightConfigPage, () => createElement(FreightConfigPage));
    router.define(ShopPaths.inputTextPage, (_params, _settings, args) => {
      // The fields are copied out because the page takes plain props, not the arguments object.
      const { title, content, hintText, keyboardType } = inputTextArguments(args);
      return createElement(InputTextPage, { title, content, hintText, keyboardType });
    });
  }
}
