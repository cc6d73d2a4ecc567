/**
 * The JSON conversion registry: `JsonConvert` and the fixed table of the 123 record types.
 *
 * `fromJsonAsT(typeName, json)` (also `JsonConvert.fromJsonAsT`):
 * - takes the requested type as text and any decoded JSON value (from `parseJson`, `JSON.parse` or built
 *   by hand). `typeName` is a record type name ("BookDetailEntity"), a list of one ("List<GoodsSortEntity>"),
 *   a general list ("List<dynamic>", "List<Object>", "List": every element becomes the first entry,
 *   `BookSubjectTypeListEntityData`), or a name ending in "?" for a type that also admits no value.
 * - returns a new record of that type filled from the JSON object, or a new array of new records in the
 *   JSON array's order (an empty array gives an empty list), typed after the name
 *   (`fromJsonAsT('BookDetailEntity', v)` is a `BookDetailEntity`); `undefined` only for a "?" name whose
 *   value matched no entry.
 * - raises every failure as a thrown `JsonConversionError` (exported here and from `json_field`;
 *   `message` says what and where, `path` the key path): a JSON array for a single record type ("not
 *   found"), a value that is not a JSON object (null included) for a record or for a list element, a name
 *   that no entry carries, and every failure of a reader. Nothing is retried and no partial
 *   result is returned. On the request road the caller maps any thrown error to envelope code 1001
 *   "数据解析错误！".
 *
 * Records are also converted one by one: `new BookUserData().fromJson(obj)` fills and returns that record,
 * `record.toJson()` returns a new JSON object with every declared key in declared order (absent as null).
 *
 * Dispatch finds the first entry that matches: by run-time type for `fromJson`/`toJson`, by name for
 * `fromJsonAsT`. A plain lookup would walk the table from entry 1; since types and names are distinct, an
 * index built from the table in its order gives the same entry, without a walk of up to 123 entries for
 * every nested record. The table is built on first use rather than when this module loads, because the
 * model files import this module and this module imports them: while a model file is loading, its
 * classes do not exist yet.
 */

