import type { PersonTableEntity } from '@/member_center/models/person/person_table_entity';
import type { PersonUpdateInformationEntity } from '@/member_center/models/person/person_update_information_entity';
import type { PersonUpdateTableEntity } from '@/member_center/models/person/person_update_table_entity';
import type { IMvpView } from '@/mvp/i_mvp_view';

/**
 * What `PersonTablePresenter` reports to the profile pages: the interest list, the saved interests and a
 * profile change, each as the service's record or the message of a record it refused.
 * Its pages differ in what they use: each leaves out the optional operations it has no use for.
 */
export interface PersonTableIMvpView extends IMvpView {
  getPersonTableSuccess?(entity: PersonTableEntity): void;
  getPersonTableFail?(msg: string): void;
  getUpdatePersonTableSuccess?(entity: PersonUpdateTableEntity): void;
  getUpdatePersonTableFail?(msg: string): void;
  getUpdatePersonInformationSuccess(entity: PersonUpdateInformationEntity): void;
  getUpdatePersonInformationFail(msg: string): void;
}
