import { stringifyJson } from '@/generated/json/base/json_reader';
import type { PersonTableList } from '@/member_center/models/person/person_table_entity';
import type { PersonTableIMvpView } from '@/member_center/views/person/person_table_iview';
import { BasePagePresenter, type Params } from '@/mvp/base_page_presenter';
import { ServicePaths } from '@/net/service_paths';

export const PersonApi = {
  editInformation: '/v1/members/Information/editInformation',
} as const;

/** Runs after a transport failure or an envelope error, once the request road has shown its toast. */
type OnError = () => void;

/**
 * "select_list": every row of the interest list in its order, chosen or not, as the row's writer writes
 * it ("category_id", "name", "is_select"; a row without a choice sends null).
 */
export function selectListText(rows: readonly PersonTableList[]): string {
  return stringifyJson(rows.map((row) => row.toJson()));
}

/**
 * The view operations of a page that only changes one profile item: the interest answers are not its own,
 * their failures are shown as any failure is.
 */
export function profileChangeOnly(onFail: (msg: string) => void) {
  return {
    getPersonTableFail: onFail,
    getUpdatePersonTableFail: onFail,
  };
}

/**
 * The profile's requests: the interest list, saving the interests, and one profile change (avatar,
 * nickname, gender or phone). A "code" 200 record reaches the success operation, any other record the
 * failure operation with its message.
 */
export class PersonTablePresenter extends BasePagePresenter<PersonTableIMvpView> {
  getTableList(params: Params = {}, onError?: OnError): Promise<void> {
    return this.requestRecord(ServicePaths.interestList, {
      type: 'PersonTableEntity',
      params,
      onError,
      onSuccess: (r) => this.view.getPersonTableSuccess?.(r),
      onFail: (msg) => this.view.getPersonTableFail?.(msg),
    });
  }

  updateTableList(params: { select_list: string }, onError?: OnError): Promise<void> {
    return this.requestRecord(ServicePaths.reselectInterest, {
      type: 'PersonUpdateTableEntity',
      params,
      onError,
      onSuccess: (r) => this.view.getUpdatePersonTableSuccess?.(r),
      onFail: (msg) => this.view.getUpdatePersonTableFail?.(msg),
    });
  }

  updateInformation(params: Params, onError?: OnError): Promise<void> {
    return this.requestRecord(PersonApi.editInformation, {
      type: 'PersonUpdateInformationEntity',
      params,
      onError,
      onSuccess: (r) => this.view.getUpdatePersonInformationSuccess(r),
      onFail: (msg) => this.view.getUpdatePersonInformationFail(msg),
    });
  }
}
