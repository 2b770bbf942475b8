import { defineOperations, op } from '../operation'

// Crowdfunding application: group-purchase projects, applications, orders, payments, dividends
export default defineOperations({
  Crowdfunding_CancelPayment: op('Payment/CancelPayment', 'GET', 'crowdfunding'),
  Crowdfunding_ExitRights: op('Project/ConfirmExitEquity', 'POST', 'crowdfunding'),
  Crowdfunding_GetClassificationList: op('Classification/GetClassificationList', 'GET', 'crowdfunding'),
  Crowdfunding_GetMyCrowdfundingOrders: op('Order/GetMyCrowdfundingOrders', 'POST', 'crowdfunding'),
  Crowdfunding_GetMyDividends: op('Order/GetMyDividends', 'POST', 'crowdfunding'),
  Crowdfunding_GetMyProject: op('Project/GetMyProject', 'GET', 'crowdfunding'),
  Crowdfunding_GetMyWallet: op('Payment/GetMyWallet', 'GET', 'crowdfunding'),
  Crowdfunding_GetOrder: op('Order/GetOrder', 'GET', 'crowdfunding'),
  Crowdfunding_GetOrder2: op('Order/GetOrder2', 'GET', 'crowdfunding'),
  Crowdfunding_GetPaymentResult: op('Payment/GetPaymentResult', 'GET', 'crowdfunding'),
  Crowdfunding_GetProfitH5PageList: op('Order/GetProfitH5PageList', 'POST', 'crowdfunding'),
  Crowdfunding_GetProject: op('Project/GetProject', 'GET', 'crowdfunding'),
  Crowdfunding_GetProjectH5List: op('Project/GetProjectH5List', 'POST', 'crowdfunding'),
  Crowdfunding_GetTotalDividends: op('Order/GetTotalDividends', 'POST', 'crowdfunding'),
  Crowdfunding_InitiateApplication: op('Application/InitiateApplication', 'POST', 'crowdfunding'),
  Crowdfunding_MyApplication: op('Application/MyApplication', 'POST', 'crowdfunding'),
  Crowdfunding_Pay: op('Payment/Pay', 'POST', 'crowdfunding'),
  Crowdfunding_PlaceOrder: op('Order/PlaceOrder', 'POST', 'crowdfunding'),
})
