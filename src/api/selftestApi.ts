import { post } from './request'

/** Self-test lists, introductions, questions, answers, results, records and the basic information they need. */

type Id = number | string

/** The self-test category. */
export const getSelftestList = (scheme_type: Id) => post('/api/selftest/getSelftestList', { scheme_type })

export const checkSelftestUser = () => post('/api/selftest/checkSelftestUser', {})

export const addUserSelftest = (data: { birthday: string; sex: Id; height: Id; weight: Id }) => post('/api/selftest/addUserSelftest', data)

/** A self-test's introduction. */
export const getSelftestIdInfo = (type_id: Id) => post('/api/selftest/getSelftestIdInfo', { type_id })

/** A self-test's questions. */
export const getSelftestAnswerIdInfo = (type_id: Id) => post('/api/selftest/getSelftestAnswerIdInfo', { type_id })

/** `json_summary`: JSON text of the chosen answers, each "questionId_answerId"; `data` is the new result record's id. */
export const requestSelftestData = (data: { id: Id; json_summary: string; totle_score: number }) =>
  post('/api/selftest/requestSelftestData', data)

/** A result record. */
export const getSelftestUserIdInfo = (id: Id) => post('/api/selftest/getSelftestUserIdInfo', { id })

export const getSelftestUserRecording = (data: { page: number; limit: number }) => post('/api/selftest/getSelftestUserRecording', data)
