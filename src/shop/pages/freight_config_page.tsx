/*
 * Edits a table of freight bands held in one state list, where a row's place decides its role: the
 * first band is at 0, the add tile is last but one, and the open-ended band is last. Tapping a
 * value opens a dialog, whose result goes through `change` into the row. Adding a band builds a
 * longer list through `addBand`, and resetting swaps in fresh rows. Leaving with "完成" passes no
 * result on.
 */
import { useState } from 'react';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { FreightConfigModel } from '@/shop/models/freight_config_model';
import { PriceInputDialog } from '@/shop/widgets/price_input_dialog';
import { RangePriceInputDialog } from '@/shop/widgets/range_price_input_dialog';
import { Toast } from '@/util/toast_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyCard } from '@/widgets/my_card';
import './freight_config_page.css';

/** The three starting rows: the first band (from 0), the add tile, the last band (upwards). */
export function resetRows(): FreightConfigModel[] {
  // New objects on each call, because the page edits rows in place; shared ones would carry old
  // edits into a reset. The outer bounds "0" and "-1" are not displayed: the first band shows only
  // its upper bound, the last only its lower.
  return [
    new FreightConfigModel('0', '', 1, false, ''),
    new FreightConfigModel('', '', 1, true, ''),
    new FreightConfigModel('', '-1', 1, false, ''),
  ];
}

/** A band's amount: the upper bound of the first, the lower bound of the last, "min~max" between. */
export function getPriceText(rows: readonly FreightConfigModel[], index: number): string {
  // With bands 0 to 100, 100 to 200, the tile, and 500 upwards, index 0 gives "100", index 1
  // "100~200" and index 3 "500". A middle band with only one bound gives the empty text, so the
  // page shows its hint.
  const row = rows[index];
  if (index === 0) return row.max;
  if (index === rows.length - 1) return row.min;
  return row.min !== '' && row.max !== '' ? `${row.min}~${row.max}` : '';
}

/** A new band goes in just before the add tile, once the band above the tile has its amount. */
export function addBand(rows: readonly FreightConfigModel[]): FreightConfigModel[] | null {
  // Needs at least three rows, which holds because the page starts with three and only adds. With
  // three rows the tile is at 1 and the band above it at 0, whose lower bound is already "0", so
  // only its upper bound can be missing.
  const tile = rows.length - 2;
  const above = rows[tile - 1];
  // Null tells the caller that nothing was added and the user has to be told why.
  if (above.min === '' || above.max === '') return null;
  // The list is copied so that React sees a new reference; the rows themselves are shared with the
  // old list. Inserting at 1 of three rows moves the tile to 2 and the last band to 3, keeping
  // both in their roles.
  const next = [...rows];
  next.splice(tile, 0, new FreightConfigModel('', '', 1, false, ''));
  return next;
}

