/*
 * Converts the text page's argument to a plain record and back, so that it can outlive a reload.
 * The first function writes the record and the second rebuilds the data object from it. The reader
 * treats the record as unchecked: a missing text becomes empty and an unusable keyboard becomes
 * null.
 */
import type { RouteArgument } from '@/routers/path_router';
import { keptText, modelArgument } from '@/routers/route_argument';
import { InputTextPageArgumentsData } from '@/shop/models/input_text_page_arguments_data';

/**
 * The keyboard names accepted on reading. A name missing here comes back as null, meaning
 * multi-line, so a new kind must be added to survive a reload.
 */
const KEYBOARDS = ['text', 'multiline', 'number', 'phone', 'emailAddress', 'url', 'visiblePassword'];

/** What the text page edits, kept across a reload as its texts and the keyboard's kind; loaded with the keeping. */
export const inputText: RouteArgument<InputTextPageArgumentsData> = modelArgument(
  (data: InputTextPageArgumentsData) => ({
    title: data.title,
    content: data.content,
    hintText: data.hintText,
    keyboard: data.keyboardType ? { ...data.keyboardType } : null,
  }),
  (kept) => {
    // The cast checks nothing at run time, so the lines below test the shape themselves. Only a
    // literal `true` sets a flag; 1 or "true" leaves it undefined.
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
