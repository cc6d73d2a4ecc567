import type { TextInputType } from '@/widgets/use_text_field';

/** The argument of "/shop/inputText": what the text page edits and how. */
export class InputTextPageArgumentsData {
  /**
   * @param title the page title
   * @param content the text the field starts with
   * @param hintText shown while the field is empty
   * @param keyboardType the keyboard; the phone keyboard also limits the text to 11 digits; null: multi-line
   */
  constructor(
    readonly title: string,
    readonly content: string,
    readonly hintText: string,
    readonly keyboardType: TextInputType | null,
  ) {}
}
