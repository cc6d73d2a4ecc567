/**
 * The start-up coupon pop-up switch.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/coupon_dialog_model_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/book/Information/showCouponsBounced". */
export class ShowCouponDialogModelEntity extends JsonConvert<ShowCouponDialogModelEntity> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: ShowCouponDialogModelData;
}

/** The switch. */
export class ShowCouponDialogModelData extends JsonConvert<ShowCouponDialogModelData> {
  /** 1: the coupon pop-up may be shown to a signed-in member */
  is_play?: number;
}

const showCouponDialogModelEntity = fieldsOf<ShowCouponDialogModelEntity>();
/** The fields of `ShowCouponDialogModelEntity`, in declared order. */
export const showCouponDialogModelEntityFields: FieldTable<ShowCouponDialogModelEntity> = [
  showCouponDialogModelEntity.int('code'),
  showCouponDialogModelEntity.text('message'),
  showCouponDialogModelEntity.record('data', () => ShowCouponDialogModelData),
];

const showCouponDialogModelData = fieldsOf<ShowCouponDialogModelData>();
/** The fields of `ShowCouponDialogModelData`, in declared order. */
export const showCouponDialogModelDataFields: FieldTable<ShowCouponDialogModelData> = [
  showCouponDialogModelData.int('is_play'),
];
