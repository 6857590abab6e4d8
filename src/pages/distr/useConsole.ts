// The state and actions the operator and province-agent consoles share: the record and notice,
// the managed-entry list, the tier reward and profit claims, and invitations.
import { nextTick, ref, type Ref } from 'vue'
import { ApplyExtractProfit, ApplyOperatorRed, getDistributorList, getEnterpriseLog, getExtractProfitMoney, getRedMoney } from '@/api/distributionApi'
import { imgBase } from '@/components/imgUrl'
import { setNavigationBarTitle } from '@/frame'
import { useShare } from '@/mixins/share'
import { showToast } from '@/device/ui'
import { useUserStore } from '@/store/user'
import type { ConsoleInfo, ManagedEntry } from '@/types/referral'
import { frontDebounce } from '@/utils/frontDebounce'
import { onLoadLoggedIn } from '@/utils/loginHelpers'
import type PopPurchase from './components/PopPurchase.vue'
import { INVITE_CARDS, invitationPath } from './consoles'
import { useReferralPages } from './referralPages'
import { toFen } from './tiers'
import { toastShown } from '@/api/request'

const PAGE_SIZE = 10
const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * What differs between the two consoles. `listType` is passed as a ref and read at each request,
 * so a change by the caller takes effect with the next page asked for.
 */
export interface ConsoleOptions {
  /** 2 operator, 3 province agent */
  identity: 2 | 3
  /** the console's own answer; resolves with its record when the code is the text "200", else null */
  load(): Promise<ConsoleInfo | null>
  /** the managed-entry list shown (the `type` sent) */
  listType: Ref<number>
  /** the list whose profit calls carry `type` 1 */
  regionalList?: number
}

/**
 * Call it in the page's setup, since it registers a load hook. Both claims work in two steps: an
 * open function asks for the amount, stores it with the data the claim needs and shows the popup;
 * the matching sure function sends the claim from that stored state.
 */
export function useConsole(opts: ConsoleOptions) {
  const { identity, listType } = opts
  const user = useUserStore()
  const { share } = useShare()

  const info = ref<ConsoleInfo>({})
  const logMsg = ref('')
  // `type` keeps the reward kind the popup was opened for; `popSure` sends it back.
  const cash = ref({ price: '0.00', card: '0', type: '1' })
  const profit = ref({ id: '' as ManagedEntry['id'], price: '0.00', regional: false })
  const rewardShow = ref(false)
  const profitShow = ref(false)
  const inviteShow = ref(false)
  const userType = ref('1')
  const pop = ref<InstanceType<typeof PopPurchase>>()

  // An answer without data counts as an empty page with total 0.
  const entries = useReferralPages<ManagedEntry>(
    (pageIndex) =>
      getDistributorList({ identity, type: listType.value, pageIndex, pageSize: PAGE_SIZE }).then((res) => ({
        rows: res.data?.rows ?? [],
        total: res.data?.total ?? 0,
      })),
    PAGE_SIZE,
  )

  function getInit() {
    opts.load().then(
      (record) => {
        // Null means the answer was refused: the console keeps its empty record, and the notice
        // and the invitations stay off.
        if (!record) return
        info.value = record
        if (record.name) setNavigationBarTitle({ title: record.name })
        // The notice is asked for by the record's id, so it can only follow the record.
        if (record.id === undefined) return
        getEnterpriseLog({ id: record.id }).then(
          (res) => (logMsg.value = res.data ?? ''),
          toastShown,
        )
      },
      toastShown,
    )
  }

  onLoadLoggedIn(() => {
    getInit()
    entries.reload()
  })

  function openCash(kind: '1' | '2') {
    getRedMoney({ identity, type: kind }).then(
      (res) => {
        // The code is compared with the text "200"; the popup opens only after a good answer, so
        // it never shows the amount of an earlier tap.
        if (res.code !== '200') return toast(res.msg)
        const cards = res.data?.service_card_num
        // A missing or zero card count shows as "0".
        cash.value = { price: toFen(res.data?.price ?? 0), card: cards ? String(cards) : '0', type: kind }
        rewardShow.value = true
      },
      toastShown,
    )
  }

  const popSure = frontDebounce(() => {
    ApplyOperatorRed({ identity, type: cash.value.type }).then(
      (res) => {
        toast(res.code === '200' ? '申请成功' : res.msg)
        // Closes on a refusal by code too; only a failed request leaves the popup open for another
        // try.
        rewardShow.value = false
      },
      toastShown,
    )
  })

  // the claim acts on the row tapped, with the list it was shown in
  function openListCash(id: ManagedEntry['id']) {
    // Without a `regionalList` this is false for every list, and the calls go out without `type`.
    const regional = listType.value === opts.regionalList
    getExtractProfitMoney(regional ? { id, type: 1 } : { id }).then(
      (res) => {
        if (res.code !== '200') return toast(res.msg)
        profit.value = { id, price: toFen(res.data?.price ?? 0), regional }
        profitShow.value = true
      },
      toastShown,
    )
  }

  const popListSure = frontDebounce(() => {
    // Read from the stored claim and not from `listType`, so switching lists while the popup is
    // open does not change what is claimed.
    const { id, regional } = profit.value
    ApplyExtractProfit(regional ? { id, type: 1 } : { id }).then(
      (res) => {
        toast(res.code === '200' ? '申请成功' : res.msg)
        // Unlike the cash claim, a refusal here keeps the popup open and the list as it is.
        if (res.code !== '200') return
        entries.reload()
        profitShow.value = false
      },
      toastShown,
    )
  })

  /** Opens the invitation form for kind "1" enterprise or "2" operator, once the console's record is there. */
  function showChange(kind: '1' | '2') {
    // The id is needed for the share path later, so the form does not open without it.
    if (info.value.id === undefined) return
    userType.value = kind
    inviteShow.value = true
    // The form's ref can be filled only after the new state has rendered, so `init` waits for the
    // next tick; it is skipped if the form is still absent.
    void nextTick(() => pop.value?.init())
  }

  // Shares the invitation for the id the form hands over. An unknown kind falls back to the texts
  // and image of card "1", while the path still carries the kind as it was set.
  function shareEmit(infoId: string | number) {
    const id = info.value.id
    if (id === undefined) return
    const card = INVITE_CARDS[userType.value] ?? INVITE_CARDS['1']
    void share({ title: card.title, path: invitationPath(infoId, id, userType.value, user.userInfo.id), imageUrl: imgBase() + card.imageUrl })
  }

  return { info, logMsg, entries, cash, profit, rewardShow, profitShow, inviteShow, userType, pop, openCash, popSure, openListCash, popListSure, showChange, shareEmit }
}

/**
 * Derived from the return value, so anything added to it above is typed for the consumers as well.
 */
export type ConsoleState = ReturnType<typeof useConsole>
