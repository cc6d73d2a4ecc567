/*
 * Shows a page whose button pushes another instance of the same page onto the nearest navigator.
 * The stack can therefore grow with each tap, and in the overlay demo a tap on the floating bar
 * clears all these pages at once.
 */
import { DemoAppBar, MATERIAL_BLUE } from '@/demo/widgets/demo_app_bar';
import { NeumorphicContainer } from '@/demo/widgets/neumorphic';
import { PageRoute } from '@/toolkit/navigator';
import { useNavigator } from '@/toolkit/navigator_view';

/** A second-level page of the overlay demo: a soft, pressable surface that opens another such page. */
export function TestPage() {
  // Resolved from context, so the new page lands in the same navigator as this one.
  const navigator = useNavigator();
  return (
    <div className="page demo-test-page">
      <DemoAppBar title="Test Page" background={MATERIAL_BLUE} />
      <div className="page-body demo-test-page-body">
        <NeumorphicContainer
          bevel={10}
          offset={{ x: 5, y: 5 }}
          child={
            <button
              type="button"
              className="zr-plain-button demo-test-page-text"
              onClick={() => void navigator.push(new PageRoute(() => <TestPage />))}
            >
              点击跳转
            </button>
          }
        />
      </div>
    </div>
  );
}
