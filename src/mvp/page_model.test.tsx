/*
 * Follows one question and answer between a page model and its presenter: `initState` starts the
 * model, the model asks the presenter, the presenter answers through the model's `view`, and the
 * notification redraws the page. The second test covers a model that sends with no presenter
 * attached.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/i_mvp_view';
import { PageModel, type PageView, usePageModel } from '@/mvp/page_model';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwnedNotifier } from '@/toolkit/use_owned';

interface GreetingView extends IMvpView {
  greeted(text: string): void;
}

class GreetingPresenter extends BasePagePresenter<GreetingView> {
  ask(): void {
    this.view.greeted('你好');
  }
}

class GreetingModel extends PageModel<Pick<GreetingPresenter, 'ask'>> {
  text = '';
  start(): void {
    this.requests.ask();
  }
  readonly view: PageView<GreetingView> = {
    // An arrow function, so `this` stays the model however the presenter's view calls it.
    greeted: (text) => {
      this.text = text;
      this.notifyListeners();
    },
  };
}

let made: GreetingModel | null = null;

function GreetingPage() {
  const model = useWatchNotifier(useOwnedNotifier(() => new GreetingModel()));
  // Lets the test reach the model, and through it the presenter, from outside the component.
  made = model;
  usePageModel<GreetingPresenter, GreetingView>(model, {
    name: 'GreetingPage',
    createPresenter: () => new GreetingPresenter(),
    initState: () => model.start(),
  });
  return <p>{model.text || '…'}</p>;
}

it('hands the page’s presenter to its model, whose view answers it, and ends the presenter with the page', async () => {
  const { unmount } = render(
    <StrictMode>
      <GreetingPage />
    </StrictMode>,
  );
  expect(screen.getByText('你好')).toBeTruthy();
  const presenter = made?.presenter as GreetingPresenter;
  expect(presenter).toBeInstanceOf(GreetingPresenter);
  act(() => unmount());
  // Polled, so the presenter may be disposed some time after the unmount rather than during it.
  await vi.waitFor(() => expect(presenter.isDisposed).toBe(true));
});

it('names the model asked to send before it has a presenter', () => {
  expect(() => new GreetingModel().start()).toThrow('GreetingModel used before its presenter');
});
