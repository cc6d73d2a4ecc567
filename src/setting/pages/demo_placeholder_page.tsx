import { MyAppBar } from '@/widgets/my_app_bar';
import { StateLayout, StateType } from '@/widgets/state_layout';

/** The demonstration list until the demos arrive: its title and an empty list. */
export function DemoPlaceholderPage() {
  return (
    <div className="page" data-testid="demo-list">
      <MyAppBar centeredTitle="Demo" />
      <div className="page-body">
        <StateLayout type={StateType.empty} hintText="暂无Demo" />
      </div>
    </div>
  );
}
