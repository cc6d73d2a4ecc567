import { MyAppBar } from '@/widgets/my_app_bar';
import { StateLayout, StateType } from '@/widgets/state_layout';

/** Shown for a path that no module registered. */
export function NotFoundPage() {
  return (
    <div className="page">
      <MyAppBar centeredTitle="页面不存在" />
      <div className="page-body">
        <StateLayout type={StateType.account} hintText="页面不存在" />
      </div>
    </div>
  );
}
