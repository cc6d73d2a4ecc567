import { MyAppBar } from '@/widgets/my_app_bar';

/** Shown for a path that no module registered. */
export function NotFoundPage() {
  return (
    <div className="page">
      <MyAppBar centeredTitle="页面不存在" />
      {/* The shared empty-state view replaces this body once it exists. */}
      <div className="page-body" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <p style={{ color: '#999', fontSize: 14 }}>页面不存在</p>
      </div>
    </div>
  );
}
