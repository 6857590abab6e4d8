/*
 * Mounts the profile edit page with its APIs, picture chooser, upload and toasts mocked, then
 * checks what it shows, what it saves and how it leaves. `open` writes a profile to the user store
 * before mounting and returns helpers that find a row by its label text or press the submit
 * button. Saved payloads are read back through `sent`, messages through `toasts()` and navigation
 * through `navSpies`. The mocks and the route stack are shared between tests, so the hooks put
 * back default answers, real timers and an empty stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists `vi.mock` above the imports, so the factory loads `mountPage` with its own dynamic
// import instead of using the one imported further down.
vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
vi.mock('@/api/archiveApi', () => ({ getReportLabel: vi.fn() }))
vi.mock('@/api/mineApi', () => ({ perfectUserInfo: vi.fn() }))
vi.mock('@/api/accountApi', () => ({ getUserInfo: vi.fn(), outLoginApi: vi.fn() }))
vi.mock('@/utils/upload', () => ({ upload: vi.fn() }))
vi.mock('@/device/images', () => ({ imagePicker: { choose: vi.fn() } }))
vi.mock('@/device/ui', () => ({ showToast: vi.fn() }))

import { getReportLabel } from '@/api/archiveApi'
import { perfectUserInfo } from '@/api/mineApi'
import { imagePicker } from '@/device/images'
import { useUserStore } from '@/store/user'
import { mountPage, navSpies, stackRoutes } from '@/test/mountPage'
import { upload } from '@/utils/upload'
import EditPage from './edit.vue'
import { ok } from '@/test/answers'
import { toasts } from '@/test/toasts'

/**
 * Id 99 of the profile's family history is left out here, so it has no label and no chip.
 */
const LABELS = [
  { id: 1, label_name: '高血压' },
  { id: 2, label_name: '糖尿病' },
  { id: 5, label_name: '脂肪肝' },
]
/**
 * The stored values differ from what the form shows or sends: weight 72.5 appears as 72, the
 * numeric height goes out as text, and family id 99 has no label but must survive a save.
 */
const PROFILE = {
  head_img: 'http://img/a.png',
  real_name: '张伟',
  sex: '1',
  birthday: '1988-06-15',
  height: 175,
  weight: 72.5,
  medical_history_ids: '2,5',
  family_history_ids: '1,99',
}
/**
 * The first argument of each save so far. `beforeEach` clears the calls, so `sent()[0]` is the
 * running test's own first save.
 */
const sent = () => vi.mocked(perfectUserInfo).mock.calls.map((c) => c[0])

let refreshProfile: ReturnType<typeof vi.fn>
beforeEach(() => {
  // Clearing drops the recorded calls but not the implementations. The default answers are
  // therefore set again below; otherwise the rejected label list of one test would reach the next.
  vi.clearAllMocks()
  refreshProfile = vi.fn(() => Promise.resolve())
  vi.spyOn(useUserStore(), 'changeUserInfo').mockImplementation(refreshProfile as any)
  vi.mocked(getReportLabel).mockReturnValue(ok(LABELS))
  // The code is the text '200' because the page takes a save as successful on the text, not on the
  // number 200.
  vi.mocked(perfectUserInfo).mockReturnValue(ok(null, '200'))
})
afterEach(() => {
  // Several tests switch to fake timers, and a later test would inherit the frozen clock without
  // this.
  vi.useRealTimers()
  stackRoutes.splice(0)
})

/**
 * The store is filled before the mount, so the form can start from the profile. Passing `{}` gives
 * a page whose profile has yet to arrive.
 */
async function open(profile: Record<string, unknown>) {
  useUserStore().SET_USERINFO(profile)
  const page = await mountPage(EditPage, { route: 'pages/mine/edit' })
  const w = page.wrapper
  // Searches the wrapper anew on each call, so it sees rows drawn after an update. An unknown
  // label fails right here, on the `!`.
  const rowValue = (label: string) => w.findAll('.row').find((r) => r.find('.row__label').text() === label)!.find('.row__value')
  return {
    w,
    rowValue,
    input: (label: string) => rowValue(label).find('input'),
    submit: async () => {
      await w.find('.submit').trigger('click')
      await flushPromises()
    },
  }
}

