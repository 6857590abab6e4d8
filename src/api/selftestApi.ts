import { post } from './request'
import type { Id, PagedList, SelftestBasics, SelftestIntro, SelftestItem, SelftestQuestion, SelftestRecord, SelftestResult } from '@/types'

/** Self-test lists, introductions, questions, answers, results, records and the basic information they need. */

/** The self-test category. */
export const getSelftestList = (scheme_type: Id) => post<SelftestItem[]>('/api/selftest/getSelftestList', { scheme_type })

export const checkSelftestUser = () => post<SelftestBasics | null>('/api/selftest/checkSelftestUser', {})

export const addUserSelftest = (data: { birthday: string; sex: Id; height: Id; weight: Id }) => post<null>('/api/selftest/addUserSelftest', data)

/** A self-test's introduction. */
export const getSelftestIdInfo = (type_id: Id) => post<SelftestIntro>('/api/selftest/getSelftestIdInfo', { type_id })

/** A self-test's questions. */
export const getSelftestAnswerIdInfo = (type_id: Id) => post<SelftestQuestion[] | null>('/api/selftest/getSelftestAnswerIdInfo', { type_id })

/** `json_summary`: JSON text of the chosen answers, each "questionId_answerId"; `data` is the new result record's id. */
export const requestSelftestData = (data: { id: Id; json_summary: string; totle_score: number }) =>
  post<Id>('/api/selftest/requestSelftestData', data)

/** A result record. */
export const getSelftestUserIdInfo = (id: Id) => post<SelftestResult>('/api/selftest/getSelftestUserIdInfo', { id })

export const getSelftestUserRecording = (data: { page: number; limit: number }) => post<PagedList<SelftestRecord>>('/api/selftest/getSelftestUserRecording', data)
