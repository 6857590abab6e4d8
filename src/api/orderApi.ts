import type { CouponLists, CouponRecord, GoodsRecord, OrderPage } from '@/types'
import type { AddressRecord } from './checkoutApi'
import { get, post } from './request'

/** Orders, coupons, goods detail and the address list ("/api/Order/" and "/api/order/" as the server spells them). */

type Id = number | string

export const getOrderList = (data: { pageIndex: number; pageSize: number; status: number }) => post<OrderPage>('/api/Order/getOrderList', data)

export const cancelOrder = (data: { order_no: string }) => post<null>('/api/order/cancelOrder', data)

export const getAddressList = (data?: object) => post<AddressRecord[]>('/api/Order/getUserAddress', data)

export const getCouponList = (data: { goods_id: Id; num: number }) => post<CouponLists>('/api/Order/getUserCoupons', data)

/** The coupons usable for one goods. */
export const getValidCouponList = (data: { goods_id: Id; num: number }) => post<CouponLists>('/api/Order/getUseYesCoupons', data)

export const getCouponInfo = (data: { id: Id }) => post<CouponRecord>('/api/coupons/getCouponInfo', data)

export const getGoodsInfo = (data: { goods_id: Id }) => get<GoodsRecord>('/api/goods/getgoodsInfo', data, { noAuth: true })
