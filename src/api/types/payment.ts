// Payments and packages. (Fields are filled in with the payment routine.)
export interface PaymentProgram {
  id: number | string
  name?: string
  price?: number | string
  [key: string]: unknown
}
export interface RentBeanBill {
  [key: string]: unknown
}
export interface CreateOrderData {
  [key: string]: unknown
}
export interface UnifiedOrderData {
  payStatus?: number | string
  [key: string]: unknown
}