import { BankEntity, bankEntityFields } from '@/account/models/bank_entity';
import { CityEntity, cityEntityFields } from '@/account/models/city_entity';
import {
  BookAdvertisingData,
  BookAdvertisingEntity,
  BookAdvertisingList,
  bookAdvertisingDataFields,
  bookAdvertisingEntityFields,
  bookAdvertisingListFields,
} from '@/book_discover/models/book_advertising_entity';
import {
  BookHotData,
  BookHotDataList,
  BookHotEntity,
  bookHotDataFields,
  bookHotDataListFields,
  bookHotEntityFields,
} from '@/book_discover/models/book_hot_entity';
import {
  BookHotSearchData,
  BookHotSearchDataList,
  BookHotSearchEntity,
  bookHotSearchDataFields,
  bookHotSearchDataListFields,
  bookHotSearchEntityFields,
} from '@/book_discover/models/book_hot_search_entity';
import {
  BookMsgData,
  BookMsgEntity,
  BookMsgList,
  bookMsgDataFields,
  bookMsgEntityFields,
  bookMsgListFields,
} from '@/book_discover/models/book_msg_entity';
import {
  BookMsgNumData,
  BookMsgNumEntity,
  bookMsgNumDataFields,
  bookMsgNumEntityFields,
} from '@/book_discover/models/book_msg_num_entity';
import {
  ShowCouponDialogModelData,
  ShowCouponDialogModelEntity,
  showCouponDialogModelDataFields,
  showCouponDialogModelEntityFields,
} from '@/book_discover/models/coupon_dialog_model';
import {
  BookChapterData,
  BookChapterDataList,
  BookChapterDataListChildren,
  BookChapterEntity,
  bookChapterDataFields,
  bookChapterDataListChildrenFields,
  bookChapterDataListFields,
  bookChapterEntityFields,
} from '@/book_library/models/book_chapter_entity';
import {
  BookChapterInfoData,
  BookChapterInfoEntity,
  bookChapterInfoDataFields,
  bookChapterInfoEntityFields,
} from '@/book_library/models/book_chapter_info_entity';
import {
  BookDetailData,
  BookDetailEntity,
  bookDetailDataFields,
  bookDetailEntityFields,
} from '@/book_library/models/book_detail_entity';
import {
  BookIntegralData,
  BookIntegralEntity,
  bookIntegralDataFields,
  bookIntegralEntityFields,
} from '@/book_library/models/book_integral_entity';
import {
  BookLibraryCategortData,
  BookLibraryCategortEntity,
  BookLibraryCategortListEntity,
  bookLibraryCategortDataFields,
  bookLibraryCategortEntityFields,
  bookLibraryCategortListEntityFields,
} from '@/book_library/models/book_library_categort_list_entity';
import {
  BookEntity,
  BookListEntity,
  BookListEntityData,
  bookEntityFields,
  bookListEntityDataFields,
  bookListEntityFields,
} from '@/book_library/models/book_list_entity';
import {
  BookNewVersionData,
  BookNewVersionEntity,
  bookNewVersionDataFields,
  bookNewVersionEntityFields,
} from '@/book_library/models/book_new_version_entity';
import {
  BookOperationData,
  BookOperationEntity,
  bookOperationDataFields,
  bookOperationEntityFields,
} from '@/book_library/models/book_operation_entity';
import {
  BookOrderDetailBookEntity,
  BookOrderDetailData,
  BookOrderDetailEntity,
  bookOrderDetailBookEntityFields,
  bookOrderDetailDataFields,
  bookOrderDetailEntityFields,
} from '@/book_library/models/book_order_detail_entity';
import {
  BookPayOrderData,
  BookPayOrderEntity,
  bookPayOrderDataFields,
  bookPayOrderEntityFields,
} from '@/book_library/models/book_pay_order_entity';
import {
  BookPressEntity,
  BookPressEntityData,
  BookPressList,
  bookPressEntityDataFields,
  bookPressEntityFields,
  bookPressListFields,
} from '@/book_library/models/book_press_entity';
import {
  BookProducerEntity,
  BookProducerListEntity,
  BookProducerListEntityData,
  bookProducerEntityFields,
  bookProducerListEntityDataFields,
  bookProducerListEntityFields,
} from '@/book_library/models/book_producer_list_entity';
import {
  BookReadAddNoteData,
  BookReadAddNoteEntity,
  bookReadAddNoteDataFields,
  bookReadAddNoteEntityFields,
} from '@/book_library/models/book_read_add_note_entity';
import {
  BookReadKeywordData,
  BookReadKeywordDataList,
  BookReadKeywordEntity,
  bookReadKeywordDataFields,
  bookReadKeywordDataListFields,
  bookReadKeywordEntityFields,
} from '@/book_library/models/book_read_keyword_entity';
import {
  BookShopNumData,
  BookShopNumEntity,
  bookShopNumDataFields,
  bookShopNumEntityFields,
} from '@/book_library/models/book_shop_num_entity';
import {
  BookSubjectTypeEntity,
  BookSubjectTypeListEntity,
  BookSubjectTypeListEntityData,
  bookSubjectTypeEntityFields,
  bookSubjectTypeListEntityDataFields,
  bookSubjectTypeListEntityFields,
} from '@/book_library/models/book_subject_type_list_entity';
import {
  InteractionCommont,
  InteractionData,
  InteractionDataListChildComment,
  InteractionEntity,
  interactionCommontFields,
  interactionDataFields,
  interactionDataListChildCommentFields,
  interactionEntityFields,
} from '@/book_library/models/interaction_entity';
import {
  BookUserData,
  BookUserEntity,
  bookUserDataFields,
  bookUserEntityFields,
} from '@/book_login/models/book_user_entity';
import {
  WeChatAccessTokenEntity,
  weChatAccessTokenEntityFields,
} from '@/book_login/models/we_chat_access_token_entity';
import { WeChatUserEntity, weChatUserEntityFields } from '@/book_login/models/we_chat_user_entity';
import { bankEntityFromJson, bankEntityToJson } from '@/generated/json/bank_entity_helper';
import { installRegistry, JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, JsonConversionError, type JsonInput } from '@/generated/json/base/json_field';
import { isJsonObject, type JsonObject } from '@/generated/json/base/json_reader';
import {
  bookAdvertisingDataFromJson,
  bookAdvertisingDataToJson,
  bookAdvertisingEntityFromJson,
  bookAdvertisingEntityToJson,
  bookAdvertisingListFromJson,
  bookAdvertisingListToJson,
} from '@/generated/json/book_advertising_entity_helper';
import {
  bookChapterDataFromJson,
  bookChapterDataListChildrenFromJson,
  bookChapterDataListChildrenToJson,
  bookChapterDataListFromJson,
  bookChapterDataListToJson,
  bookChapterDataToJson,
  bookChapterEntityFromJson,
  bookChapterEntityToJson,
} from '@/generated/json/book_chapter_entity_helper';
import {
  bookChapterInfoDataFromJson,
  bookChapterInfoDataToJson,
  bookChapterInfoEntityFromJson,
  bookChapterInfoEntityToJson,
} from '@/generated/json/book_chapter_info_entity_helper';
import {
  bookDetailDataFromJson,
  bookDetailDataToJson,
  bookDetailEntityFromJson,
  bookDetailEntityToJson,
} from '@/generated/json/book_detail_entity_helper';
import {
  bookHotDataFromJson,
  bookHotDataListFromJson,
  bookHotDataListToJson,
  bookHotDataToJson,
  bookHotEntityFromJson,
  bookHotEntityToJson,
} from '@/generated/json/book_hot_entity_helper';
import {
  bookHotSearchDataFromJson,
  bookHotSearchDataListFromJson,
  bookHotSearchDataListToJson,
  bookHotSearchDataToJson,
  bookHotSearchEntityFromJson,
  bookHotSearchEntityToJson,
} from '@/generated/json/book_hot_search_entity_helper';
import {
  bookIntegralDataFromJson,
  bookIntegralDataToJson,
  bookIntegralEntityFromJson,
  bookIntegralEntityToJson,
} from '@/generated/json/book_integral_entity_helper';
import {
  bookLibraryCategortDataFromJson,
  bookLibraryCategortDataToJson,
  bookLibraryCategortEntityFromJson,
  bookLibraryCategortEntityToJson,
  bookLibraryCategortListEntityFromJson,
  bookLibraryCategortListEntityToJson,
} from '@/generated/json/book_library_categort_list_entity_helper';
import {
  bookEntityFromJson,
  bookEntityToJson,
  bookListEntityDataFromJson,
  bookListEntityDataToJson,
  bookListEntityFromJson,
  bookListEntityToJson,
} from '@/generated/json/book_list_entity_helper';
import {
  bookMsgDataFromJson,
  bookMsgDataToJson,
  bookMsgEntityFromJson,
  bookMsgEntityToJson,
  bookMsgListFromJson,
  bookMsgListToJson,
} from '@/generated/json/book_msg_entity_helper';
import {
  bookMsgNumDataFromJson,
  bookMsgNumDataToJson,
  bookMsgNumEntityFromJson,
  bookMsgNumEntityToJson,
} from '@/generated/json/book_msg_num_entity_helper';
import {
  bookNewVersionDataFromJson,
  bookNewVersionDataToJson,
  bookNewVersionEntityFromJson,
  bookNewVersionEntityToJson,
} from '@/generated/json/book_new_version_entity_helper';
import {
  bookOperationDataFromJson,
  bookOperationDataToJson,
  bookOperationEntityFromJson,
  bookOperationEntityToJson,
} from '@/generated/json/book_operation_entity_helper';
import {
  bookOrderDetailBookEntityFromJson,
  bookOrderDetailBookEntityToJson,
  bookOrderDetailDataFromJson,
  bookOrderDetailDataToJson,
  bookOrderDetailEntityFromJson,
  bookOrderDetailEntityToJson,
} from '@/generated/json/book_order_detail_entity_helper';
import {
  bookPayOrderDataFromJson,
  bookPayOrderDataToJson,
  bookPayOrderEntityFromJson,
  bookPayOrderEntityToJson,
} from '@/generated/json/book_pay_order_entity_helper';
import {
  bookPressEntityDataFromJson,
  bookPressEntityDataToJson,
  bookPressEntityFromJson,
  bookPressEntityToJson,
  bookPressListFromJson,
  bookPressListToJson,
} from '@/generated/json/book_press_entity_helper';
import {
  bookProducerEntityFromJson,
  bookProducerEntityToJson,
  bookProducerListEntityDataFromJson,
  bookProducerListEntityDataToJson,
  bookProducerListEntityFromJson,
  bookProducerListEntityToJson,
} from '@/generated/json/book_producer_list_entity_helper';
import {
  bookReadAddNoteDataFromJson,
  bookReadAddNoteDataToJson,
  bookReadAddNoteEntityFromJson,
  bookReadAddNoteEntityToJson,
} from '@/generated/json/book_read_add_note_entity_helper';
import {
  bookReadKeywordDataFromJson,
  bookReadKeywordDataListFromJson,
  bookReadKeywordDataListToJson,
  bookReadKeywordDataToJson,
  bookReadKeywordEntityFromJson,
  bookReadKeywordEntityToJson,
} from '@/generated/json/book_read_keyword_entity_helper';
import {
  bookShopNumDataFromJson,
  bookShopNumDataToJson,
  bookShopNumEntityFromJson,
  bookShopNumEntityToJson,
} from '@/generated/json/book_shop_num_entity_helper';
import {
  bookSubjectTypeEntityFromJson,
  bookSubjectTypeEntityToJson,
  bookSubjectTypeListEntityDataFromJson,
  bookSubjectTypeListEntityDataToJson,
  bookSubjectTypeListEntityFromJson,
  bookSubjectTypeListEntityToJson,
} from '@/generated/json/book_subject_type_list_entity_helper';
import {
  bookUserDataFromJson,
  bookUserDataToJson,
  bookUserEntityFromJson,
  bookUserEntityToJson,
} from '@/generated/json/book_user_entity_helper';
import { cityEntityFromJson, cityEntityToJson } from '@/generated/json/city_entity_helper';
import {
  showCouponDialogModelDataFromJson,
  showCouponDialogModelDataToJson,
  showCouponDialogModelEntityFromJson,
  showCouponDialogModelEntityToJson,
} from '@/generated/json/coupon_dialog_model_helper';
import {
  editCommentDataFromJson,
  editCommentDataToJson,
  editCommentEntityFromJson,
  editCommentEntityToJson,
} from '@/generated/json/edit_comment_entity_helper';
import { goodsSortEntityFromJson, goodsSortEntityToJson } from '@/generated/json/goods_sort_entity_helper';
import {
  interactionCommontFromJson,
  interactionCommontToJson,
  interactionDataFromJson,
  interactionDataListChildCommentFromJson,
  interactionDataListChildCommentToJson,
  interactionDataToJson,
  interactionEntityFromJson,
  interactionEntityToJson,
} from '@/generated/json/interaction_entity_helper';
import {
  memberCenterIntegralDataFromJson,
  memberCenterIntegralDataToJson,
  memberCenterIntegralEntityFromJson,
  memberCenterIntegralEntityToJson,
} from '@/generated/json/member_center_integral_entity_helper';
import {
  memberCenterTabDataFromJson,
  memberCenterTabDataToJson,
  memberCenterTabEntityFromJson,
  memberCenterTabEntityToJson,
} from '@/generated/json/member_center_tab_entity_helper';
import {
  memberContentDataFromJson,
  memberContentDataListFromJson,
  memberContentDataListToJson,
  memberContentDataToJson,
  memberContentEntityFromJson,
  memberContentEntityToJson,
} from '@/generated/json/member_content_entity_helper';
import {
  memberCouponDataFromJson,
  memberCouponDataListFromJson,
  memberCouponDataListToJson,
  memberCouponDataToJson,
  memberCouponEntityFromJson,
  memberCouponEntityToJson,
} from '@/generated/json/member_coupon_entity_helper';
import {
  memberFeedbackDataFromJson,
  memberFeedbackDataToJson,
  memberFeedbackEntityFromJson,
  memberFeedbackEntityToJson,
} from '@/generated/json/member_feedback_entity_helper';
import {
  noteBookDataFromJson,
  noteBookDataListFromJson,
  noteBookDataListToJson,
  noteBookDataToJson,
  noteBookEntityFromJson,
  noteBookEntityToJson,
} from '@/generated/json/member_note_book_entity_helper';
import {
  memberNoteChapterDataFromJson,
  memberNoteChapterDataListChildrenFromJson,
  memberNoteChapterDataListChildrenToJson,
  memberNoteChapterDataListFromJson,
  memberNoteChapterDataListToJson,
  memberNoteChapterDataToJson,
  memberNoteChapterEntityFromJson,
  memberNoteChapterEntityToJson,
} from '@/generated/json/member_note_chapter_entity_helper';
import {
  memberReceiveCouponDataFromJson,
  memberReceiveCouponDataToJson,
  memberReceiveCouponEntityFromJson,
  memberReceiveCouponEntityToJson,
} from '@/generated/json/member_receive_coupon_entity_helper';
import {
  memberShareCodeDataFromJson,
  memberShareCodeDataToJson,
  memberShareCodeEntityFromJson,
  memberShareCodeEntityToJson,
} from '@/generated/json/member_share_code_entity_helper';
import {
  orderAllDataFromJson,
  orderAllDataListCartListFromJson,
  orderAllDataListCartListToJson,
  orderAllDataListFromJson,
  orderAllDataListToJson,
  orderAllDataToJson,
  orderAllEntityFromJson,
  orderAllEntityToJson,
} from '@/generated/json/order_all_entity_helper';
import {
  orderCancelDataFromJson,
  orderCancelDataToJson,
  orderCancelEntityFromJson,
  orderCancelEntityToJson,
} from '@/generated/json/order_cancel_entity_helper';
import {
  orderCommentDataFromJson,
  orderCommentDataToJson,
  orderCommentEntityFromJson,
  orderCommentEntityToJson,
} from '@/generated/json/order_comment_entity_helper';
import {
  orderWaitCommentDataFromJson,
  orderWaitCommentDataListFromJson,
  orderWaitCommentDataListToJson,
  orderWaitCommentDataToJson,
  orderWaitCommentEntityFromJson,
  orderWaitCommentEntityToJson,
} from '@/generated/json/order_wait_comment_entity_helper';
import {
  personQuestionDataFromJson,
  personQuestionDataListFromJson,
  personQuestionDataListToJson,
  personQuestionDataToJson,
  personQuestionEntityFromJson,
  personQuestionEntityToJson,
} from '@/generated/json/person_question_entity_helper';
import {
  personTableDataFromJson,
  personTableDataToJson,
  personTableEntityFromJson,
  personTableEntityToJson,
  personTableListFromJson,
  personTableListToJson,
} from '@/generated/json/person_table_entity_helper';
import {
  personUpdateInformationDataFromJson,
  personUpdateInformationDataToJson,
  personUpdateInformationEntityFromJson,
  personUpdateInformationEntityToJson,
} from '@/generated/json/person_update_information_entity_helper';
import {
  personUpdateTableDataFromJson,
  personUpdateTableDataToJson,
  personUpdateTableEntityFromJson,
  personUpdateTableEntityToJson,
} from '@/generated/json/person_update_table_entity_helper';
import {
  personUploadImgDataFromJson,
  personUploadImgDataToJson,
  personUploadImgEntityFromJson,
  personUploadImgEntityToJson,
} from '@/generated/json/person_upload_img_entity_helper';
import {
  searchEntityFromJson,
  searchEntityToJson,
  searchItemsFromJson,
  searchItemsLicenseFromJson,
  searchItemsLicenseToJson,
  searchItemsOwnerFromJson,
  searchItemsOwnerToJson,
  searchItemsToJson,
} from '@/generated/json/search_entity_helper';
import {
  settingCancelAccountDataFromJson,
  settingCancelAccountDataToJson,
  settingCancelAccountEntityFromJson,
  settingCancelAccountEntityToJson,
} from '@/generated/json/setting_cancel_account_entity_helper';
import { userEntityFromJson, userEntityToJson } from '@/generated/json/user_entity_helper';
import {
  weChatAccessTokenEntityFromJson,
  weChatAccessTokenEntityToJson,
} from '@/generated/json/we_chat_access_token_entity_helper';
import {
  weChatUserEntityFromJson,
  weChatUserEntityToJson,
} from '@/generated/json/we_chat_user_entity_helper';
import { GoodsSortEntity, goodsSortEntityFields } from '@/goods/models/goods_sort_entity';
import {
  MemberCouponData,
  MemberCouponDataList,
  MemberCouponEntity,
  memberCouponDataFields,
  memberCouponDataListFields,
  memberCouponEntityFields,
} from '@/member_center/models/coupon/member_coupon_entity';
import {
  MemberCenterIntegralData,
  MemberCenterIntegralEntity,
  memberCenterIntegralDataFields,
  memberCenterIntegralEntityFields,
} from '@/member_center/models/member_center_integral_entity';
import {
  MemberCenterTabData,
  MemberCenterTabEntity,
  memberCenterTabDataFields,
  memberCenterTabEntityFields,
} from '@/member_center/models/member_center_tab_entity';
import {
  MemberContentData,
  MemberContentDataList,
  MemberContentEntity,
  memberContentDataFields,
  memberContentDataListFields,
  memberContentEntityFields,
} from '@/member_center/models/member_content_entity';
import {
  MemberFeedbackData,
  MemberFeedbackEntity,
  memberFeedbackDataFields,
  memberFeedbackEntityFields,
} from '@/member_center/models/member_feedback_entity';
import {
  NoteBookData,
  NoteBookDataList,
  NoteBookEntity,
  noteBookDataFields,
  noteBookDataListFields,
  noteBookEntityFields,
} from '@/member_center/models/member_note_book_entity';
import {
  MemberNoteChapterData,
  MemberNoteChapterDataList,
  MemberNoteChapterDataListChildren,
  MemberNoteChapterEntity,
  memberNoteChapterDataFields,
  memberNoteChapterDataListChildrenFields,
  memberNoteChapterDataListFields,
  memberNoteChapterEntityFields,
} from '@/member_center/models/member_note_chapter_entity';
import {
  MemberReceiveCouponData,
  MemberReceiveCouponEntity,
  memberReceiveCouponDataFields,
  memberReceiveCouponEntityFields,
} from '@/member_center/models/member_receive_coupon_entity';
import {
  MemberShareCodeData,
  MemberShareCodeEntity,
  memberShareCodeDataFields,
  memberShareCodeEntityFields,
} from '@/member_center/models/member_share_code_entity';
import {
  OrderAllData,
  OrderAllDataList,
  OrderAllDataListCartList,
  OrderAllEntity,
  orderAllDataFields,
  orderAllDataListCartListFields,
  orderAllDataListFields,
  orderAllEntityFields,
} from '@/member_center/models/order/order_all_entity';
import {
  OrderCancelData,
  OrderCancelEntity,
  orderCancelDataFields,
  orderCancelEntityFields,
} from '@/member_center/models/order/order_cancel_entity';
import {
  OrderCommentData,
  OrderCommentEntity,
  orderCommentDataFields,
  orderCommentEntityFields,
} from '@/member_center/models/order/order_comment_entity';
import {
  OrderWaitCommentData,
  OrderWaitCommentDataList,
  OrderWaitCommentEntity,
  orderWaitCommentDataFields,
  orderWaitCommentDataListFields,
  orderWaitCommentEntityFields,
} from '@/member_center/models/order/order_wait_comment_entity';
import {
  PersonTableData,
  PersonTableEntity,
  PersonTableList,
  personTableDataFields,
  personTableEntityFields,
  personTableListFields,
} from '@/member_center/models/person/person_table_entity';
import {
  PersonUpdateInformationData,
  PersonUpdateInformationEntity,
  personUpdateInformationDataFields,
  personUpdateInformationEntityFields,
} from '@/member_center/models/person/person_update_information_entity';
import {
  PersonUpdateTableData,
  PersonUpdateTableEntity,
  personUpdateTableDataFields,
  personUpdateTableEntityFields,
} from '@/member_center/models/person/person_update_table_entity';
import {
  PersonUploadImgData,
  PersonUploadImgEntity,
  personUploadImgDataFields,
  personUploadImgEntityFields,
} from '@/member_center/models/person/person_upload_img_entity';
import {
  EditCommentData,
  EditCommentEntity,
  editCommentDataFields,
  editCommentEntityFields,
} from '@/member_center/models/question/edit_comment_entity';
import {
  PersonQuestionData,
  PersonQuestionDataList,
  PersonQuestionEntity,
  personQuestionDataFields,
  personQuestionDataListFields,
  personQuestionEntityFields,
} from '@/member_center/models/question/person_question_entity';
import {
  SettingCancelAccountData,
  SettingCancelAccountEntity,
  settingCancelAccountDataFields,
  settingCancelAccountEntityFields,
} from '@/member_center/models/setting/setting_cancel_account_entity';
import {
  SearchEntity,
  SearchItems,
  SearchItemsLicense,
  SearchItemsOwner,
  searchEntityFields,
  searchItemsFields,
  searchItemsLicenseFields,
  searchItemsOwnerFields,
} from '@/order/models/search_entity';
import { UserEntity, userEntityFields } from '@/shop/models/user_entity';

