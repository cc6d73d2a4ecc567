/** The application core's own paths. */
export const AppPaths = {
  /** The home shell. */
  home: '/home',
  /** The web-view page; `NavigatorUtils.goWebViewPage` adds its title and address. */
  webViewPage: '/webView',
} as const;
