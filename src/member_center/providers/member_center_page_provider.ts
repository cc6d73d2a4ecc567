/*
 * Stores three independent records for one page and tells its listeners after each replacement.
 * The notification does not say which record changed, so a listener reads the getters again to
 * find out. Setting one record leaves the other two as they were.
 */
import { BookAdvertisingData } from '@/book_discover/models/book_advertising_entity';
import { MemberCenterIntegralEntity } from '@/member_center/models/member_center_integral_entity';
import { MemberCenterTabEntity } from '@/member_center/models/member_center_tab_entity';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The member tab's three service records; each starts empty and is replaced whole by its answer. */
export class MemberCenterPageProvider extends ChangeNotifier {
  /**
   * Fresh entities instead of null let the getters be read before an answer has come.
   */
  private _memberCenterTabEntity = new MemberCenterTabEntity();
  private _memberCenterIntegralEntity = new MemberCenterIntegralEntity();
  private _bookAdvertisingData = new BookAdvertisingData();

  get getMemberCenterTabEntity(): MemberCenterTabEntity {
    return this._memberCenterTabEntity;
  }
  setMemberCenterTabEntity(entity: MemberCenterTabEntity): void {
    // Stored before the notification, so a listener that reads the getter at once gets the new
    // record.
    this._memberCenterTabEntity = entity;
    this.notifyListeners();
  }

  get getMemberCenterIntegralEntity(): MemberCenterIntegralEntity {
    return this._memberCenterIntegralEntity;
  }
  setMemberCenterIntegralEntity(entity: MemberCenterIntegralEntity): void {
    this._memberCenterIntegralEntity = entity;
    this.notifyListeners();
  }

  get getBookAdvertisingData(): BookAdvertisingData {
    return this._bookAdvertisingData;
  }
  setBookAdvertisingData(entity: BookAdvertisingData): void {
    this._bookAdvertisingData = entity;
    this.notifyListeners();
  }
}