/**
 * Passing both on from here means that importing `JsonConvert` from this module also runs
 * `installRegistry` at its end. Taken from `json_convert_base` alone, `fromJson`, `toJson` and the
 * static `fromJsonAsT` throw until something has loaded this module.
 */
export { JsonConversionError, JsonConvert };
/**
 * The union of the names below, on which the typed overloads of `fromJsonAsT` rest. A literal
 * outside the union is still accepted by the plain `string` overload, where the result is
 * `unknown`; the failure then comes at run time.
 */
export type RecordTypeName = keyof RecordTypeMap;

/** Every registered record type by its name. */
export interface RecordTypeMap {
  /**
   * These members exist for the compiler alone, so their order has no effect; the order that
   * counts is that of `buildTable`, where this type is entry 1 and serves general lists. The
   * compiler does not compare the keys here with the names passed to `entry`, so a new type must
   * be added in both places with the same spelling.
   */
  BookSubjectTypeListEntityData: BookSubjectTypeListEntityData;
  BookSubjectTypeListEntity: BookSubjectTypeListEntity;
  BookSubjectTypeEntity: BookSubjectTypeEntity;
  /**
   * Key and class share one name throughout this map. The key is what callers write in
   * `fromJsonAsT('UserEntity', json)`, and the class is what the compiler then takes the result to
   * be, without a cast at the call.
   */
  UserEntity: UserEntity;
  MemberContentEntity: MemberContentEntity;
  MemberContentData: MemberContentData;
  MemberContentDataList: MemberContentDataList;
  BookProducerListEntityData: BookProducerListEntityData;
  BookProducerListEntity: BookProducerListEntity;
  BookProducerEntity: BookProducerEntity;
  MemberCenterTabEntity: MemberCenterTabEntity;
  MemberCenterTabData: MemberCenterTabData;
  BookAdvertisingData: BookAdvertisingData;
  BookAdvertisingList: BookAdvertisingList;
  BookAdvertisingEntity: BookAdvertisingEntity;
  BookMsgNumData: BookMsgNumData;
  BookMsgNumEntity: BookMsgNumEntity;
  /**
   * The tests list `code`, `message` and `data` of this type as required fields without an initial
   * value, and likewise `list` of `PersonTableData`. Most other types here have no such field, so
   * changes to these two need more care.
   */
  PersonTableEntity: PersonTableEntity;
  PersonTableData: PersonTableData;
  PersonTableList: PersonTableList;
  BookShopNumEntity: BookShopNumEntity;
  BookShopNumData: BookShopNumData;
  /**
   * Comes from `coupon_dialog_model`, so the model file and the type name differ. The helper is
   * named after the file, `coupon_dialog_model_helper`, while its functions are named after the
   * type, `showCouponDialogModelEntityFromJson`.
   */
  ShowCouponDialogModelEntity: ShowCouponDialogModelEntity;
  ShowCouponDialogModelData: ShowCouponDialogModelData;
  BookOperationEntity: BookOperationEntity;
  BookOperationData: BookOperationData;
  /**
   * `name`, `cityCode` and `firstCharacter` are required and start without a value, as the
   * registry tests spell out.
   */
  CityEntity: CityEntity;
  BookChapterEntity: BookChapterEntity;
  BookChapterData: BookChapterData;
  BookChapterDataList: BookChapterDataList;
  BookChapterDataListChildren: BookChapterDataListChildren;
  PersonUpdateTableEntity: PersonUpdateTableEntity;
  PersonUpdateTableData: PersonUpdateTableData;
  WeChatAccessTokenEntity: WeChatAccessTokenEntity;
  BookHotEntity: BookHotEntity;
  BookHotData: BookHotData;
  BookHotDataList: BookHotDataList;
  MemberCouponEntity: MemberCouponEntity;
  MemberCouponData: MemberCouponData;
  MemberCouponDataList: MemberCouponDataList;
  /**
   * Declared in `member_note_book_entity`, though the type name has no `Member` in front. Lookup
   * goes by the type name alone, so `MemberNoteBookEntity` would find nothing.
   */
  NoteBookEntity: NoteBookEntity;
  NoteBookData: NoteBookData;
  NoteBookDataList: NoteBookDataList;
  BookNewVersionEntity: BookNewVersionEntity;
  BookNewVersionData: BookNewVersionData;
  MemberFeedbackEntity: MemberFeedbackEntity;
  MemberFeedbackData: MemberFeedbackData;
  BookOrderDetailData: BookOrderDetailData;
  BookOrderDetailEntity: BookOrderDetailEntity;
  BookOrderDetailBookEntity: BookOrderDetailBookEntity;
  PersonQuestionEntity: PersonQuestionEntity;
  PersonQuestionData: PersonQuestionData;
  PersonQuestionDataList: PersonQuestionDataList;
  /**
   * Its JSON can nest without a fixed limit, through `data.list` and then `childComment.list`
   * again and again. The tests use it to show that 20000 levels end in a `JsonConversionError` and
   * not in a bare stack overflow.
   */
  InteractionEntity: InteractionEntity;
  InteractionData: InteractionData;
  InteractionCommont: InteractionCommont;
  InteractionDataListChildComment: InteractionDataListChildComment;
  BankEntity: BankEntity;
  MemberReceiveCouponEntity: MemberReceiveCouponEntity;
  MemberReceiveCouponData: MemberReceiveCouponData;
  PersonUpdateInformationEntity: PersonUpdateInformationEntity;
  PersonUpdateInformationData: PersonUpdateInformationData;
  BookChapterInfoData: BookChapterInfoData;
  BookChapterInfoEntity: BookChapterInfoEntity;
  OrderAllEntity: OrderAllEntity;
  OrderAllData: OrderAllData;
  OrderAllDataList: OrderAllDataList;
  OrderAllDataListCartList: OrderAllDataListCartList;
  BookMsgData: BookMsgData;
  BookMsgList: BookMsgList;
  BookMsgEntity: BookMsgEntity;
  BookPressEntityData: BookPressEntityData;
  BookPressList: BookPressList;
  BookPressEntity: BookPressEntity;
  BookUserEntity: BookUserEntity;
  BookUserData: BookUserData;
  BookHotSearchEntity: BookHotSearchEntity;
  BookHotSearchData: BookHotSearchData;
  BookHotSearchDataList: BookHotSearchDataList;
  BookDetailEntity: BookDetailEntity;
  BookDetailData: BookDetailData;
  PersonUploadImgEntity: PersonUploadImgEntity;
  PersonUploadImgData: PersonUploadImgData;
  MemberShareCodeEntity: MemberShareCodeEntity;
  MemberShareCodeData: MemberShareCodeData;
  BookPayOrderData: BookPayOrderData;
  BookPayOrderEntity: BookPayOrderEntity;
  BookLibraryCategortData: BookLibraryCategortData;
  BookLibraryCategortListEntity: BookLibraryCategortListEntity;
  BookLibraryCategortEntity: BookLibraryCategortEntity;
  OrderWaitCommentEntity: OrderWaitCommentEntity;
  OrderWaitCommentData: OrderWaitCommentData;
  OrderWaitCommentDataList: OrderWaitCommentDataList;
  BookListEntityData: BookListEntityData;
  BookListEntity: BookListEntity;
  BookEntity: BookEntity;
  MemberNoteChapterEntity: MemberNoteChapterEntity;
  MemberNoteChapterData: MemberNoteChapterData;
  MemberNoteChapterDataList: MemberNoteChapterDataList;
  MemberNoteChapterDataListChildren: MemberNoteChapterDataListChildren;
  SettingCancelAccountEntity: SettingCancelAccountEntity;
  SettingCancelAccountData: SettingCancelAccountData;
  OrderCommentEntity: OrderCommentEntity;
  OrderCommentData: OrderCommentData;
  BookReadKeywordData: BookReadKeywordData;
  BookReadKeywordDataList: BookReadKeywordDataList;
  BookReadKeywordEntity: BookReadKeywordEntity;
  MemberCenterIntegralEntity: MemberCenterIntegralEntity;
  MemberCenterIntegralData: MemberCenterIntegralData;
  /**
   * Its `id` is a text field that also takes a number: the JSON value 3 is stored as `'3'`. Both
   * `id` and `name` are required and have no initial value.
   */
  GoodsSortEntity: GoodsSortEntity;
  EditCommentEntity: EditCommentEntity;
  EditCommentData: EditCommentData;
  BookIntegralData: BookIntegralData;
  BookIntegralEntity: BookIntegralEntity;
  SearchEntity: SearchEntity;
  /**
   * Holds the one real-number field of the whole registry, `score`. The tests pin this, so a
   * second real field elsewhere means changing that expectation too.
   */
  SearchItems: SearchItems;
  SearchItemsOwner: SearchItemsOwner;
  SearchItemsLicense: SearchItemsLicense;
  OrderCancelEntity: OrderCancelEntity;
  OrderCancelData: OrderCancelData;
  /**
   * Holds the one field that is a list of texts, `privilege`; the tests pin this as well.
   */
  WeChatUserEntity: WeChatUserEntity;
  BookReadAddNoteEntity: BookReadAddNoteEntity;
  BookReadAddNoteData: BookReadAddNoteData;
}

