import { MyAppBar } from '@/widgets/my_app_bar';
import { StateLayout, StateType } from '@/widgets/state_layout';

/**
 * A page opened without what it shows (an address typed, shared or opened in a new tab): its title and
 * why it is empty, and nothing sent. Its back button leads to the page beneath, the home shell.
 */
export function MissingArgumentPage({ title, hint }: { title: string; hint: string }) {
  return (
    <div className="page" data-testid="missing-argument">
      <MyAppBar centeredTitle={title} />
      <div className="page-body">
        {/* The "nothing found" picture, with why. */}
        <StateLayout type={StateType.order} hintText={hint} />
      </div>
    </div>
  );
}
