/** Route names, paths and records of the client's route table. */
declare namespace Router {
  /** Routes with their own page component. */
  type LastLevelRouteKey =
    | '403'
    | '404'
    | '500'
    | 'bid-analysis'
    | 'bid-analysis-record'
    | 'bid-check'
    | 'bid-check-record'
    | 'bid-generation'
    | 'bid-generation-record'
    | 'bid-review'
    | 'bid-review-record'
    | 'cost-manage_invoice-manage'
    | 'cost-manage_order-manage'
    | 'download-receipt'
    | 'file-browse'
    | 'home'
    | 'iframe-page'
    | 'information-description_apply-invoice'
    | 'information-description_membership-description'
    | 'information-description_payment-agreement'
    | 'information-description_privacy-policy'
    | 'information-description_user-agreement'
    | 'information-description_yuanbao-rules'
    | 'login'
    | 'material-library'
    | 'user-center';

  type RouteKey = 'root' | 'not-found' | 'cost-manage' | 'information-description' | LastLevelRouteKey;
}