/** The 123 entries in their fixed order. Built on first use (see the file comment). */
function buildTable(): readonly Entry[] {
  // The freeze covers the array itself, while `entry` freezes each row. Callers of `registryTable`
  // receive this very array, so without the freeze one of them could reorder or replace rows for
  // everybody. New rows must leave entry 1 in its place, because general lists pick it by
  // position.
  return Object.freeze([
    // book_library/models/book_subject_type_list_entity
    entry(
      BookSubjectTypeListEntityData,
      'BookSubjectTypeListEntityData',
      bookSubjectTypeListEntityDataFromJson,
      bookSubjectTypeListEntityDataToJson,
      bookSubjectTypeListEntityDataFields,
    ), // 1
    entry(
      BookSubjectTypeListEntity,
      'BookSubjectTypeListEntity',
      bookSubjectTypeListEntityFromJson,
      bookSubjectTypeListEntityToJson,
      bookSubjectTypeListEntityFields,
    ), // 2
    entry(
      BookSubjectTypeEntity,
      'BookSubjectTypeEntity',
      bookSubjectTypeEntityFromJson,
      bookSubjectTypeEntityToJson,
      bookSubjectTypeEntityFields,
    ), // 3
    // shop/models/user_entity
    entry(UserEntity, 'UserEntity', userEntityFromJson, userEntityToJson, userEntityFields), // 4
    // member_center/models/member_content_entity
    entry(
      MemberContentEntity,
      'MemberContentEntity',
      memberContentEntityFromJson,
      memberContentEntityToJson,
      memberContentEntityFields,
    ), // 5
    entry(
      MemberContentData,
      'MemberContentData',
      memberContentDataFromJson,
      memberContentDataToJson,
      memberContentDataFields,
    ), // 6
    entry(
      MemberContentDataList,
      'MemberContentDataList',
      memberContentDataListFromJson,
      memberContentDataListToJson,
      memberContentDataListFields,
    ), // 7
    // book_library/models/book_producer_list_entity
    entry(
      BookProducerListEntityData,
      'BookProducerListEntityData',
      bookProducerListEntityDataFromJson,
      bookProducerListEntityDataToJson,
      bookProducerListEntityDataFields,
    ), // 8
    entry(
      BookProducerListEntity,
      'BookProducerListEntity',
      bookProducerListEntityFromJson,
      bookProducerListEntityToJson,
      bookProducerListEntityFields,
    ), // 9
    entry(
      BookProducerEntity,
      'BookProducerEntity',
      bookProducerEntityFromJson,
      bookProducerEntityToJson,
      bookProducerEntityFields,
    ), // 10
    // member_center/models/member_center_tab_entity
    entry(
      MemberCenterTabEntity,
      'MemberCenterTabEntity',
      memberCenterTabEntityFromJson,
      memberCenterTabEntityToJson,
      memberCenterTabEntityFields,
    ), // 11
    entry(
      MemberCenterTabData,
      'MemberCenterTabData',
      memberCenterTabDataFromJson,
      memberCenterTabDataToJson,
      memberCenterTabDataFields,
    ), // 12
    // book_discover/models/book_advertising_entity
    entry(
      BookAdvertisingData,
      'BookAdvertisingData',
      bookAdvertisingDataFromJson,
      bookAdvertisingDataToJson,
      bookAdvertisingDataFields,
    ), // 13
    entry(
      BookAdvertisingList,
      'BookAdvertisingList',
      bookAdvertisingListFromJson,
      bookAdvertisingListToJson,
      bookAdvertisingListFields,
    ), // 14
    entry(
      BookAdvertisingEntity,
      'BookAdvertisingEntity',
      bookAdvertisingEntityFromJson,
      bookAdvertisingEntityToJson,
      bookAdvertisingEntityFields,
    ), // 15
    // book_discover/models/book_msg_num_entity
    entry(
      BookMsgNumData,
      'BookMsgNumData',
      bookMsgNumDataFromJson,
      bookMsgNumDataToJson,
      bookMsgNumDataFields,
    ), // 16
    entry(
      BookMsgNumEntity,
      'BookMsgNumEntity',
      bookMsgNumEntityFromJson,
      bookMsgNumEntityToJson,
      bookMsgNumEntityFields,
    ), // 17
    // member_center/models/person/person_table_entity
    entry(
      PersonTableEntity,
      'PersonTableEntity',
      personTableEntityFromJson,
      personTableEntityToJson,
      personTableEntityFields,
    ), // 18
    entry(
      PersonTableData,
      'PersonTableData',
      personTableDataFromJson,
      personTableDataToJson,
      personTableDataFields,
    ), // 19
    entry(
      PersonTableList,
      'PersonTableList',
      personTableListFromJson,
      personTableListToJson,
      personTableListFields,
    ), // 20
    // book_library/models/book_shop_num_entity
    entry(
      BookShopNumEntity,
      'BookShopNumEntity',
      bookShopNumEntityFromJson,
      bookShopNumEntityToJson,
      bookShopNumEntityFields,
    ), // 21
    entry(
      BookShopNumData,
      'BookShopNumData',
      bookShopNumDataFromJson,
      bookShopNumDataToJson,
      bookShopNumDataFields,
    ), // 22
    // book_discover/models/coupon_dialog_model
    entry(
      ShowCouponDialogModelEntity,
      'ShowCouponDialogModelEntity',
      showCouponDialogModelEntityFromJson,
      showCouponDialogModelEntityToJson,
      showCouponDialogModelEntityFields,
    ), // 23
    entry(
      ShowCouponDialogModelData,
      'ShowCouponDialogModelData',
      showCouponDialogModelDataFromJson,
      showCouponDialogModelDataToJson,
      showCouponDialogModelDataFields,
    ), // 24
    // book_library/models/book_operation_entity
    entry(
      BookOperationEntity,
      'BookOperationEntity',
      bookOperationEntityFromJson,
      bookOperationEntityToJson,
      bookOperationEntityFields,
    ), // 25
    entry(
      BookOperationData,
      'BookOperationData',
      bookOperationDataFromJson,
      bookOperationDataToJson,
      bookOperationDataFields,
    ), // 26
    // account/models/city_entity
    entry(CityEntity, 'CityEntity', cityEntityFromJson, cityEntityToJson, cityEntityFields), // 27
    // book_library/models/book_chapter_entity
    entry(
      BookChapterEntity,
      'BookChapterEntity',
      bookChapterEntityFromJson,
      bookChapterEntityToJson,
      bookChapterEntityFields,
    ), // 28
    entry(
      BookChapterData,
      'BookChapterData',
      bookChapterDataFromJson,
      bookChapterDataToJson,
      bookChapterDataFields,
    ), // 29
    entry(
      BookChapterDataList,
      'BookChapterDataList',
      bookChapterDataListFromJson,
      bookChapterDataListToJson,
      bookChapterDataListFields,
    ), // 30
    entry(
      BookChapterDataListChildren,
      'BookChapterDataListChildren',
      bookChapterDataListChildrenFromJson,
      bookChapterDataListChildrenToJson,
      bookChapterDataListChildrenFields,
    ), // 31
    // member_center/models/person/person_update_table_entity
    entry(
      PersonUpdateTableEntity,
      'PersonUpdateTableEntity',
      personUpdateTableEntityFromJson,
      personUpdateTableEntityToJson,
      personUpdateTableEntityFields,
    ), // 32
    entry(
      PersonUpdateTableData,
      'PersonUpdateTableData',
      personUpdateTableDataFromJson,
      personUpdateTableDataToJson,
      personUpdateTableDataFields,
    ), // 33
    // book_login/models/we_chat_access_token_entity
    entry(
      WeChatAccessTokenEntity,
      'WeChatAccessTokenEntity',
      weChatAccessTokenEntityFromJson,
      weChatAccessTokenEntityToJson,
      weChatAccessTokenEntityFields,
    ), // 34
    // book_discover/models/book_hot_entity
    entry(BookHotEntity, 'BookHotEntity', bookHotEntityFromJson, bookHotEntityToJson, bookHotEntityFields), // 35
    entry(BookHotData, 'BookHotData', bookHotDataFromJson, bookHotDataToJson, bookHotDataFields), // 36
    entry(
      BookHotDataList,
      'BookHotDataList',
      bookHotDataListFromJson,
      bookHotDataListToJson,
      bookHotDataListFields,
    ), // 37
    // member_center/models/coupon/member_coupon_entity
    entry(
      MemberCouponEntity,
      'MemberCouponEntity',
      memberCouponEntityFromJson,
      memberCouponEntityToJson,
      memberCouponEntityFields,
    ), // 38
    entry(
      MemberCouponData,
      'MemberCouponData',
      memberCouponDataFromJson,
      memberCouponDataToJson,
      memberCouponDataFields,
    ), // 39
    entry(
      MemberCouponDataList,
      'MemberCouponDataList',
      memberCouponDataListFromJson,
      memberCouponDataListToJson,
      memberCouponDataListFields,
    ), // 40
    // member_center/models/member_note_book_entity
    entry(
      NoteBookEntity,
      'NoteBookEntity',
      noteBookEntityFromJson,
      noteBookEntityToJson,
      noteBookEntityFields,
    ), // 41
    entry(NoteBookData, 'NoteBookData', noteBookDataFromJson, noteBookDataToJson, noteBookDataFields), // 42
    entry(
      NoteBookDataList,
      'NoteBookDataList',
      noteBookDataListFromJson,
      noteBookDataListToJson,
      noteBookDataListFields,
    ), // 43
    // book_library/models/book_new_version_entity
    entry(
      BookNewVersionEntity,
      'BookNewVersionEntity',
      bookNewVersionEntityFromJson,
      bookNewVersionEntityToJson,
      bookNewVersionEntityFields,
    ), // 44
    entry(
      BookNewVersionData,
      'BookNewVersionData',
      bookNewVersionDataFromJson,
      bookNewVersionDataToJson,
      bookNewVersionDataFields,
    ), // 45
    // member_center/models/member_feedback_entity
    entry(
      MemberFeedbackEntity,
      'MemberFeedbackEntity',
      memberFeedbackEntityFromJson,
      memberFeedbackEntityToJson,
      memberFeedbackEntityFields,
    ), // 46
    entry(
      MemberFeedbackData,
      'MemberFeedbackData',
      memberFeedbackDataFromJson,
      memberFeedbackDataToJson,
      memberFeedbackDataFields,
    ), // 47
    // book_library/models/book_order_detail_entity
    entry(
      BookOrderDetailData,
      'BookOrderDetailData',
      bookOrderDetailDataFromJson,
      bookOrderDetailDataToJson,
      bookOrderDetailDataFields,
    ), // 48
    entry(
      BookOrderDetailEntity,
      'BookOrderDetailEntity',
      bookOrderDetailEntityFromJson,
      bookOrderDetailEntityToJson,
      bookOrderDetailEntityFields,
    ), // 49
    entry(
      BookOrderDetailBookEntity,
      'BookOrderDetailBookEntity',
      bookOrderDetailBookEntityFromJson,
      bookOrderDetailBookEntityToJson,
      bookOrderDetailBookEntityFields,
    ), // 50
    // member_center/models/question/person_question_entity
    entry(
      PersonQuestionEntity,
      'PersonQuestionEntity',
      personQuestionEntityFromJson,
      personQuestionEntityToJson,
      personQuestionEntityFields,
    ), // 51
    entry(
      PersonQuestionData,
      'PersonQuestionData',
      personQuestionDataFromJson,
      personQuestionDataToJson,
      personQuestionDataFields,
    ), // 52
    entry(
      PersonQuestionDataList,
      'PersonQuestionDataList',
      personQuestionDataListFromJson,
      personQuestionDataListToJson,
      personQuestionDataListFields,
    ), // 53
    // book_library/models/interaction_entity
    entry(
      InteractionEntity,
      'InteractionEntity',
      interactionEntityFromJson,
      interactionEntityToJson,
      interactionEntityFields,
    ), // 54
    entry(
      InteractionData,
      'InteractionData',
      interactionDataFromJson,
      interactionDataToJson,
      interactionDataFields,
    ), // 55
    entry(
      InteractionCommont,
      'InteractionCommont',
      interactionCommontFromJson,
      interactionCommontToJson,
      interactionCommontFields,
    ), // 56
    entry(
      InteractionDataListChildComment,
      'InteractionDataListChildComment',
      interactionDataListChildCommentFromJson,
      interactionDataListChildCommentToJson,
      interactionDataListChildCommentFields,
    ), // 57
    // account/models/bank_entity
    entry(BankEntity, 'BankEntity', bankEntityFromJson, bankEntityToJson, bankEntityFields), // 58
    // member_center/models/member_receive_coupon_entity
    entry(
      MemberReceiveCouponEntity,
      'MemberReceiveCouponEntity',
      memberReceiveCouponEntityFromJson,
      memberReceiveCouponEntityToJson,
      memberReceiveCouponEntityFields,
    ), // 59
    entry(
      MemberReceiveCouponData,
      'MemberReceiveCouponData',
      memberReceiveCouponDataFromJson,
      memberReceiveCouponDataToJson,
      memberReceiveCouponDataFields,
    ), // 60
    // member_center/models/person/person_update_information_entity
    entry(
      PersonUpdateInformationEntity,
      'PersonUpdateInformationEntity',
      personUpdateInformationEntityFromJson,
      personUpdateInformationEntityToJson,
      personUpdateInformationEntityFields,
    ), // 61
    entry(
      PersonUpdateInformationData,
      'PersonUpdateInformationData',
      personUpdateInformationDataFromJson,
      personUpdateInformationDataToJson,
      personUpdateInformationDataFields,
    ), // 62
    // book_library/models/book_chapter_info_entity
    entry(
      BookChapterInfoData,
      'BookChapterInfoData',
      bookChapterInfoDataFromJson,
      bookChapterInfoDataToJson,
      bookChapterInfoDataFields,
    ), // 63
    entry(
      BookChapterInfoEntity,
      'BookChapterInfoEntity',
      bookChapterInfoEntityFromJson,
      bookChapterInfoEntityToJson,
      bookChapterInfoEntityFields,
    ), // 64
    // member_center/models/order/order_all_entity
    entry(
      OrderAllEntity,
      'OrderAllEntity',
      orderAllEntityFromJson,
      orderAllEntityToJson,
      orderAllEntityFields,
    ), // 65
    entry(OrderAllData, 'OrderAllData', orderAllDataFromJson, orderAllDataToJson, orderAllDataFields), // 66
    entry(
      OrderAllDataList,
      'OrderAllDataList',
      orderAllDataListFromJson,
      orderAllDataListToJson,
      orderAllDataListFields,
    ), // 67
    entry(
      OrderAllDataListCartList,
      'OrderAllDataListCartList',
      orderAllDataListCartListFromJson,
      orderAllDataListCartListToJson,
      orderAllDataListCartListFields,
    ), // 68
    // book_discover/models/book_msg_entity
    entry(BookMsgData, 'BookMsgData', bookMsgDataFromJson, bookMsgDataToJson, bookMsgDataFields), // 69
    entry(BookMsgList, 'BookMsgList', bookMsgListFromJson, bookMsgListToJson, bookMsgListFields), // 70
    entry(BookMsgEntity, 'BookMsgEntity', bookMsgEntityFromJson, bookMsgEntityToJson, bookMsgEntityFields), // 71
    // book_library/models/book_press_entity
    entry(
      BookPressEntityData,
      'BookPressEntityData',
      bookPressEntityDataFromJson,
      bookPressEntityDataToJson,
      bookPressEntityDataFields,
    ), // 72
    entry(BookPressList, 'BookPressList', bookPressListFromJson, bookPressListToJson, bookPressListFields), // 73
    entry(
      BookPressEntity,
      'BookPressEntity',
      bookPressEntityFromJson,
      bookPressEntityToJson,
      bookPressEntityFields,
    ), // 74
    // book_login/models/book_user_entity
    entry(
      BookUserEntity,
      'BookUserEntity',
      bookUserEntityFromJson,
      bookUserEntityToJson,
      bookUserEntityFields,
    ), // 75
    entry(BookUserData, 'BookUserData', bookUserDataFromJson, bookUserDataToJson, bookUserDataFields), // 76
    // book_discover/models/book_hot_search_entity
    entry(
      BookHotSearchEntity,
      'BookHotSearchEntity',
      bookHotSearchEntityFromJson,
      bookHotSearchEntityToJson,
      bookHotSearchEntityFields,
    ), // 77
    entry(
      BookHotSearchData,
      'BookHotSearchData',
      bookHotSearchDataFromJson,
      bookHotSearchDataToJson,
      bookHotSearchDataFields,
    ), // 78
    entry(
      BookHotSearchDataList,
      'BookHotSearchDataList',
      bookHotSearchDataListFromJson,
      bookHotSearchDataListToJson,
      bookHotSearchDataListFields,
    ), // 79
    // book_library/models/book_detail_entity
    entry(
      BookDetailEntity,
      'BookDetailEntity',
      bookDetailEntityFromJson,
      bookDetailEntityToJson,
      bookDetailEntityFields,
    ), // 80
    entry(
      BookDetailData,
      'BookDetailData',
      bookDetailDataFromJson,
      bookDetailDataToJson,
      bookDetailDataFields,
    ), // 81
    // member_center/models/person/person_upload_img_entity
    entry(
      PersonUploadImgEntity,
      'PersonUploadImgEntity',
      personUploadImgEntityFromJson,
      personUploadImgEntityToJson,
      personUploadImgEntityFields,
    ), // 82
    entry(
      PersonUploadImgData,
      'PersonUploadImgData',
      personUploadImgDataFromJson,
      personUploadImgDataToJson,
      personUploadImgDataFields,
    ), // 83
    // member_center/models/member_share_code_entity
    entry(
      MemberShareCodeEntity,
      'MemberShareCodeEntity',
      memberShareCodeEntityFromJson,
      memberShareCodeEntityToJson,
      memberShareCodeEntityFields,
    ), // 84
    entry(
      MemberShareCodeData,
      'MemberShareCodeData',
      memberShareCodeDataFromJson,
      memberShareCodeDataToJson,
      memberShareCodeDataFields,
    ), // 85
    // book_library/models/book_pay_order_entity
    entry(
      BookPayOrderData,
      'BookPayOrderData',
      bookPayOrderDataFromJson,
      bookPayOrderDataToJson,
      bookPayOrderDataFields,
    ), // 86
    entry(
      BookPayOrderEntity,
      'BookPayOrderEntity',
      bookPayOrderEntityFromJson,
      bookPayOrderEntityToJson,
      bookPayOrderEntityFields,
    ), // 87
    // book_library/models/book_library_categort_list_entity
    entry(
      BookLibraryCategortData,
      'BookLibraryCategortData',
      bookLibraryCategortDataFromJson,
      bookLibraryCategortDataToJson,
      bookLibraryCategortDataFields,
    ), // 88
    entry(
      BookLibraryCategortListEntity,
      'BookLibraryCategortListEntity',
      bookLibraryCategortListEntityFromJson,
      bookLibraryCategortListEntityToJson,
      bookLibraryCategortListEntityFields,
    ), // 89
    entry(
      BookLibraryCategortEntity,
      'BookLibraryCategortEntity',
      bookLibraryCategortEntityFromJson,
      bookLibraryCategortEntityToJson,
      bookLibraryCategortEntityFields,
    ), // 90
    // member_center/models/order/order_wait_comment_entity
    entry(
      OrderWaitCommentEntity,
      'OrderWaitCommentEntity',
      orderWaitCommentEntityFromJson,
      orderWaitCommentEntityToJson,
      orderWaitCommentEntityFields,
    ), // 91
    entry(
      OrderWaitCommentData,
      'OrderWaitCommentData',
      orderWaitCommentDataFromJson,
      orderWaitCommentDataToJson,
      orderWaitCommentDataFields,
    ), // 92
    entry(
      OrderWaitCommentDataList,
      'OrderWaitCommentDataList',
      orderWaitCommentDataListFromJson,
      orderWaitCommentDataListToJson,
      orderWaitCommentDataListFields,
    ), // 93
    // book_library/models/book_list_entity
    entry(
      BookListEntityData,
      'BookListEntityData',
      bookListEntityDataFromJson,
      bookListEntityDataToJson,
      bookListEntityDataFields,
    ), // 94
    entry(
      BookListEntity,
      'BookListEntity',
      bookListEntityFromJson,
      bookListEntityToJson,
      bookListEntityFields,
    ), // 95
    entry(BookEntity, 'BookEntity', bookEntityFromJson, bookEntityToJson, bookEntityFields), // 96
    // member_center/models/member_note_chapter_entity
    entry(
      MemberNoteChapterEntity,
      'MemberNoteChapterEntity',
      memberNoteChapterEntityFromJson,
      memberNoteChapterEntityToJson,
      memberNoteChapterEntityFields,
    ), // 97
    entry(
      MemberNoteChapterData,
      'MemberNoteChapterData',
      memberNoteChapterDataFromJson,
      memberNoteChapterDataToJson,
      memberNoteChapterDataFields,
    ), // 98
    entry(
      MemberNoteChapterDataList,
      'MemberNoteChapterDataList',
      memberNoteChapterDataListFromJson,
      memberNoteChapterDataListToJson,
      memberNoteChapterDataListFields,
    ), // 99
    entry(
      MemberNoteChapterDataListChildren,
      'MemberNoteChapterDataListChildren',
      memberNoteChapterDataListChildrenFromJson,
      memberNoteChapterDataListChildrenToJson,
      memberNoteChapterDataListChildrenFields,
    ), // 100
    // member_center/models/setting/setting_cancel_account_entity
    entry(
      SettingCancelAccountEntity,
      'SettingCancelAccountEntity',
      settingCancelAccountEntityFromJson,
      settingCancelAccountEntityToJson,
      settingCancelAccountEntityFields,
    ), // 101
    entry(
      SettingCancelAccountData,
      'SettingCancelAccountData',
      settingCancelAccountDataFromJson,
      settingCancelAccountDataToJson,
      settingCancelAccountDataFields,
    ), // 102
    // member_center/models/order/order_comment_entity
    entry(
      OrderCommentEntity,
      'OrderCommentEntity',
      orderCommentEntityFromJson,
      orderCommentEntityToJson,
      orderCommentEntityFields,
    ), // 103
    entry(
      OrderCommentData,
      'OrderCommentData',
      orderCommentDataFromJson,
      orderCommentDataToJson,
      orderCommentDataFields,
    ), // 104
    // book_library/models/book_read_keyword_entity
    entry(
      BookReadKeywordData,
      'BookReadKeywordData',
      bookReadKeywordDataFromJson,
      bookReadKeywordDataToJson,
      bookReadKeywordDataFields,
    ), // 105
    entry(
      BookReadKeywordDataList,
      'BookReadKeywordDataList',
      bookReadKeywordDataListFromJson,
      bookReadKeywordDataListToJson,
      bookReadKeywordDataListFields,
    ), // 106
    entry(
      BookReadKeywordEntity,
      'BookReadKeywordEntity',
      bookReadKeywordEntityFromJson,
      bookReadKeywordEntityToJson,
      bookReadKeywordEntityFields,
    ), // 107
    // member_center/models/member_center_integral_entity
    entry(
      MemberCenterIntegralEntity,
      'MemberCenterIntegralEntity',
      memberCenterIntegralEntityFromJson,
      memberCenterIntegralEntityToJson,
      memberCenterIntegralEntityFields,
    ), // 108
    entry(
      MemberCenterIntegralData,
      'MemberCenterIntegralData',
      memberCenterIntegralDataFromJson,
      memberCenterIntegralDataToJson,
      memberCenterIntegralDataFields,
    ), // 109
    // goods/models/goods_sort_entity
    entry(
      GoodsSortEntity,
      'GoodsSortEntity',
      goodsSortEntityFromJson,
      goodsSortEntityToJson,
      goodsSortEntityFields,
    ), // 110
    // member_center/models/question/edit_comment_entity
    entry(
      EditCommentEntity,
      'EditCommentEntity',
      editCommentEntityFromJson,
      editCommentEntityToJson,
      editCommentEntityFields,
    ), // 111
    entry(
      EditCommentData,
      'EditCommentData',
      editCommentDataFromJson,
      editCommentDataToJson,
      editCommentDataFields,
    ), // 112
    // book_library/models/book_integral_entity
    entry(
      BookIntegralData,
      'BookIntegralData',
      bookIntegralDataFromJson,
      bookIntegralDataToJson,
      bookIntegralDataFields,
    ), // 113
    entry(
      BookIntegralEntity,
      'BookIntegralEntity',
      bookIntegralEntityFromJson,
      bookIntegralEntityToJson,
      bookIntegralEntityFields,
    ), // 114
    // order/models/search_entity
    entry(SearchEntity, 'SearchEntity', searchEntityFromJson, searchEntityToJson, searchEntityFields), // 115
    entry(SearchItems, 'SearchItems', searchItemsFromJson, searchItemsToJson, searchItemsFields), // 116
    entry(
      SearchItemsOwner,
      'SearchItemsOwner',
      searchItemsOwnerFromJson,
      searchItemsOwnerToJson,
      searchItemsOwnerFields,
    ), // 117
    entry(
      SearchItemsLicense,
      'SearchItemsLicense',
      searchItemsLicenseFromJson,
      searchItemsLicenseToJson,
      searchItemsLicenseFields,
    ), // 118
    // member_center/models/order/order_cancel_entity
    entry(
      OrderCancelEntity,
      'OrderCancelEntity',
      orderCancelEntityFromJson,
      orderCancelEntityToJson,
      orderCancelEntityFields,
    ), // 119
    entry(
      OrderCancelData,
      'OrderCancelData',
      orderCancelDataFromJson,
      orderCancelDataToJson,
      orderCancelDataFields,
    ), // 120
    // book_login/models/we_chat_user_entity
    entry(
      WeChatUserEntity,
      'WeChatUserEntity',
      weChatUserEntityFromJson,
      weChatUserEntityToJson,
      weChatUserEntityFields,
    ), // 121
    // book_library/models/book_read_add_note_entity
    entry(
      BookReadAddNoteEntity,
      'BookReadAddNoteEntity',
      bookReadAddNoteEntityFromJson,
      bookReadAddNoteEntityToJson,
      bookReadAddNoteEntityFields,
    ), // 122
    entry(
      BookReadAddNoteData,
      'BookReadAddNoteData',
      bookReadAddNoteDataFromJson,
      bookReadAddNoteDataToJson,
      bookReadAddNoteDataFields,
    ), // 123
  ]);
}

