import { stringifyJson } from '@/generated/json/base/json_reader';
import type { PersonTableList } from '@/member_center/models/person/person_table_entity';
import { recordOutcome } from '@/member_center/presenters/record_outcome';
import type { PersonTableIMvpView } from '@/member_center/views/person/person_table_iview';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { Method } from '@/net/dio_utils';

export const PersonApi = {
  interestList: '/v1/members/Information/getInterestListAll',
  reselectInterest: '/v1/members/Information/reselectInterest',
  editInformation: '/v1/members/Information/editInformation',
} as const;

type Params = Record<string, string>;
/** Runs after a transport failure or an envelope error, once the request road has shown its toast. */
type OnFailure = () => void;

/**
 * "select_list": every row of the interest list in its order, chosen or not, each with "category_id",
 * "name" and "is_select" in that order (a row without a choice sends null).
 */
export function selectListText(rows: readonly PersonTableList[]): string {
  return stringifyJson(rows.map((row) => row.toJson()));
}

/**
 * The profile's requests: the interest list, saving the interests, and one profile change (avatar,
 * nickname, gender or phone). A "code" 200 record reaches the success operation, any other record the
 * failure operation with its message.
 */
export class PersonTablePresenter extends BasePagePresenter<PersonTableIMvpView> {
  getTableList(params: Params = {}, onFailure?: OnFailure): Promise<void> {
    return this.requestNetwork(Method.post, PersonApi.interestList, {
      type: 'PersonTableEntity',
      params,
      isShow: true,
      onError: onFailure,
      onSuccess: (entity) => {
        const outcome = recordOutcome(entity);
        if (outcome.ok) this.view.getPersonTableSuccess(outcome.record);
        else this.view.getPersonTableFail(outcome.message);
      },
    });
  }

  updateTableList(params: { select_list: string }, onFailure?: OnFailure): Promise<void> {
    return this.requestNetwork(Method.post, PersonApi.reselectInterest, {
      type: 'PersonUpdateTableEntity',
      params,
      isShow: true,
      onError: onFailure,
      onSuccess: (entity) => {
        const outcome = recordOutcome(entity);
        if (outcome.ok) this.view.getUpdatePersonTableSuccess(outcome.record);
        else this.view.getUpdatePersonTableFail(outcome.message);
      },
    });
  }

  updateInformation(params: Params, onFailure?: OnFailure): Promise<void> {
    return this.requestNetwork(Method.post, PersonApi.editInformation, {
      type: 'PersonUpdateInformationEntity',
      params,
      isShow: true,
      onError: onFailure,
      onSuccess: (entity) => {
        const outcome = recordOutcome(entity);
        if (outcome.ok) this.view.getUpdatePersonInformationSuccess(outcome.record);
        else this.view.getUpdatePersonInformationFail(outcome.message);
      },
    });
  }
}
