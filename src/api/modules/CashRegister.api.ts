import { defineOperations, op } from '../operation'

// Cash-register orders
export default defineOperations({
  CashRegisterNotify: op('CashRegister/CashRegisterNotify', 'POST'),
  GetCashRegisterOrder: op('CashRegister/GetCashRegisterOrder', 'GET'),
})
