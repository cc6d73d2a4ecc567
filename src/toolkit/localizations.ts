/** The toolkit's own texts, which the app's sign-in texts do not cover. */
export interface ToolkitLocalizations {
  /** Read out for a modal barrier that a tap dismisses. */
  modalBarrierDismissLabel: string;
}

const en: ToolkitLocalizations = { modalBarrierDismissLabel: 'Dismiss' };
const zh: ToolkitLocalizations = { modalBarrierDismissLabel: '关闭' };

/** By language code; English for every language the toolkit does not carry. */
export function toolkitLocalizations(languageCode: string): ToolkitLocalizations {
  return languageCode.toLowerCase() === 'zh' ? zh : en;
}
