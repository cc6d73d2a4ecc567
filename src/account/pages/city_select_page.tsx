/*
 * Loads the cities once, lists them by index letter and goes back with the tapped CityEntity,
 * which the add-account form checks by class. Group starts and letters come ready from loadCities,
 * so nothing is sorted here.
 */
import { useEffect, useState } from 'react';
import type { CityEntity } from '@/account/models/city_entity';
import { type IndexedRows, loadCities } from '@/account/providers/index_list_rows';
import { AzIndexList } from '@/account/widgets/az_index_list';
import { IndexedRowView } from '@/account/widgets/indexed_row_view';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import './index_select_pages.css';

/** The city whose group start goes without the top border. */
const BORDERLESS_CITY_CODE = '0483';

/** The city picker of the add-account form. */
export function CitySelectPage() {
  // Rows and letters share one state, so the index never shows letters of another load.
  const [data, setData] = useState<IndexedRows<CityEntity>>({ rows: [], letters: [] });
  useEffect(() => {
    let live = true;
    void loadCities().then((loaded) => {
      if (live) setData(loaded);
    });
    // Leaving before the load ends makes its result be dropped.
    return () => {
      live = false;
    };
  }, []);

  // City codes are compared as strings, so a leading zero counts.
  return (
    <div className="page">
      <MyAppBar title="开户地点" />
      <AzIndexList
        rows={data.rows}
        letters={data.letters}
        letterHeight={18}
        itemBuilder={(row) => (
          <IndexedRowView
            tag={row.getSuspensionTag()}
            groupStart={row.isShowSuspension}
            border={row.cityCode !== BORDERLESS_CITY_CODE}
            text={row.name}
            onTap={() => NavigatorUtils.goBackWithParams(row)}
          />
        )}
      />
    </div>
  );
}
