import { get, post } from './request'

/** Staff teams. */

export const getTeamTypeList = (data?: object) => get('/api/team/gettypelist', data)

export const createTeam = (data: { name: string; type: number | string }) => post('/api/team/createteam', data)

export const getTeamInfo = (data?: object) => get('/api/team/getteaminfo', data)
