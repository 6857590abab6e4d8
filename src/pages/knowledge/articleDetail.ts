import { reactive, ref, shallowRef } from 'vue'
import { getEssayIdInfo, risingEssayRsan, shareEssayRsan } from '@/api/essayApi'
import { share } from '@/mixins/share'
import { useUserStore } from '@/store/user'
import type { Article, Id } from '@/types'
import { richHtml } from '@/utils/richText'
import { isLogin, toLogin } from '@/utils/loginHelpers'
import { toastShown } from '@/api/request'

/** The companion mini-program's article page, with the sharer as referrer. */
export const articleSharePath = (id: Id, sharerId: Id) => `/pages/preachDetail/preachDetail?id=${id}&parent_id=${sharerId}`

/** Points earned by a like: a positive number of the answer, else 0. */
export function earnedPoints(data: unknown): number {
  const n = Number(data)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** One visit of an article: its content, one like, shares. */
export function useArticle() {
  const id = ref<Id>('')
  const article = reactive({ title: '', imageUrl: '', time: '', read: 0 as number | string, likeNum: 0, htmlNode: '' })
  const list = shallowRef<Article[]>([])
  const like = ref(false)
  const showPoints = ref(false)
  const showPointsNum = ref(0)
  /** the detail has answered (or failed): the page is drawn once, with it */
  const loaded = ref(false)

  function load(articleId: Id) {
    id.value = articleId
    getEssayIdInfo({ id: articleId }).then(
      (res) => {
        const info = res.data?.essayinfolist ?? {}
        article.title = info.title ?? ''
        article.imageUrl = info.imgs ?? ''
        article.time = info.created_at ?? ''
        article.read = info.read_count ?? 0
        article.likeNum = Number(info.tsan_count) || 0
        article.htmlNode = richHtml(info.msg)
        list.value = res.data?.essayrandlist ?? []
      },
      toastShown,
    ).finally(() => (loaded.value = true))
  }

  /** One like per visit; the count rises at once and falls back when the like did not go through. */
  function handlerLike() {
    if (like.value) return
    like.value = true
    article.likeNum++
    risingEssayRsan({ id: id.value }).then(
      (res) => {
        const points = earnedPoints(res.data)
        if (!points) return
        showPointsNum.value = points
        showPoints.value = true
      },
      () => {
        like.value = false
        article.likeNum--
      },
    )
  }

  /** Shares a card with the member as referrer; only a card that went out is recorded. */
  async function handlershare() {
    if (!isLogin()) return toLogin()
    const user = useUserStore()
    if (!user.userInfo.id) await user.changeUserInfo().catch(toastShown)
    const sharer = user.userInfo.id
    if (!sharer) return
    const outcome: unknown = await share({ title: article.title, imageUrl: article.imageUrl, path: articleSharePath(id.value, sharer) })
    if (outcome === 'success') shareEssayRsan({ id: id.value }).catch(toastShown)
  }

  return { id, article, list, like, showPoints, showPointsNum, loaded, load, handlerLike, handlershare }
}
