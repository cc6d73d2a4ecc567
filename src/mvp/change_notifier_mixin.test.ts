/*
 * Drives the binding with real notifiers: a map goes in through initState, notifications reach the
 * listeners, and dispose takes everything down again. The first case writes removals and disposals
 * to one shared log, so their order is checked too. The second uses a text controller and a focus
 * node.
 */
import { ChangeNotifierBinding, type NotifierMap } from '@/mvp/change_notifier_mixin';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { FocusNode } from '@/toolkit/focus_node';
import { TextEditingController } from '@/toolkit/text_editing_controller';

describe('ChangeNotifierBinding', () => {
  it('adds each listener once per notifier, then removes them and disposes every notifier in map order', () => {
    const log: string[] = [];
    class Tracked extends ChangeNotifier {
      constructor(readonly name: string) {
        super();
      }
      override removeListener(l: () => void): void {
        log.push(`${this.name}:remove`);
        super.removeListener(l);
      }
      override dispose(): void {
        log.push(`${this.name}:dispose`);
        super.dispose();
      }
    }
    const verify = vi.fn();
    const shared = [verify];
    const phone = new Tracked('phone');
    const code = new Tracked('code');
    const focus = new Tracked('focus');
    // The null list means focus is only disposed, with no removal logged; the null key must be
    // skipped although it carries a listener.
    const map: NotifierMap = new Map<ChangeNotifier | null, (() => void)[] | null>([
      [phone, shared],
      [code, shared],
      [focus, null],
      [null, shared],
    ]);
    const binding = new ChangeNotifierBinding();
    binding.initState(() => map);
    phone.notifyListeners();
    code.notifyListeners();
    focus.notifyListeners();
    // Phone and code each run the shared listener once, 1 + 1 = 2; focus adds nothing.
    expect(verify).toHaveBeenCalledTimes(2);
    binding.dispose();
    expect(log).toEqual(['phone:remove', 'phone:dispose', 'code:remove', 'code:dispose', 'focus:dispose']);
    expect([phone.isDisposed, code.isDisposed, focus.isDisposed]).toEqual([true, true, true]);
  });

  it('typing into a bound field runs the listener; dispose before initState does nothing', () => {
    const text = new TextEditingController();
    const node = new FocusNode();
    const verify = vi.fn();
    const binding = new ChangeNotifierBinding();
    // No map is held yet, so this returns early and the binding can still be initialised
    // afterwards.
    binding.dispose();
    binding.initState(
      () =>
        new Map<ChangeNotifier, (() => void)[] | null>([
          [text, [verify]],
          [node, null],
        ]),
    );
    text.text = '138';
    expect(verify).toHaveBeenCalledOnce();
    binding.dispose();
    expect(text.isDisposed && node.isDisposed).toBe(true);
  });
});