/** One registry entry: the record type, its name, a factory, its reader, its writer and its field table. */
export interface RegistryEntry<R = unknown> {
  /**
   * The constructor, used as an identity: it is the key for `fromJson` and `toJson`, matched
   * against the run-time class of a record. The signature is abstract, so the compiler allows no
   * `new` on it; instances are made by `create`.
   */
  readonly type: abstract new () => R;
  /**
   * The exact text that `fromJsonAsT` looks up. It is kept as a literal instead of being read from
   * the class, so the lookup does not depend on the class names found at run time.
   */
  readonly name: string;
  /**
   * Gives a new record on each call, holding just its initial values. Conversion by name starts
   * from such a record, whereas `record.fromJson` fills the one it was called on and does not use
   * this.
   */
  readonly create: () => R;
  /**
   * Fills the record it is given and returns it, so the caller owns the record both before and
   * after. If it throws, that record may already be partly filled.
   */
  readonly fromJson: (record: R, json: JsonInput) => R;
  /**
   * Expects a record of this entry's own type. The dispatch ensures that by finding the entry
   * through the record's constructor.
   */
  readonly toJson: (record: R) => JsonObject;
  /**
   * The dispatch in this module does not read this member, since the readers and writers have
   * their own reference to the same table. It is here for code that walks the registry, as the
   * tests do to build samples for every type.
   */
  readonly fields: FieldTable<R>;
}
/**
 * The record type is widened to `object` so that entries of unrelated classes fit in one array and
 * one map. From here on the compiler no longer links a reader to its class; the lookups have to
 * keep them together.
 */
