import type { AddressRecord } from '@/types'
import type { BraceletInfo, CreatedOrder, ExpressInfo, OrderDetail, PaySucInfo } from '@/types'
import { get, post } from './request'

export type { AddressRecord }

/** Addresses, order creation, order detail, logistics, the payment result and the points exchange. */

type Id = number | string

export const getDefaultAddress = (data?: object) => post<Partial<AddressRecord>>('/api/Order/getUserDefaultAddress', data)

export const getAddressDetail = (data: { id: Id }) => post<AddressRecord>('/api/Order/getAddressInfo', data)

export const addAddress = (data: AddressRecord) => post<{ id: Id }>('/api/Order/userAddress', data)

export const deleteAddress = (data: { id: Id }) => post<null>('/api/order/deladdress', data)

/** `id` is the goods id. */
export const getBraceletInfo = (data: { id: Id }) => post<BraceletInfo>('/api/Bracelet/getBraceletInfo', data)

export const generateOrder = (data: { add_id: Id; commission_user_id: Id; coupons_id: Id; goods_id: Id; num: number }) =>
  post<CreatedOrder>('/api/pay/generateorder', data)

export const getOrderDetail = (data: { order_no: string }) => get<OrderDetail>('/api/order/getorderinfo', data)

export const getExperssInfo = (data: { order_no: string }) => get<ExpressInfo | null>('/api/order/getExperssInfo', data)

export const getPaySucInfo = (data: { order_no: string }) => post<PaySucInfo>('/api/order/getPaySucInfo', data)

/** Exchanges goods for points. */
export const placeAnOrder = (data: { address_id: Id; goods_id: Id }) => post<{ order_no: string }>('/api/Order/placeAnOrder', data)
