/*
 * Sells beans through the platform's in-app purchase and shows the member's balance beside the
 * offers. The page holds no purchase logic: a tap on an offer passes its index to the recharge
 * flow, which talks to the store, sends its requests through the presenter and reports into the
 * provider. Presenter answers about orders come back through the view object and are handed on to
 * the same flow, while the balance answer goes straight to the provider. A change in the provider
 * then draws the page again.
 */
import { useRef } from 'react';
import { BEAN_OFFERS, type BookEeanModel } from '@/member_center/models/book_bean/book_eean_model';
import { BeanRechargeFlow } from '@/member_center/presenters/book_bean/bean_recharge_flow';
import { BookBeanRechangePresenter } from '@/member_center/presenters/book_bean/book_bean_rechange_presenter';
import { BookBeanRechangePageProvider } from '@/member_center/providers/book_bean/book_bean_rechange_page_provider';
import type { BookBeanRechangeIview } from '@/member_center/views/book_bean/book_bean_rechange_iview';
import { useBasePage } from '@/mvp/base_page_mixin';
import { inAppPurchase } from '@/platform/in_app_purchase';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { MyAppBar } from '@/widgets/my_app_bar';
import './book_bean_rechange_page.css';

function OfferCell({ offer, onTap }: { offer: BookEeanModel; onTap: () => void }) {
  return (
    <button type="button" className="zr-plain-button zr-bean-offer" data-key={offer.beanID} onClick={onTap}>
      <span className="zr-bean-offer-beans">{offer.title}书豆</span>
      <span className="zr-bean-offer-price">￥{offer.value}</span>
    </button>
  );
}

/**
 * "充值": the member's bean balance and the four offers, bought through the store. The page's own back
 * closes it with "success" (the member tab then reloads points and beans); the system back without.
 */
export function BookBeanRechangePage() {
  const provider = useWatchNotifier(useOwnedNotifier(() => new BookBeanRechangePageProvider()));
  // Kept in a ref because the view callbacks and the offer buttons are set up before initState
  // fills it. Until then the optional calls do nothing.
  const flow = useRef<BeanRechargeFlow | null>(null);
  const page = useBasePage<BookBeanRechangePresenter, BookBeanRechangeIview>({
    name: 'BookBeanRechangePage',
    createPresenter: () => new BookBeanRechangePresenter(),
    view: {
      getIntegralSuccess: (entity) => {
        // A balance of 0 is a real answer and is shown as "0"; a missing one leaves the number
        // already on screen.
        const bean = entity.data?.bean;
        if (bean !== undefined && bean !== null) provider.setBeanNum(String(bean));
      },
      getOrderNumSuccess: (orderNum) => flow.current?.getOrderNumSuccess(orderNum),
      getOrderPayResultSuccess: (data) => flow.current?.getOrderPayResultSuccess(data),
      getOrderPayResultFail: () => flow.current?.getOrderPayResultFail(),
    },
    initState: () => {
      // Built here and not during render, because it takes the page that useBasePage returns.
      const recharge = new BeanRechargeFlow({
        store: inAppPurchase(),
        requests: page.presenter,
        ui: page,
        provider,
      });
      // Stored before start, so that an order answer set off by starting already finds the flow
      // through the ref.
      flow.current = recharge;
      recharge.start();
      // The balance is asked for once the first frame is on screen.
      requestAnimationFrame(() => {
        // The page may have been closed before the frame arrives, and then nothing is requested.
        if (page.mounted) recharge.requestBeanNum();
      });
    },
    dispose: () => flow.current?.dispose(),
  });

  return (
    <div className="page zr-bean-page">
      <MyAppBar
        centeredTitle="充值"
        backIcon="assets/images/icon_back.png"
        onBack={() => NavigatorUtils.goBackWithParams('success')}
      />
      <div className="page-body zr-bean-body">
        <div className="zr-bean-balance" data-testid="bean-balance">
          <span className="zr-bean-balance-label">我的余额</span>
          <span className="zr-bean-balance-line">
            <span className="zr-bean-balance-num" data-testid="bean-num">
              {provider.beanNum}
            </span>
            <span className="zr-bean-balance-unit">书豆</span>
          </span>
        </div>
        {provider.storeMessage !== '' && (
          <p className="zr-bean-store-notice" role="note" data-testid="store-notice">
            {provider.storeMessage}
          </p>
        )}
        <div className="zr-bean-strip">请选择充值的书豆</div>
        <div className="zr-bean-grid" data-testid="bean-offers">
          {BEAN_OFFERS.map((offer, i) => (
            <OfferCell key={offer.beanID} offer={offer} onTap={() => void flow.current?.buy(i)} />
          ))}
        </div>
      </div>
    </div>
  );
}