type Entry = RegistryEntry<object>;

/**
 * R ties the class, reader, writer and field table together, so a row that mixes two differently
 * shaped records does not compile. Classes with the same shape are interchangeable to the
 * compiler, and `name` is any string; those two slips are left to the tests, which compare by
 * identity.
 */
function entry<R>(
  type: new () => R,
  name: string,
  fromJson: (record: R, json: JsonInput) => R,
  toJson: (record: R) => JsonObject,
  fields: FieldTable<R>,
): Entry {
  // The double cast is needed because R stands in parameter position: a reader that takes a
  // `BankEntity` is not a reader that takes any object. It holds as long as an entry is handed
  // just records that its own `create` made or whose constructor is its `type`.
  return Object.freeze({
    type,
    name,
    // Wrapped in a function so that an instance is made per call and not once per row. The class
    // must be constructible without arguments.
    create: () => new type(),
    fromJson,
    toJson,
    fields,
  }) as unknown as Entry;
}

/**
 * Null means not built yet. This variable and the two maps below are filled together by
 * `registryTable` and are not changed afterwards, so a non-null map also means that the table is
 * there.
 */
let table: readonly Entry[] | null = null;
/**
 * Keyed by the constructor function itself. Two classes that happen to share a name would remain
 * two separate keys.
 */
