import { useRef, useState } from 'react';
import { ChangeNotifierBinding, type NotifierMap } from '@/mvp/change_notifier_mixin';
import { ChangeNotifier, type VoidCallback } from '@/toolkit/change_notifier';
import { FocusNode } from '@/toolkit/focus_node';
import { TextEditingController } from '@/toolkit/text_editing_controller';
import { useOwned } from '@/toolkit/use_owned';

/** One text field's controller and focus node; spreads straight onto a text field's props. */
export interface FieldControls {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
}

/** Named text fields. */
export type Fields<N extends string> = { readonly [K in N]: FieldControls };

/** What a page may own through `useControllers`: controllers, focus nodes, other notifiers, fields. */
export type ControllerSet = Record<string, ChangeNotifier | FieldControls>;

/** A controller and a focus node for each name. */
export function textFields<const N extends string>(names: readonly N[]): Fields<N> {
  const fields = {} as Record<N, FieldControls>;
  for (const name of names) {
    fields[name] = { controller: new TextEditingController(), focusNode: new FocusNode() };
  }
  return fields;
}

function notifiersOf(set: ControllerSet): ChangeNotifier[] {
  return Object.values(set).flatMap((v) => (v instanceof ChangeNotifier ? [v] : [v.controller, v.focusNode]));
}

/**
 * A page's controllers and focus nodes, the one way a page holds them: `create` makes them once, at
 * the first render; before the first paint `onTextChanged` (always the latest one) is put on every text
 * controller among them, and when the page goes for good the listeners come off and every notifier
 * is disposed. A page with a presenter calls `useBasePage` first, so its presenter starts before the
 * listeners and is disposed before the controllers.
 */
export function useControllers<T extends ControllerSet>(create: () => T, onTextChanged?: VoidCallback): T {
  const latest = useRef(onTextChanged);
  latest.current = onTextChanged;
  const [binding] = useState(() => new ChangeNotifierBinding());
  return useOwned(create, {
    start: (set) =>
      binding.initState(() => {
        const listeners = [() => latest.current?.()];
        const map: NotifierMap = new Map();
        for (const n of notifiersOf(set)) map.set(n, n instanceof TextEditingController ? listeners : null);
        return map;
      }),
    dispose: () => binding.dispose(),
  });
}

/**
 * A form's named fields and its button flag: every text change applies `rule` to the texts, and the
 * page rebuilds only when the flag changes. The flag is false when the page opens.
 */
export function useFormFields<const N extends string>(
  names: readonly N[],
  rule: (texts: Readonly<Record<N, string>>) => boolean,
): { fields: Fields<N>; enabled: boolean } {
  const [enabled, setEnabled] = useState(false);
  const current = useRef(false);
  const fields = useControllers(
    () => textFields(names),
    () => {
      const texts = {} as Record<N, string>;
      for (const name of names) texts[name] = fields[name].controller.text;
      const next = rule(texts);
      if (next === current.current) return;
      current.current = next;
      setEnabled(next);
    },
  );
  return { fields, enabled };
}

/** The fields' focus nodes in order (for the keyboard's previous and next buttons). */
export function focusNodes<N extends string>(fields: Fields<N>): FocusNode[] {
  return Object.values<FieldControls>(fields).map((f) => f.focusNode);
}
