/*
 * Typed calls for staff teams, sent without `noAuth`; the two reads use GET and may succeed with
 * null `data`.
 */
import type { TeamInfo, TeamTypes } from '@/types'
import { get, post } from './request'

/** Staff teams. */

export const getTeamTypeList = (data?: object) => get<TeamTypes | null>('/api/team/gettypelist', data)

export const createTeam = (data: { name: string; type: number | string }) => post<null>('/api/team/createteam', data)

export const getTeamInfo = (data?: object) => get<TeamInfo | null>('/api/team/getteaminfo', data)
