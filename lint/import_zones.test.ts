// @vitest-environment node
import { expectLint, type LintCase } from './fixture_tree';

/**
 * The path decides as much as the import does: `shop_page_presenter` may be imported from order/
 * but not from goods/, and order/ still may not import the shop's page. A lazy `import()` is
 * judged like a static one, as s_lazy.ts shows, and a test file may cross features. Many of the
 * imported modules are not in the tree, so for them the rules have only the import path to go by.
 * The last two files belong together: each imports the other, the cycle exists only while both are
 * present, and each gets its own diagnostic.
 */
const cases: LintCase[] = [
  [
    'src/widgets/w_feature.ts',
    "import { A } from '@/setting/pages/a';\nexport const w = A;",
    ['shared layer'],
  ],
  [
    'src/util/u_records.ts',
    "import { R } from '@/shop/models/r';\nimport { P } from '@/shop/shop_paths';\nexport const u = [R, P];",
    [],
  ],
  ['src/net/n_testing.ts', "import { T } from '@/testing/t';\nexport const n = T;", ['shared layer']],
  ['src/util/u_widgets.ts', "import { B } from '@/widgets/b';\nexport const u = B;", ['util/ stays below']],
  [
    'src/shop/pages/s_other.ts',
    "import { P } from '@/goods/presenters/p';\nexport const s = P;",
    ['Features meet'],
  ],
  ['src/shop/pages/s_lazy.ts', "export const s = () => import('@/goods/pages/g');", ['Features meet']],
  [
    'src/shop/pages/s_ok.ts',
    "import { R } from '@/goods/models/r';\nimport { G } from '@/goods/goods_paths';\nimport { O } from '@/shop/widgets/o';\nexport const s = [R, G, O];",
    [],
  ],
  ['src/brand_new/pages/b.ts', "import { P } from '@/shop/pages/p';\nexport const b = P;", ['Features meet']],
  [
    'src/shop/pages/s_table.ts',
    "import { Routes } from '@/routers/routers';\nexport const s = Routes;",
    ['route table'],
  ],
  [
    'src/shop/pages/s_router.ts',
    "import { ShopRouter } from '@/shop/shop_router';\nexport const s = ShopRouter;",
    ['module router'],
  ],
  [
    'src/shop/pages/s_nav.ts',
    "import { navigatorKey } from '@/routers/navigator_key';\nexport const s = navigatorKey;",
    ['NavigatorUtils'],
  ],
  [
    'src/shop/shop_paths.ts',
    "import { Log } from '@/util/log';\nexport const ShopPaths = { a: Log };",
    ['types only'],
  ],
  ['src/goods/goods_paths.ts', "import type { R } from '@/goods/models/r';\nexport type G = R;", []],
  ['src/setting/pages/s_demo.ts', "import { D } from '@/demo/demo_page';\nexport const s = D;", []],
  [
    'src/setting/pages/s_demo_inner.ts',
    "import { L } from '@/demo/lottie/l';\nexport const s = L;",
    ['Features meet'],
  ],
  [
    'src/order/pages/o_search.ts',
    "import { S } from '@/shop/presenters/shop_page_presenter';\nimport type { V } from '@/shop/views/shop_i_mvp_view';\nexport const o = S as V;",
    [],
  ],
  [
    'src/order/pages/o_shop.ts',
    "import { P } from '@/shop/pages/shop_page';\nexport const o = P;",
    ['Features meet'],
  ],
  [
    'src/goods/pages/g_shop.ts',
    "import { S } from '@/shop/presenters/shop_page_presenter';\nexport const g = S;",
    ['Features meet'],
  ],
  ['src/book_library/b_shop.ts', "export const b = () => import('@/book_shop/pages/book_pay_page');", []],
  [
    'src/book_shop/pages/s_library.ts',
    "import { T } from '@/book_library/widgets/library_tab_bar';\nexport const s = T;",
    [],
  ],
  [
    'src/book_shop/pages/s_member.ts',
    "import { M } from '@/member_center/pages/member_center_page';\nexport const s = M;",
    ['Features meet'],
  ],
  ['src/home/h.ts', "import { P } from '@/shop/pages/p';\nexport const h = P;", []],
  ['src/shop/pages/s_bus.ts', "import { eventBus } from '@/home/event_bus';\nexport const s = eventBus;", []],
  [
    'src/shop/pages/s_shell.ts',
    "import { Home } from '@/home/home_page';\nexport const s = Home;",
    ['Features meet'],
  ],
  ['src/shop/pages/s.test.ts', "import { P } from '@/goods/pages/p';\nexport const t = P;", []],
  ['src/order/a.ts', "import { b } from '@/order/b';\nexport const a = () => b;", ['cycle']],
  ['src/order/b.ts', "import { a } from '@/order/a';\nexport const b = () => a;", ['cycle']],
];

// All cases land in one tree and one lint run, so every path must be unique; a repeated one would
// overwrite the earlier file. The folder nobody listed is brand_new/: it gets the same refusal as
// the known features, so a new feature is covered from its first file. Diagnostics are counted as
// well as matched, which means a case also fails when some other lint rule objects to its text.
// Keep new samples tidy enough to trip nothing but the rule they are for.
it('the import zones and the cycle rule hold for a feature folder nobody listed', () => {
  expectLint(cases);
});
