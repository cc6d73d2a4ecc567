import { useControllers } from '@/mvp/use_controllers';
import { ScrollController } from '@/toolkit/scroll_controller';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyCard } from '@/widgets/my_card';
import './message_page.css';

const MESSAGE_COUNT = 20;

/** One sample notice: its date over a card with the title, an unread dot and the text. */
function MessageItem() {
  return (
    <li className="zr-message-item">
      <div className="zr-message-date">2021-5-31 17:19:36</div>
      <MyCard>
        <div className="zr-message-card">
          <div className="zr-message-head">
            <span className="zr-message-title">系统通知</span>
            <span className="zr-message-dot" role="img" aria-label="未读" />
            <LoadAssetImage name="ic_arrow_right" width={16} height={16} />
          </div>
          <div className="zr-message-divider" />
          <p className="zr-message-text">供货商由于[商品缺货]原因，取消了采购订单。</p>
        </div>
      </MyCard>
    </li>
  );
}

/** The shop's notices: twenty sample cards. */
export function MessagePage() {
  const { scroll } = useControllers(() => ({ scroll: new ScrollController() }));
  return (
    <div className="page">
      <MyAppBar centeredTitle="消息" actionName="全部已读" onAction={() => {}} />
      <ul ref={scroll.attach} className="page-body zr-message-list" aria-label="消息列表">
        {Array.from({ length: MESSAGE_COUNT }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the sample cards are all alike
          <MessageItem key={i} />
        ))}
      </ul>
    </div>
  );
}
