import { toastShown } from '@/api/request'
import { computed, ref } from 'vue'
import { getSelftestAnswerIdInfo, requestSelftestData } from '@/api/selftestApi'
import type { Id, SelftestAnswer, SelftestQuestion } from '@/types'
import { Add } from '@/utils/decimalMath'

export interface Answer extends SelftestAnswer {
  active: boolean
}
export interface Question extends Omit<SelftestQuestion, 'list'> {
  list: Answer[]
}

/** "questionId_answerId": how the server reads one chosen answer. */
export const answerKey = (questionId: Id, answerId: Id) => `${questionId}_${answerId}`

/** The total of the chosen scores, added exactly (1.1 + 2.2 + 3.3 is 6.6). */
export const totalScore = (scores: (number | string)[]) => scores.reduce<number>((sum, s) => Add(sum, s), 0)

/**
 * A self-test asked one question at a time: one chosen answer per question, forward only. The
 * submission is built from the current choices, each question once, and goes out once at a time.
 */
export function useQuestionnaire(hooks: { empty(): void; submitted(resultId: Id): void; unanswered(): void }) {
  const id = ref<Id>('')
  const list = ref<Question[]>([])
  const qIndex = ref(0)
  const chosen = ref<(Answer | undefined)[]>([])
  let submitting = false

  const current = computed(() => list.value[qIndex.value])
  const isLast = computed(() => qIndex.value >= list.value.length - 1)
  const sIdList = computed(() => list.value.map((q, i) => (chosen.value[i] ? answerKey(q.id, chosen.value[i]!.answer_id) : '')).filter(Boolean))
  const scoreAll = computed(() => totalScore(chosen.value.map((a) => a?.score ?? 0)))

  function load(testId: Id) {
    id.value = testId
    getSelftestAnswerIdInfo(testId).then(
      (res) => {
        // a missing list and a list without questions alike: nothing to ask
        const qs = res.data ?? []
        if (!qs.length) return hooks.empty()
        list.value = qs.map((q) => ({ ...q, list: q.list.map((a) => ({ ...a, active: false })) }))
      },
      toastShown,
    )
  }

  function handlerAnswer(answerId: Id) {
    const q = current.value
    if (!q) return
    q.list.forEach((a) => (a.active = a.answer_id === answerId))
    chosen.value[qIndex.value] = q.list.find((a) => a.active)
  }

  function handlerNext() {
    if (!current.value?.list.some((a) => a.active)) return hooks.unanswered()
    if (!isLast.value) {
      qIndex.value++
      return
    }
    if (submitting) return
    submitting = true
    requestSelftestData({ id: id.value, json_summary: JSON.stringify(sIdList.value), totle_score: scoreAll.value })
      .then(
        (res) => {
          if (Number(res.code) === 200) hooks.submitted(res.data)
        },
        toastShown,
      )
      .finally(() => (submitting = false))
  }

  return { id, list, qIndex, current, isLast, sIdList, scoreAll, load, handlerAnswer, handlerNext }
}
