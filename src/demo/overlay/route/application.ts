import { MyNavigatorObserver } from '@/demo/overlay/route/my_navigator_observer';

/** What the overlay demo shares between its pages and its floating bar. */
export class Application {
  /** The observer of the running demo; the demo list makes a new one each time the demo opens. */
  static navigatorObserver = new MyNavigatorObserver();
}
