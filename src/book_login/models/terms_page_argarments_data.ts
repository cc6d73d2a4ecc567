/** The argument of "/login/terms": which agreement, and its page under the service's web address. */
export class TermsPageArgarmentsData {
  /** 1 the user agreement, 2 the privacy policy. */
  pageType: number;
  /** "/html/ser_agreement.html" or "/html/pri_agreement.html". */
  url: string;

  constructor(pageType: number, url: string) {
    this.pageType = pageType;
    this.url = url;
  }

  static readonly userAgreement = (): TermsPageArgarmentsData =>
    new TermsPageArgarmentsData(1, '/html/ser_agreement.html');
  static readonly privacyPolicy = (): TermsPageArgarmentsData =>
    new TermsPageArgarmentsData(2, '/html/pri_agreement.html');
}
