import { MyAppBar } from '@/widgets/my_app_bar';
import { StateLayout, StateType } from '@/widgets/state_layout';

/**
 * A member-centre page whose screen is still to come: its title, a back button and a note; it goes
 * back without a result. `name` is the page it stands for (tests and journeys read it).
 */
export function MemberPlaceholderPage({ name, title }: { name: string; title: string }) {
  return (
    <div className="page" data-testid="member-placeholder" data-page={name}>
      <MyAppBar centeredTitle={title} backIcon="assets/images/icon_back.png" />
      <div className="page-body">
        <StateLayout type={StateType.empty} hintText="该功能即将上线，敬请期待" />
      </div>
    </div>
  );
}
