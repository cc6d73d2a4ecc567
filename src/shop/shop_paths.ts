/** The shop module's paths (kept apart from the router so pages can name them without loading it). */
export const ShopPaths = {
  shopPage: '/shop',
  shopSettingPage: '/shop/shopSetting',
  messagePage: '/shop/message',
  freightConfigPage: '/shop/freightConfig',
  inputTextPage: '/shop/inputText',
  /** Pushed by the shop settings and the store audit, registered by no router: it opens "页面不存在". */
  addressSelectPage: '/shop/addressSelect',
} as const;
