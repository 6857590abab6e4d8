export interface LinePoint {
  date: string
  val: number | string
}

/** An indicator's chart and month figures. */
export interface LineAnswer {
  line?: LinePoint[]
  line2?: LinePoint[]
  val1?: number | string
  val2?: number | string
  val3?: number | string
}

/** One manual record of an indicator. */
export interface HealthRecord {
  cate: number | string
  content: string
}
