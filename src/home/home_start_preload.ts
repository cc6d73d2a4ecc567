import { Consent } from '@/home/consent';
import { nextTask } from '@/util/next_task';
import { SpUtil } from '@/util/sp_util';

/**
 * How long links are added in one task: each starts its fetch as it is added, some 4–10 ms of a slow
 * phone's time.
 */
const SLICE_MS = 12;

/**
 * The code a consented start at the home shell runs before the discover tab is drawn (the HTTP client,
 * the record registry, the tab with its carousel), as addresses joined by commas. A release build
 * writes them in; elsewhere the text is left as it is and nothing is preloaded.
 */
export const homeStartFiles = '__HOME_START_FILES__';

/** Whether the first screen is the home shell, at once or after the launch picture. */
function leadsHome(pathname: string): boolean {
  return pathname === '/home' || (pathname === '/' && !SpUtil.getBool('keyGuide', true));
}

/**
 * Once the preferences store is open, with consent given and the home shell to come, asks for that
 * code at once: fetched together, not in the waves its imports would be found in. The links go in a
 * few per task, in their order, so adding them holds up no paint or input for long.
 */
export async function preloadHomeStart(files: string, pathname: string): Promise<void> {
  if (files.startsWith('__') || !Consent.given() || !leadsHome(pathname)) return;
  // As if a slice had long run: the first link waits for a task of its own too, since the first
  // script's task (where this starts) is long enough already.
  let sliceStart = -1e9;
  for (const href of files.split(',')) {
    if (performance.now() - sliceStart > SLICE_MS) {
      await nextTask();
      sliceStart = performance.now();
    }
    const link = document.createElement('link');
    if (href.endsWith('.css')) {
      link.setAttribute('rel', 'preload');
      link.setAttribute('as', 'style');
    } else link.setAttribute('rel', 'modulepreload');
    link.setAttribute('crossorigin', '');
    link.setAttribute('href', href);
    document.head.append(link);
  }
}