/** Cuts order amounts into bands, each with a fee as a ratio or an amount; nothing leaves the page. */
export function FreightConfigPage() {
  // `resetRows` is passed uncalled, so React uses it for the initial state only and not on later
  // renders.
  const [rows, setRows] = useState(resetRows);
  // Rows are changed in place (they are the page's own) and the list is replaced to rebuild.
  const change = (index: number, edit: (row: FreightConfigModel) => void) =>
    setRows((list) => {
      // Works on the newest list, not the one from the render that opened the dialog. React may
      // run an updater twice in strict mode, so an edit must be a plain assignment; a toggle would
      // undo itself.
      edit(list[index]);
      return [...list];
    });

  const showOrderPriceInputDialog = (index: number) =>
    void PriceInputDialog.show({
      title: '订单金额',
      inputMaxPrice: 100000,
      onPressed: (value) =>
        change(index, (row) => {
          // An outer band has one editable bound: the first ends below the amount, the last starts
          // at it.
          if (index === 0) row.max = value;
          else row.min = value;
        }),
    });

  const showRangePriceInputDialog = (index: number) =>
    void RangePriceInputDialog.show({
      title: '订单金额',
      onPressed: (min, max) =>
        change(index, (row) => {
          // A middle band gets both bounds in one edit, so the dialog never leaves it with just
          // one of them changed.
          row.min = min;
          row.max = max;
        }),
    });

  const showFreightInputDialog = (index: number) => {
    // Read when the dialog opens, so its title and limit fit the row's current kind: up to 100 for
    // a ratio, up to 100000 for an amount.
    const ratio = rows[index].type === 1;
    void PriceInputDialog.show({
      title: ratio ? '运费比率' : '运费金额',
      inputMaxPrice: ratio ? 100 : 100000,
      onPressed: (value) =>
        change(index, (row) => {
          row.price = value;
        }),
    });
  };

  const onAdd = () => {
    // On null the list stays untouched and the toast asks for the amount of the band above first.
    const next = addBand(rows);
    if (next) setRows(next);
    else Toast.show('请先完善上一个区间金额！');
  };

  // Worked out on each render, since adding a band moves the last row: 2 at the start, 3 after one
  // addition.
  const last = rows.length - 1;

  const buildItem = (row: FreightConfigModel, index: number) => {
    // The tile must be handled before the labels below, which go by position and would take it for
    // a middle band.
    if (row.isAdd) {
      return (
        <button type="button" className="zr-freight-add" data-key="add" aria-label="添加区间" onClick={onAdd}>
          <LoadAssetImage name="shop/tj" width={24} height={24} />
        </button>
      );
    }
    // After one addition, rows 0, 1 and 3 read "less than", "range" and "not less than", while row
    // 2 is the tile. The same test of position picks the one-value or the two-value dialog on a
    // tap.
    const label = index === 0 ? '订单金额小于' : index === last ? '订单金额不小于' : '订单金额区间';
    const amount = getPriceText(rows, index);
    const ratio = row.type === 1;
    const feeHint = ratio ? '运费比率' : '运费金额';
    return (
      <MyCard>
        <div className="zr-freight-card">
          <div className="zr-freight-line">
            <span>{label}</span>
            <button
              type="button"
              className="zr-plain-button zr-freight-value"
              data-key={`订单金额${index}`}
              aria-label="填写订单金额"
              onClick={() =>
                index === 0 || index === last
                  ? showOrderPriceInputDialog(index)
                  : showRangePriceInputDialog(index)
              }
            >
              {amount === '' ? <span className="zr-freight-hint">订单金额</span> : amount}
            </button>
            <span className="zr-freight-unit">元</span>
          </div>
          <div className="zr-freight-divider" />
          <div className="zr-freight-line">
            <button
              type="button"
              className="zr-plain-button zr-freight-choice"
              aria-label="选择比率"
              aria-pressed={ratio}
              onClick={() =>
                change(index, (r) => {
                  r.type = 1;
                })
              }
            >
              <LoadAssetImage name={ratio ? 'shop/xzyf' : 'shop/wxzyf'} width={16} height={16} />
              比率
            </button>
            <button
              type="button"
              className="zr-plain-button zr-freight-choice"
              aria-label="选择金额"
              aria-pressed={!ratio}
              onClick={() =>
                change(index, (r) => {
                  r.type = 0;
                })
              }
            >
              <LoadAssetImage name={ratio ? 'shop/wxzyf' : 'shop/xzyf'} width={16} height={16} />
              金额
            </button>
            <button
              type="button"
              className="zr-plain-button zr-freight-value"
              aria-label={`填写${feeHint}`}
              onClick={() => showFreightInputDialog(index)}
            >
              {row.price === '' ? <span className="zr-freight-hint">{feeHint}</span> : row.price}
            </button>
            <span className="zr-freight-unit">{ratio ? '%' : '元'}</span>
          </div>
        </div>
      </MyCard>
    );
  };

  // Resetting drops added bands and entered values at once, without asking. Rows can be keyed by
  // index because what they display comes from the list, not from state of their own.
  return (
    <div className="page">
      <MyAppBar title="运费比例配置" actionName="重置" onAction={() => setRows(resetRows())} />
      <ul className="zr-freight-list" aria-label="运费区间">
        {rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the table
          <li key={index} className="zr-freight-row">
            {buildItem(row, index)}
          </li>
        ))}
      </ul>
      <div className="zr-freight-footer">
        <MyButton text="完成" onPressed={() => NavigatorUtils.goBack()} />
      </div>
    </div>
  );
}
