// @vitest-environment node
import { expectLint, type LintCase } from './fixture_tree';

/**
 * These three are fragments of the messages in the lint rules. They are matched as substrings, so
 * rewording a message there can break every case that expects it.
 */
const CLIENT = 'import no HTTP client';
const FETCH = 'call no fetch';
const CLASS = 'No class component';

/**
 * The same text can pass or fail by folder: `DioUtils` is refused in shop/pages and allowed in
 * shop/presenters. An import counts in whatever form it comes, be it type-only, lazy or for its
 * side effect. The global `fetch` is refused even when it is only stored as a value, as in
 * splash_x_page.tsx, while a method called `fetch` on a local object passes. For classes the base
 * is what matters: `M` extends `Error` and `N` extends `M`, and neither is taken for a component.
 */
const cases: LintCase[] = [
  // The HTTP client, however a page, widget, dialog or provider reaches it.
  ['src/shop/pages/p_axios.tsx', "import axios from 'axios';\nexport const p = axios;", [CLIENT]],
  [
    'src/shop/pages/p_road.tsx',
    "import { DioUtils } from '@/net/dio_utils';\nexport const p = DioUtils;",
    [CLIENT],
  ],
  [
    'src/goods/widgets/w_type.tsx',
    "import type { Method } from '@/net/dio_utils';\nexport type W = Method;",
    [CLIENT],
  ],
  ['src/book_library/providers/m_lazy.ts', "export const m = () => import('@/net/init_dio');", [CLIENT]],
  ['src/member_center/providers/order/m_side.ts', "import '@/net/token_interceptor';", [CLIENT]],
  ['src/dialogs/d_axios.tsx', "import { isCancel } from 'axios';\nexport const d = isCancel;", [CLIENT]],
  // Requests of their own through the browser.
  ['src/widgets/w_fetch.tsx', "export const w = () => fetch('/v1/x');", [FETCH]],
  ['src/dialogs/d_window.tsx', "export const d = () => window.fetch('/v1/x', { method: 'POST' });", [FETCH]],
  ['src/home/splash_x_page.tsx', 'export const s = { load: fetch };', [FETCH]],
  ['src/shop/pages/p_xhr.tsx', 'export const p = () => new globalThis.XMLHttpRequest();', [FETCH]],
  // What they may use of net/, and names that only look alike.
  [
    'src/shop/pages/p_ok.tsx',
    "import { HttpApi } from '@/net/http_api';\nimport { UseLoginStatus } from '@/net/use_login_status';\nconst list = { fetch: () => 1, fetchMore: 2 };\nexport const p = [HttpApi, UseLoginStatus, list.fetch(), list.fetchMore];",
    [],
  ],
  // Presenters send the requests; platform/ reaches the browser; tests set up what they need.
  [
    'src/shop/presenters/s_presenter.ts',
    "import { DioUtils } from '@/net/dio_utils';\nexport const s = [DioUtils, () => fetch('/x')];",
    [],
  ],
  ['src/platform/p_asset.ts', "export const p = () => fetch('/assets/data/a.json');", []],
  [
    'src/shop/pages/p.test.tsx',
    "import axios from 'axios';\nexport const t = [axios, () => fetch('/x')];",
    [],
  ],
  // Class components, anywhere but toolkit/.
  [
    'src/shop/pages/p_class.tsx',
    "import { Component } from 'react';\nexport class P extends Component<{ a: number }> {\n  render() {\n    return null;\n  }\n}",
    [CLASS],
  ],
  [
    'src/widgets/w_pure.tsx',
    "import * as React from 'react';\nexport const W = class extends React.PureComponent {};",
    [CLASS],
  ],
  ['src/util/u_class.ts', "import { Component } from 'react';\nexport class U extends Component {}", [CLASS]],
  [
    'src/toolkit/t_boundary.tsx',
    "import { Component } from 'react';\nexport class T extends Component<{ a: number }, { b: boolean }> {}",
    [],
  ],
  ['src/shop/models/m_error.ts', 'export class M extends Error {}\nexport class N extends M {}', []],
];

// Each refused sample must yield exactly one diagnostic, so a rule that reports the same import or
// class twice fails here too.
it('pages, widgets and providers send no requests of their own, and components are functions outside toolkit/', () => {
  expectLint(cases);
});
