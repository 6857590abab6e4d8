/** The staff team's figures of the day (GET "/api/team/getteaminfo"); empty without a team. */
export interface TeamInfo {
  team_name: string
  /** members */
  count: number
  /** the member's own calories and steps of the day */
  calorie: number
  step: number
  /** the whole team's */
  team_calorie: number
  team_step: number
  /** the member's score, 0 to 10 */
  grade: number
  /** members who met the day's steps, sleep and heart-rate goals */
  step_count: number
  sleep_count: number
  hr_count: number
}

/** Team types: key to label (GET "/api/team/gettypelist"). */
export type TeamTypes = Record<string, string>
