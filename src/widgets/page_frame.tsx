import { MyAppBar, type MyAppBarProps } from '@/widgets/my_app_bar';
import { StateLayout, StateType } from '@/widgets/state_layout';

/** The page's own app bar, as it draws it (without a title where it shows one of its own later), or none. */
export type PageFrameProps = Pick<
  MyAppBarProps,
  'title' | 'centeredTitle' | 'showBack' | 'backIcon' | 'backgroundColor'
> & { bar?: boolean };

/** A page's frame while its content is still to come: its app bar with its title, over a loading state. */
export function PageFrame({ bar = true, ...appBar }: PageFrameProps) {
  return (
    <div className="page" data-testid="page-frame">
      {/* No heading without a title: the page's own comes with the page. */}
      {bar && <MyAppBar {...appBar} emptyHeading={false} />}
      <div className="page-body">
        <StateLayout type={StateType.loading} />
      </div>
    </div>
  );
}