describe('filling the form', () => {
  // Display and payload part ways twice: 72.5 is shown as 72 but sent as '72.5', and '1,99' shows
  // one label but is sent with both ids.
  it('shows the stored profile (whole-number measures) and its histories; an unchanged submit sends it back as stored', async () => {
    const p = await open(PROFILE)
    expect(getReportLabel).toHaveBeenCalledWith(1)
    expect(p.rowValue('性别').text()).toContain('男')
    expect(p.rowValue('生日').text()).toContain('1988-06-15')
    expect(p.input('身高').element.value).toBe('175')
    expect(p.input('体重').element.value).toBe('72')
    expect(p.rowValue('过往病史').find('.row__text').text()).toBe('糖尿病,脂肪肝')
    expect(p.rowValue('家族病史').find('.row__text').text()).toBe('高血压')
    await p.submit()
    expect(sent()).toEqual([
      { head_img: 'http://img/a.png', real_name: '张伟', sex: '1', birthday: '1988-06-15', height: '175', weight: '72.5', medical_history_ids: '2,5', family_history_ids: '1,99' },
    ])
  })

  // Without labels there are no chips to read the choice from, so the ids in the payload have to
  // come from the stored profile.
  it('is filled even when the label list fails, so a submit keeps sex, measures and histories', async () => {
    vi.mocked(getReportLabel).mockRejectedValue('系统错误')
    const p = await open(PROFILE)
    await p.rowValue('过往病史').trigger('click')
    expect(p.w.findAll('.chip')).toHaveLength(0)
    await p.submit()
    expect(sent()[0]).toMatchObject({ sex: '1', height: '175', weight: '72.5', medical_history_ids: '2,5', family_history_ids: '1,99' })
  })

  // Sex 0 counts as not stored and becomes "2", shown as "女"; height 0 is not positive, so its
  // input is empty. Avatar and name are given so that the checks get as far as the birthday.
  it('fills an empty profile with "女", "请选择" and empty measures, and stops at the birthday', async () => {
    const p = await open({ head_img: 'x.png', real_name: '李', sex: 0, height: 0 })
    expect(p.rowValue('性别').text()).toContain('女')
    expect(p.rowValue('生日').text()).toContain('请选择')
    expect([p.input('身高').element.value, p.input('体重').element.value]).toEqual(['', ''])
    await p.submit()
    expect(toasts()).toEqual(['请选择生日'])
    expect(perfectUserInfo).not.toHaveBeenCalled()
  })
})

describe('the avatar', () => {
  it('comes from the picture chooser, one picture, uploaded; a cancelled choice or a failed upload keeps the old one', async () => {
    const picked = new Blob(['png'], { type: 'image/png' })
    // Three choices are queued (a picture, nothing, a picture) but only two upload answers,
    // because an empty choice must not reach `upload`.
    vi.mocked(imagePicker.choose).mockResolvedValueOnce([picked]).mockResolvedValueOnce([]).mockResolvedValueOnce([picked])
    vi.mocked(upload).mockResolvedValueOnce('http://img/new.png').mockRejectedValueOnce(new Error('shown by upload'))
    const p = await open(PROFILE)
    const avatar = p.w.find('[aria-label="头像"]')
    await avatar.trigger('click')
    await flushPromises()
    expect(imagePicker.choose).toHaveBeenCalledWith(1)
    expect(upload).toHaveBeenCalledWith(picked)
    expect(p.w.find('img.avatar').attributes('src')).toBe('http://img/new.png')

    await avatar.trigger('click') // cancelled
    await avatar.trigger('click') // the upload fails
    await flushPromises()
    // Three clicks and two uploads: the cancelled choice stopped before uploading, and the failed
    // upload left the address of the first one in place.
    expect(upload).toHaveBeenCalledTimes(2)
    expect(p.w.find('img.avatar').attributes('src')).toBe('http://img/new.png')
    expect(p.w.find('input[type="file"]').exists()).toBe(false)
  })
})