let byType: Map<unknown, Entry> | null = null;
/**
 * Keyed by the full name, with upper and lower case told apart and no trimming. `bankEntity` or
 * `BankEntity ` with a trailing space finds nothing.
 */
let byName: Map<string, Entry> | null = null;

/** The registry's table, in its fixed order (read-only). */
export function registryTable(): readonly RegistryEntry<object>[] {
  // Just the first call does the work, and later calls return the stored array. That first call
  // must come after the model files have finished loading, since every row names a class or field
  // table imported from them.
  if (table === null) {
    // The assignment happens after `buildTable` has returned. If building throws, `table` stays
    // null and the next call begins again instead of handing out half a table.
    table = buildTable();
    // The first entry for each type and each name, so a lookup gives what a walk from entry 1 would give.
    byType = new Map();
    // Both maps are filled in the same pass as the table, and nothing in between is asynchronous.
    // No other code can therefore run while `table` is set and the maps are still incomplete.
    byName = new Map();
    // Goes through the rows from entry 1 upwards; together with the `has` checks below, this order
    // makes the earliest row win.
    for (const e of table) {
      // `Map.set` alone would let a later row replace an earlier one. If the same class stood in
      // rows 5 and 9, this check keeps row 5, as a walk from the start would.
      if (!byType.has(e.type)) byType.set(e.type, e);
      // Checked apart from the type, because the two keys are independent: a row whose name is
      // already taken could still be the first one for its class.
      if (!byName.has(e.name)) byName.set(e.name, e);
    }
  }
  // Returns the stored array and not a copy, so repeated calls give the same array and the same
  // entries, and entries may be compared by identity.
  return table;
}

/**
 * The name used by the list lookup below. It is the same function, so calling it also builds the
 * table and the maps when that has not happened yet.
 */
const entries = registryTable;

/**
 * Matches one class exactly and does not climb to a parent class. A subclass of `BookEntity` that
 * has no row of its own gives `undefined`, although its instances are `BookEntity` instances too.
 */
function entryByType(type: unknown): Entry | undefined {
  // Called for its side effect: `registryTable` fills both maps, and the returned table is not
  // needed here.
  if (byType === null) registryTable();
  // The compiler cannot see that the call above has assigned `byType`, so it still counts null as
  // possible; the cast states what the line above guarantees.
  return (byType as Map<unknown, Entry>).get(type);
}

/**
 * Takes the name as it comes. Question marks and the `List<...>` wrapping have to be removed by
 * the caller, which `listElementOf` does for lists and nobody does for single records.
 */
function entryByName(name: string): Entry | undefined {
  // Tests its own map although all three variables are set together, which lets either lookup be
  // the first use of the registry.
  if (byName === null) registryTable();
  // `undefined` for an unknown name is an ordinary answer here. The callers turn it into an error,
  // or into "no value" where the name allows that.
  return (byName as Map<string, Entry>).get(name);
}

/** The reader dispatch behind `fromJson`: the entry of exactly this run-time type reads. */
function _getFromJson(type: unknown, record: object, json: JsonInput): unknown {
  // `type` is the `constructor` of the record on which `fromJson` was called, passed on by
  // `JsonConvert`. The entry found is therefore the one for that very class.
  const e = entryByType(type);
  return e === undefined ? record : e.fromJson(record, json); // a type missing from the table reads nothing
}

/** The writer dispatch behind `toJson`: the record itself comes back for a type missing from the table. */
function _getToJson(type: unknown, record: object): unknown {
  // The result for an unknown type is the record itself, which no writer returns, as a writer
  // makes a new JSON object. `JsonConvert.toJson` compares the two by identity and throws when
  // they are the same, so the unconverted record does not reach the caller.
  const e = entryByType(type);
  return e === undefined ? record : e.toJson(record);
}

/**
 * Names that stand for any element type. `Object?` has its own place because the element inside
 * `List<...>` is tested before its question mark is removed: without it, `List<Object?>` would be
 * cut down to `Object` and then looked up as a record name, which fails.
 */
const GENERAL = new Set(['dynamic', 'Object', 'Object?']);

/** The element type that a list request names: a record name, `GENERAL`, or null when it is no list. */
function listElementOf(typeName: string): string | null {
  // Spaces around the name are dropped for list requests. The single-record lookup does not do
  // this, so the tolerance covers lists alone.
  let t = typeName.trim();
  // Removes one outer question mark, turning `List<GoodsSortEntity>?` into
  // `List<GoodsSortEntity>`. Whether a missing value is allowed is a separate matter, which
  // `admitsNoValue` reads from the full name.
  if (t.endsWith('?')) t = t.slice(0, -1).trim();
  // A bare `List` and a general name on its own both count as a list of anything, so an array
  // passed with the type `dynamic` is converted too. `dynamic` is the one marker returned for all
  // general forms, and `_getListChildType` tests for it.
  if (t === 'List' || GENERAL.has(t)) return 'dynamic';
  // The lazy group leaves trailing spaces outside, so `List< BankEntity >` gives `BankEntity`.
  // Because the pattern must reach the end of the text, `List<List<BankEntity>>` gives the element
  // `List<BankEntity>`, which is no registered name and is refused later. `List<>` does not match,
  // since the group needs at least one character.
  const m = /^List<\s*(.+?)\s*>$/.exec(t);
  // Null sets "no list at all" apart from a list whose element is unknown. `convertAs` uses the
  // difference to word its error message.
  if (m === null) return null;
  let element = m[1];
  // Must come before the question mark is removed, so that `Object?` is recognised in the form in
  // which `GENERAL` holds it.
  if (GENERAL.has(element)) return 'dynamic';
  // `List<BankEntity?>` is treated like `List<BankEntity>`. The mark does not make null elements
  // acceptable: the loop in `_getListChildType` refuses them whatever the name says.
  if (element.endsWith('?')) element = element.slice(0, -1);
  // The name is not checked here, so `List<NoSuchEntity>` returns `NoSuchEntity`; finding out that
  // no entry carries it is left to the lookup.
  return element;
}

