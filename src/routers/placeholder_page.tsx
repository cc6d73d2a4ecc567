import { type ComponentType, createElement } from 'react';
import { MyAppBar } from '@/widgets/my_app_bar';
import { StateLayout, StateType } from '@/widgets/state_layout';

/** A page not built yet: its name and the arguments its route gave it. */
export function PlaceholderPage({ name, args }: { name: string; args: object }) {
  const entries = Object.entries(args);
  return (
    <div className="page" data-placeholder={name}>
      <MyAppBar centeredTitle={name} />
      <div className="page-body">
        <StateLayout type={StateType.empty} />
        <p style={{ textAlign: 'center', color: '#999999', fontSize: 14 }}>页面建设中</p>
        {entries.length > 0 && (
          <dl aria-label="页面参数" style={{ margin: '0 16px', fontSize: 12, color: '#666666' }}>
            {entries.map(([key, value]) => (
              <div key={key} style={{ display: 'flex', gap: 8 }}>
                <dt>{key}</dt>
                <dd data-arg={key} style={{ margin: 0, wordBreak: 'break-all' }}>
                  {JSON.stringify(value)}
                </dd>
              </div>
            ))}
          </dl>
        )}
      </div>
    </div>
  );
}

/**
 * Stands in for a page whose module has not landed, under the page's own name, so its route and query
 * rules can be tried before the page exists. The module swaps it for the real page.
 */
export function placeholderPage<P extends object = Record<string, never>>(name: string): ComponentType<P> {
  return (props: P) => createElement(PlaceholderPage, { name, args: props });
}
