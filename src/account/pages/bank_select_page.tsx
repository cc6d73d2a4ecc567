/*
 * Lists banks or branches by index letter and goes back with the tapped one as a BankEntity. The
 * type selects both the file that loadBanks reads and the title, and for type 0 the first loaded
 * row is drawn as the block of common banks. Until the load finishes the list is empty.
 */
import { useEffect, useState } from 'react';
import { BankEntity } from '@/account/models/bank_entity';
import { COMMON_TAG, type IndexedRows, loadBanks } from '@/account/providers/index_list_rows';
import { AzIndexList } from '@/account/widgets/az_index_list';
import { IndexedRowView } from '@/account/widgets/indexed_row_view';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { tappable } from '@/widgets/tappable';
import './index_select_pages.css';

/** The ten banks offered first, with their icons under "account/". */
export const COMMON_BANKS: readonly { name: string; icon: string }[] = [
  { name: '工商银行', icon: 'gongshang' },
  { name: '建设银行', icon: 'jianhang' },
  { name: '中国银行', icon: 'zhonghang' },
  { name: '农业银行', icon: 'nonghang' },
  { name: '招商银行', icon: 'zhaohang' },
  { name: '交通银行', icon: 'jiaohang' },
  { name: '中信银行', icon: 'zhongxin' },
  { name: '民生银行', icon: 'minsheng' },
  { name: '兴业银行', icon: 'xingye' },
  { name: '浦发银行', icon: 'pufa' },
];

/** The bank whose group start goes without the top border. */
const BORDERLESS_BANK_ID = 17749;

/** The common banks, as the first row of the bank list. */
function CommonBanks() {
  // A tap builds an entity with id 0, since these banks are not taken from the loaded rows. The
  // add-account form reads only the class and bankName, so both kinds of result work there.
  return (
    <div className="zr-common-banks" data-key="common_banks">
      <p className="zr-common-caption">{COMMON_TAG}</p>
      {COMMON_BANKS.map((b) => (
        <div
          key={b.name}
          className="zr-common-bank"
          {...tappable(() =>
            NavigatorUtils.goBackWithParams(new BankEntity({ id: 0, bankName: b.name, firstLetter: '' })),
          )}
        >
          <LoadAssetImage name={`account/${b.icon}`} width={24} height={24} />
          <span>{b.name}</span>
        </div>
      ))}
    </div>
  );
}

/** The bank picker (`type` 0, with the common banks first) or the branch picker (any other type). */
export function BankSelectPage({ type }: { type: number }) {
  const [data, setData] = useState<IndexedRows<BankEntity>>({ rows: [], letters: [] });
  useEffect(() => {
    // Each run of the effect has its own flag. Without it, a slow load for an earlier type could
    // overwrite the rows of the current one.
    let live = true;
    void loadBanks(type).then((loaded) => {
      if (live) setData(loaded);
    });
    return () => {
      live = false;
    };
  }, [type]);

  // For type 0, row 0 is a marker without a bank name that loadBanks puts in front, so it must be
  // replaced by the common block. For other types, row 0 is an ordinary branch.
  return (
    <div className="page">
      <MyAppBar title={type === 0 ? '开户银行' : '选择支行'} />
      <AzIndexList
        rows={data.rows}
        letters={data.letters}
        letterHeight={25}
        itemBuilder={(row, i) =>
          type === 0 && i === 0 ? (
            <CommonBanks />
          ) : (
            <IndexedRowView
              tag={row.getSuspensionTag()}
              groupStart={row.isShowSuspension}
              border={row.id !== BORDERLESS_BANK_ID}
              text={row.bankName ?? ''}
              onTap={() => NavigatorUtils.goBackWithParams(row)}
            />
          )
        }
      />
    </div>
  );
}