/** Whether the requested type admits "no value" (its name ends in "?", or it is dynamic, void or Null). */
function admitsNoValue(typeName: string): boolean {
  // Looks at the outer end of the name alone. `List<BankEntity?>` ends in `>` and does not admit a
  // missing value, while `List<BankEntity>?` does.
  const t = typeName.trim();
  // These names matter when no entry was found: with one of them `convertAs` returns `undefined`,
  // and with any other name it throws. A plain `Object` is not among them, so
  // `fromJsonAsT('Object', {})` fails.
  return t.endsWith('?') || t === 'dynamic' || t === 'void' || t === 'Null';
}

/** The single-record lookup of `fromJsonAsT`, by name. */
function _fromJsonSingle(typeName: string, value: unknown): object | undefined {
  // The name is used with its question mark still on. `BookDetailEntity?` therefore matches no
  // entry, and `fromJsonAsT` gives `undefined` for it even when the value is an object.
  const e = entryByName(typeName);
  // Tested before the value is looked at, so an unknown name is reported as such whatever came
  // with it. Returning `undefined` instead of throwing lets `convertAs` decide by the name.
  if (e === undefined) return undefined;
  // A `Map` is let through next to a plain JSON object, and the reader receives it as it is. Null,
  // texts, numbers and the like stop here, before a record is made for them.
  if (!isJsonObject(value) && !(value instanceof Map)) {
    // The name is known at this point, so the fault lies with the value:
    // `fromJsonAsT('BookDetailEntity', 'x')` reports that it got a string. A question mark plays
    // no part, since a name that carries one did not get this far.
    throw new JsonConversionError(`${typeName} must be converted from a JSON object, not ${kindOf(value)}`);
  }
  // The reader works on a record made for this call. If it throws, that partly filled record is
  // dropped and the caller sees just the error.
  return e.fromJson(e.create(), value as JsonInput);
}

/** The list lookup of `fromJsonAsT`: the first entry X for which a list of X is the requested type. */
function _getListChildType(typeName: string, array: readonly unknown[]): object[] {
  // Null when the caller asked for a single record but passed an array. That case shares the "not
  // found" error below with unknown element names.
  const element = listElementOf(typeName);
  // Fetched even when the choice is made by name, which also makes sure that the table exists.
  const t = entries();
  let chosen: RegistryEntry<object> | undefined;
  // General lists do not look at their elements to choose a type. `[{ code: 1 }, { code: 2 }]`
  // read as `List<dynamic>` gives two `BookSubjectTypeListEntityData` records, because that is
  // entry 1.
  if (element === 'dynamic') chosen = t[0];
  else if (element !== null) chosen = entryByName(element);
  // Decided once, before the loop, so an unknown element type is refused even for an empty array.
  // An empty array of a known type skips the loop and comes back as an empty list.
  if (chosen === undefined) {
    throw new JsonConversionError(`not found: no registered type X makes a list of X a "${typeName}"`);
  }
  // Given its full length at once and filled by index, so position i of the result belongs to
  // element i of the input. An early exit by an exception leaves this array unreturned, so its
  // unfilled places are not seen outside.
  const list: object[] = new Array(array.length);
  // Counts through every index, unlike `forEach`, which skips holes. A hole in a sparse array is
  // read as `undefined` and refused like any other wrong element.
  for (let i = 0; i < array.length; i++) {
    const value = array[i];
    // The same test as for a single record, made here so that the error can name the list type and
    // the position. One bad element fails the whole list, and nothing is skipped.
    if (!isJsonObject(value) && !(value instanceof Map)) {
      // `within(i)` adds the index to the error's path. For `[{ id: '1', name: 'a' }, null]` the
      // message contains `[1]`, the second element.
      throw new JsonConversionError(
        `every element of a ${typeName} must be a JSON object, not ${kindOf(value)}`,
      ).within(i);
    }
    try {
      // Each element gets a record of its own, even when the same JSON object occurs twice in the
      // array.
      list[i] = chosen.fromJson(chosen.create(), value as JsonInput);
    } catch (e) {
      // A failure inside the element knows just its place within that element. Adding the index on
      // the way out makes the path start at the list, so the message shows which element was at
      // fault.
      if (e instanceof JsonConversionError) throw e.within(i);
      // Other errors carry no key path to extend. A `RangeError` from a stack overflow must leave
      // here unchanged, because `fromJsonAsT` recognises it by its class.
      throw e;
    }
  }
  // Reached just when all elements were converted, so a returned list has the length of the input
  // and holds a record at every index.
  return list;
}

/**
 * Wording for error messages alone; it names the kind of a value and not its content, so no input
 * data is repeated in the text. The special cases come first because `typeof` would report null,
 * arrays and boxed numbers alike as `object`.
 */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  // `undefined` reads as "nothing", which fits both a call without a value and a hole in an array.
  if (value === undefined) return 'nothing';
  // An array given as the whole value goes down the list path, so this wording appears for an
  // array found as an element of a list, as in `[[1]]`.
  if (Array.isArray(value)) return 'an array';
  // A boxed `Number` is an accepted form of a JSON number here, as the `new Number(3)` in the
  // tests shows. Without this line it would be called a non-JSON object.
  if (value instanceof Number) return 'a real number';
  // Primitives fall through to their `typeof` name, for example "a string", "a number" or "a
  // boolean". Objects that get this far are described together.
  return `a ${typeof value === 'object' ? 'non-JSON object' : typeof value}`;
}

/** Builds a record, or a list of records, of the named type; see the file comment. */
export function fromJsonAsT<N extends RecordTypeName>(typeName: N, json: unknown): RecordTypeMap[N];
/**
 * The compiler takes N out of the literal: `'BookDetailEntity?'` gives N as `BookDetailEntity`.
 * The result type contains `undefined`, so callers have to test for it before they use the record.
 */
export function fromJsonAsT<N extends RecordTypeName>(
  typeName: `${N}?`,
  json: unknown,
): RecordTypeMap[N] | undefined;
/**
 * Returns a plain array without `undefined` in its type: the call either gives the whole list or
 * throws. An object or null in place of the array throws as well.
 */
export function fromJsonAsT<N extends RecordTypeName>(
  typeName: `List<${N}>`,
  json: unknown,
): RecordTypeMap[N][];
/**
 * Here `undefined` arises when the value is no array, null for example: it then takes the
 * single-record path, no entry has this name, and the question mark allows the empty result. An
 * array with a bad element still throws.
 */
export function fromJsonAsT<N extends RecordTypeName>(
  typeName: `List<${N}>?`,
  json: unknown,
): RecordTypeMap[N][] | undefined;
/**
 * For names that are known just at run time, and for general ones such as `List<dynamic>`. It
 * stands last because overloads are tried in order, and this one accepts any string and would hide
 * the typed forms.
 */
export function fromJsonAsT(typeName: string, json: unknown): unknown;
/**
 * The signature of the implementation, which callers cannot select. The types promised by the
 * overloads are not checked against this body; they hold because a name leads to the entry with
 * the class of that name.
 */
export function fromJsonAsT(typeName: string, json: unknown): unknown {
  try {
    // All the work is synchronous, so the `try` around this call sees every error thrown while
    // reading, however deep in the nested records it arises.
    return convertAs(typeName, json);
  } catch (e) {
    // A stack overflow on absurdly deep input is a refused conversion like any other.
    if (e instanceof RangeError)
      throw new JsonConversionError(`${typeName}: the JSON value is nested too deeply`);
    // A `JsonConversionError` passes through with the path gathered on its way up. Unexpected
    // errors keep their own class and are not presented as bad input.
    throw e;
  }
}

/**
 * Kept apart from `fromJsonAsT` so that the overflow handling there wraps both paths. The shape of
 * the value chooses the path, and the name is then checked against it; this is why the same name
 * can fail with different messages.
 */
function convertAs(typeName: string, json: unknown): unknown {
  // Every array goes this way, even when the name asks for one record. `BookDetailEntity` with
  // `[{}]` is therefore "not found", and a list with one element is not unpacked.
  if (Array.isArray(json)) return _getListChildType(typeName, json);
  // Here the value is anything but an array. With a list name this finds no entry, since entries
  // carry bare record names, and the result is `undefined`.
  const result = _fromJsonSingle(typeName, json);
  // `undefined` can mean just one thing here, that no entry has the name, because a found entry
  // returns a record or throws. So a question mark excuses an unmatched name but not a refused
  // value.
  if (result === undefined && !admitsNoValue(typeName)) {
    // Tells two mistakes apart. For `List<GoodsSortEntity>` with an object the name is fine and
    // the value should have been an array; for `NoSuchEntity` the name itself is unknown.
    const what =
      listElementOf(typeName) !== null ? 'a list, which needs a JSON array' : 'a registered record type';
    throw new JsonConversionError(`no entry for "${typeName}": it is not ${what}; got ${kindOf(json)}`);
  }
  // Either a new record, or `undefined` for a name such as `dynamic` or `BookDetailEntity?`. No
  // other value gets through, so the raw JSON is not handed back unconverted.
  return result;
}

// Runs when this module is loaded and makes the methods of `JsonConvert` usable. It stands at the
// end, after `GENERAL` and the three table variables have been initialised, since a call could
// arrive as soon as the functions are handed over. It passes on the functions alone and does not
// build the table, so the model classes are not touched yet.
installRegistry({ getFromJson: _getFromJson, getToJson: _getToJson, fromJsonAsT });
