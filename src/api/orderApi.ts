import { get, post } from './request'

/** Orders, coupons, goods detail and the address list ("/api/Order/" and "/api/order/" as the server spells them). */

type Id = number | string

export const getOrderList = (data: { pageIndex: number; pageSize: number; status: number }) => post('/api/Order/getOrderList', data)

export const cancelOrder = (data: { order_no: string }) => post('/api/order/cancelOrder', data)

export const getAddressList = (data?: object) => post('/api/Order/getUserAddress', data)

export const getCouponList = (data: { goods_id: Id; num: number }) => post('/api/Order/getUserCoupons', data)

/** The coupons usable for one goods. */
export const getValidCouponList = (data: { goods_id: Id; num: number }) => post('/api/Order/getUseYesCoupons', data)

export const getCouponInfo = (data: { id: Id }) => post('/api/coupons/getCouponInfo', data)

export const getGoodsInfo = (data: { goods_id: Id }) => get('/api/goods/getgoodsInfo', data, { noAuth: true })
