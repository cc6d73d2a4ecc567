import { useRef, useState } from 'react';
import { useChangeNotifierBinding } from '@/login/use_change_notifier_binding';
import type { ChangeNotifier, VoidCallback } from '@/toolkit/change_notifier';
import { FocusNode } from '@/toolkit/focus_node';
import { TextEditingController } from '@/toolkit/text_editing_controller';

export interface FormFields {
  controllers: readonly TextEditingController[];
  nodes: readonly FocusNode[];
  /** Whether the page's button is enabled; false when the page opens. */
  enabled: boolean;
}

/**
 * A form page's text controllers and focus nodes, tied to the page's lifetime, and its button flag:
 * every text change applies `rule` to the texts, and the page rebuilds only when the flag changes.
 */
export function useFormFields(count: number, rule: (texts: readonly string[]) => boolean): FormFields {
  const [enabled, setEnabled] = useState(false);
  const latestRule = useRef(rule);
  latestRule.current = rule;
  const made = useRef<{
    controllers: TextEditingController[];
    nodes: FocusNode[];
    verify: VoidCallback;
  } | null>(null);
  if (!made.current) {
    const controllers = Array.from({ length: count }, () => new TextEditingController());
    let current = false;
    made.current = {
      controllers,
      nodes: Array.from({ length: count }, () => new FocusNode()),
      verify: () => {
        const next = latestRule.current(controllers.map((c) => c.text));
        if (next === current) return;
        current = next;
        setEnabled(next);
      },
    };
  }
  const { controllers, nodes, verify } = made.current;
  useChangeNotifierBinding(() => {
    const listeners = [verify];
    return new Map<ChangeNotifier, VoidCallback[] | null>([
      ...controllers.map((c): [ChangeNotifier, VoidCallback[]] => [c, listeners]),
      ...nodes.map((n): [ChangeNotifier, null] => [n, null]),
    ]);
  });
  return { controllers, nodes, enabled };
}
