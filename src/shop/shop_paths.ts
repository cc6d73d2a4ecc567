import type { RoutePath } from '@/routers/route_path';
import type { InputTextPageArgumentsData } from '@/shop/models/input_text_page_arguments_data';

/** The shop module's paths (kept apart from the router so pages can name them without loading it). */
export const ShopPaths = {
  shopPage: '/shop' as RoutePath,
  shopSettingPage: '/shop/shopSetting' as RoutePath,
  messagePage: '/shop/message' as RoutePath,
  freightConfigPage: '/shop/freightConfig' as RoutePath,
  /** Pops with the edited text on "完成", with nothing on the back button. */
  inputTextPage: '/shop/inputText' as RoutePath<InputTextPageArgumentsData, string>,
  /**
   * Pushed for a result by the shop settings and the store audit, registered by no router: it opens
   * "页面不存在", which pops with nothing.
   */
  addressSelectPage: '/shop/addressSelect' as RoutePath<undefined, unknown>,
} as const;