describe('submitting', () => {
  // The first case lacks both avatar and name yet expects the avatar message alone, which fixes
  // the order of the checks and shows that they stop at the first failure.
  it.each([
    ['no avatar', { head_img: '', real_name: '' }, '请上传头像'],
    ['no name', { real_name: '' }, '姓名不能为空'],
    ['no birthday', { birthday: '' }, '请选择生日'],
  ])('stops at %s', async (_, change, msg) => {
    const p = await open({ ...PROFILE, ...change })
    await p.submit()
    expect(toasts()).toEqual([msg])
    expect(perfectUserInfo).not.toHaveBeenCalled()
  })

  it('succeeds only on the text "200": toast, profile refresh and a return 1 s later', async () => {
    vi.useFakeTimers()
    // Only the first save gets the number 200; the second falls back to the default text '200'.
    // The second press also shows that the button is usable again after the first answer.
    vi.mocked(perfectUserInfo).mockReturnValueOnce(ok(null, 200))
    const p = await open(PROFILE)
    await p.submit()
    expect(toasts()).toEqual([])
    await p.submit()
    expect(toasts()).toEqual(['提交成功'])
    expect(refreshProfile).toHaveBeenCalledTimes(1)
    // 999 ms and then 1 ms pin the return to exactly 1000 ms after the save.
    vi.advanceTimersByTime(999)
    expect(navSpies.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navSpies.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('opened by its address (nothing below) returns to the mine tab after a save', async () => {
    vi.useFakeTimers()
    // With the edit page alone on the stack there is nothing to go back to, so the page has to
    // leave by `switchTab`.
    stackRoutes.push('pages/mine/edit')
    const p = await open(PROFILE)
    await p.submit()
    vi.advanceTimersByTime(1000)
    expect(navSpies.switchTab).toHaveBeenCalledWith({ url: '/pages/mine/index' })
    expect(navSpies.navigateBack).not.toHaveBeenCalled()
  })

  it('opened before the profile has arrived (a reload), fills the form when it comes', async () => {
    const p = await open({})
    expect(p.rowValue('生日').text()).toContain('请选择')
    // The form has to follow the store after mounting, for the histories as well as the plain
    // fields.
    useUserStore().SET_USERINFO({ id: 3, ...PROFILE })
    await flushPromises()
    expect(p.rowValue('生日').text()).toContain('1988-06-15')
    expect(p.rowValue('过往病史').find('.row__text').text()).toBe('糖尿病,脂肪肝')
  })

  it('keeps the button disabled after a save, so a second tap cannot go back twice', async () => {
    vi.useFakeTimers()
    const p = await open(PROFILE)
    await p.submit()
    expect(p.w.find('.submit').attributes('disabled')).toBeDefined()
    await p.submit()
    // Waiting 2000 ms is long enough for a second return to show up, had the second press started
    // one.
    vi.advanceTimersByTime(2000)
    expect(perfectUserInfo).toHaveBeenCalledTimes(1)
    expect(navSpies.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('sends one save at a time and frees the button when it fails', async () => {
    let fail!: (e: unknown) => void
    // The promise's executor runs at once, so `fail` is set before the page is mounted, and the
    // save stays pending until the test calls it.
    vi.mocked(perfectUserInfo).mockReturnValueOnce(new Promise((_, r) => (fail = r)))
    const p = await open(PROFILE)
    await p.submit()
    expect(p.w.find('.submit').attributes('disabled')).toBeDefined()
    await p.submit()
    expect(perfectUserInfo).toHaveBeenCalledTimes(1)
    fail('系统错误')
    await flushPromises()
    expect(p.w.find('.submit').attributes('disabled')).toBeUndefined()
  })

  it('sends typed measures (even one typed as the shown whole number) and the uploaded avatar', async () => {
    vi.mocked(upload).mockResolvedValue('http://img/new.png')
    const p = await open(PROFILE)
    await p.input('身高').setValue('180')
    // 72 equals what the input already shows, but typing it makes the measure touched, so '72' is
    // sent instead of the stored '72.5'.
    await p.input('体重').setValue('72')
    vi.mocked(imagePicker.choose).mockResolvedValueOnce([new File(['x'], 'a.png')])
    await p.w.find('[aria-label="头像"]').trigger('click')
    await flushPromises()
    await p.submit()
    expect(sent()[0]).toMatchObject({ head_img: 'http://img/new.png', height: '180', weight: '72' })
  })
})

describe('history popup', () => {
  const chips = (w: any) => w.findAll('.chip')
  const bar = (w: any, text: string) => w.findAll('.history__btn').find((b: any) => b.text() === text).trigger('click')

  it('"取消" keeps the row but the chips stay flipped; "确定" with none chosen empties the history', async () => {
    const p = await open(PROFILE)
    await p.rowValue('过往病史').trigger('click')
    expect(p.w.find('.history__title').text()).toBe('既往病史')
    // The chips follow the label list (ids 1, 2, 5), so the stored '2,5' gives off, on, on.
    expect(chips(p.w).map((c: any) => c.classes().includes('chip--on'))).toEqual([false, true, true])
    // Turns off id 2. Cancelling leaves the row text alone, yet the chip is still off when the
    // popup opens again.
    await chips(p.w)[1].trigger('click')
    await bar(p.w, '取消')
    expect(p.rowValue('过往病史').find('.row__text').text()).toBe('糖尿病,脂肪肝')
    await p.rowValue('过往病史').trigger('click')
    expect(chips(p.w)[1].classes()).not.toContain('chip--on')
    // Id 5 was the last chip still on, so confirming now commits an empty list, sent as ''.
    await chips(p.w)[2].trigger('click')
    await bar(p.w, '确定')
    expect(p.rowValue('过往病史').find('.row__text').text()).toBe('')
    expect(p.rowValue('家族病史').find('.row__text').text()).toBe('高血压') // the other list is untouched
    await p.submit()
    expect(sent()[0]).toMatchObject({ medical_history_ids: '', family_history_ids: '1,99' })
  })
})
