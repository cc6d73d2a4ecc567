/**
 * The order-tab event of the utility bus: the selected tab of the member centre's order
 * page (0 "全部", 1 "待付款", 2 "已取消", 3 "已完成", 4 "待评价"). No JSON form. The sender sets `TabIndex`
 * before posting; reading it unset throws.
 */
import { LateFieldError } from '@/generated/json/base/json_field';
import { Event } from '@/util/event_bus_util';

export class EventTabIndexModel extends Event {
  #tabIndex?: number;

  constructor(tabIndex?: number) {
    super();
    this.#tabIndex = tabIndex;
  }

  get TabIndex(): number {
    if (this.#tabIndex === undefined) throw new LateFieldError('EventTabIndexModel', 'TabIndex');
    return this.#tabIndex;
  }
  set TabIndex(value: number) {
    this.#tabIndex = value;
  }
}
