/*
 * Supplies the row contents of the account flow and leaves sections and layout to
 * RecordSectionList. The rows are fixed samples chosen by index, so the page holds no state.
 */
import { RecordSectionList } from '@/account/widgets/record_section_list';
import { MyAppBar } from '@/widgets/my_app_bar';

/** The account flow: settlements in, withdrawals out, eight days of them. */
export function AccountRecordListPage() {
  // Parity picks the sample: rows 0 and 2 are settlements, 1 and 3 withdrawals.
  return (
    <div className="page">
      <MyAppBar centeredTitle="账户流水" />
      <RecordSectionList
        row={(i) =>
          i % 2 === 0
            ? {
                title: '采购订单结算营收',
                amount: <span className="zr-record-amount zr-in">+10.00</span>,
                time: '18:20:10',
                note: '余额：20.00',
              }
            : {
                title: '提现',
                amount: <span className="zr-record-amount">-10.00</span>,
                time: '08:20:11',
                note: '余额：20.00',
              }
        }
      />
    </div>
  );
}
