import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

/** The checker's own script, read once from its package and injected into each page the journey audits. */
let axeSource: string | undefined;
function source(): string {
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

export interface AuditNode {
  /** The element's selector, frames first. */
  target: string;
  html: string;
  /** For colour contrast: the colours the checker measured (lower-case #rrggbb) and the ratio. */
  contrast?: { fg: string; bg: string; ratio: number; expected: number };
}

export interface AuditViolation {
  rule: string;
  impact: string;
  nodes: AuditNode[];
}

/**
 * Waits for the animations under way to end (a page sliding in, a dialog fading in): colours are measured
 * as they end up, not halfway. Endless ones (a spinner) and paused ones are not waited for, nor one that
 * stands still past its own end (a picture's fade in a row the browser skips drawing).
 */
export function animationsDone(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const running = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    await Promise.all(
      running.map((a) => {
        const timing = a.effect?.getComputedTiming();
        const left = Number(timing?.endTime ?? 0) - Number(timing?.localTime ?? 0);
        return Promise.race([
          a.finished.catch(() => undefined),
          new Promise((ok) => setTimeout(ok, Math.max(0, left) + 1000)),
        ]);
      }),
    );
  });
}

/**
 * Runs the accessibility checker on what the phone shows now: the app's window and every frame in it, with
 * the WCAG 2.2 target-size rule switched on. Hidden pages (those below the top of the stack) are not checked.
 */
export async function auditScreen(page: Page): Promise<AuditViolation[]> {
  await animationsDone(page);
  for (const frame of page.frames()) {
    const has = await frame.evaluate(() => 'axe' in window).catch(() => true);
    if (!has) await frame.addScriptTag({ content: source() }).catch(() => undefined);
  }
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: AxeLike }).axe;
    const result = await axe.run(document, {
      rules: { 'target-size': { enabled: true } },
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'minor',
      nodes: v.nodes.map((n) => {
        const data = n.any.find((c) => c.id === 'color-contrast')?.data as
          | { fgColor?: string; bgColor?: string; contrastRatio?: number; expectedContrastRatio?: string }
          | undefined;
        return {
          target: n.target.map((t) => (Array.isArray(t) ? t.join(' ') : String(t))).join(' >> '),
          html: n.html.slice(0, 160),
          contrast:
            data?.fgColor && data.bgColor
              ? {
                  fg: data.fgColor.toLowerCase(),
                  bg: data.bgColor.toLowerCase(),
                  ratio: data.contrastRatio ?? 0,
                  expected: Number.parseFloat(data.expectedContrastRatio ?? '4.5'),
                }
              : undefined,
        };
      }),
    }));

    interface AxeLike {
      run(
        context: Document,
        options: Record<string, unknown>,
      ): Promise<{
        violations: {
          id: string;
          impact?: string | null;
          nodes: {
            target: (string | string[])[];
            html: string;
            any: { id: string; data: unknown }[];
          }[];
        }[];
      }>;
    }
  });
}
