import { memoryStore } from '@/platform/preferences';
import { buildConfig } from '@/store/pages/store_audit_page';
import { FocusNode } from '@/toolkit/focus_node';
import { defaultTheme } from '@/toolkit/theme';
import { SpUtil } from '@/util/sp_util';

describe('the store form keyboard bar', () => {
  it.each([
    ['zh', '关闭'],
    ['en', 'Close'],
  ])(
    'steps through the three fields; only the phone field gets a closing button, "%s": %s',
    async (locale, text) => {
      SpUtil.useStore(memoryStore({ locale }));
      await SpUtil.getInstance();
      const nodes = [new FocusNode(), new FocusNode(), new FocusNode()];
      const config = buildConfig(defaultTheme, nodes);
      expect(config.nextFocus).toBe(true);
      expect(config.actions.map((a) => a.focusNode)).toEqual(nodes);
      expect(config.actions.map((a) => [a.displayDoneButton, a.toolbarButtons.map((b) => b.text)])).toEqual([
        [false, []],
        [false, []],
        [false, [text]],
      ]);
      const unfocus = vi.spyOn(nodes[2], 'unfocus');
      config.actions[2].toolbarButtons[0].onTap();
      expect(unfocus).toHaveBeenCalled();
    },
  );
});
