/*
 * Supplies sample rows for the withdrawal records, leaving sections and layout to
 * RecordSectionList. Index parity alternates a failed WeChat withdrawal with a pending bank one.
 */
import { RECORD_HOLDER } from '@/account/models/withdrawal_account_samples';
import { RecordSectionList } from '@/account/widgets/record_section_list';
import { MyAppBar } from '@/widgets/my_app_bar';

/** The withdrawals of eight days with their review states. */
export function WithdrawalRecordListPage() {
  // The state becomes part of the class name, 'failed' giving zr-failed, so a new state needs a
  // matching style as well as a wider union.
  const status = (text: string, state: 'failed' | 'pending') => (
    <span className={`zr-record-small zr-${state}`}>{text}</span>
  );
  return (
    <div className="page">
      <MyAppBar title="提现记录" />
      <RecordSectionList
        row={(i) =>
          i % 2 === 0
            ? {
                title: '微信（汀枫）',
                amount: <span className="zr-record-amount">-10.00</span>,
                time: '12:40:20',
                note: status('审核失败', 'failed'),
              }
            : {
                title: `工商（尾号:4562 ${RECORD_HOLDER}）`,
                amount: <span className="zr-record-amount">-10.00</span>,
                time: '12:50:20',
                note: status('待审核', 'pending'),
              }
        }
      />
    </div>
  );
}
