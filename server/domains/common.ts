// Configuration: configured pages (agreements, rules, notes), the version record, member look-up.
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { fail, reply, route, type Reply } from '../core/http'
import { addToday, countToday } from '../core/limits'
import { absUrl } from '../core/util'
import { int, mobile, text, z } from '../core/validate'
import type { ConfigPage, FoundUser, VersionRecord } from '../../src/types'

/** Look-ups of members by mobile (the family pack's adding) a member may make in a day. */
export const MOBILE_LOOKUPS_PER_DAY = 30
/**
 * The name under which these look-ups are counted; countToday and addToday must be given the same
 * one, or the limit would never be reached.
 */
const MOBILE_LOOKUP = 'mobile_lookup'

/**
 * Used twice: seed stores it as the shared 'version' row, and getversion falls back to it when
 * that row is absent. Changing it here does not alter a row already stored.
 */
export const DEFAULT_VERSION = { status: 0, is_update: 0, url: '', version: '1.0.0', video_status: 1 }

/**
 * Both tables are made only if absent, so a column changed here does not reach a data file that
 * already has them. settings.value holds JSON text, written and parsed by writeSetting and
 * readSetting; the shared version record and the members' own ones live there side by side under
 * different keys.
 */
const schema = `
CREATE TABLE IF NOT EXISTS config_pages (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  type INTEGER NOT NULL DEFAULT 1,
  content TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`

/**
 * Joins lines into one HTML string: a line that starts with '<' is kept as it is, any other
 * becomes a paragraph. So p('<h3>A</h3>', 'B') gives '<h3>A</h3><p>B</p>'. Nothing is escaped, so
 * a '<' or '&' inside a line goes into the page as markup.
 */
const p = (...lines: string[]) => lines.map((l) => (l.startsWith('<') ? l : `<p>${l}</p>`)).join('')

/**
 * The id is what getConfigMsg is asked for, so it must stay with its page; the numbers have gaps
 * and the array order does not matter. There is no type here because seed writes 1 for each page.
 */
const PAGES: { id: number; title: string; content: string }[] = [
  {
    id: 1,
    title: '抽奖规则',
    content: p(
      '<h3>积分抽奖活动规则</h3>',
      '一、参与对象：已注册并登录Verdal职工健康服务的会员均可参与。',
      '二、参与方式：每次抽奖消耗相应积分，积分不足时无法参与；每位会员每日最多参与10次。积分可通过每日习惯打卡、健康方案任务、阅读健康知识等方式获得。',
      '三、奖品说明：奖品包括实物礼品、健康服务卡券及积分奖励等，具体以活动页面展示为准。实物奖品将在中奖后15个工作日内寄出，请确认收货地址准确无误；卡券类奖品自动发放至“优惠卡券”。',
      '四、中奖概率：各奖品的中奖概率由系统随机决定，所有会员机会均等。',
      '五、特别说明：如发现以作弊、刷分等不正当手段参与活动，平台有权取消其中奖资格并收回奖品。本活动最终解释权在法律允许范围内归平台所有。',
    ),
  },
  {
    id: 3,
    title: '用户协议',
    content: p(
      '<h3>Verdal职工健康服务用户协议</h3>',
      '欢迎您使用Verdal职工健康服务（以下简称“本服务”）。在注册及使用本服务之前，请您仔细阅读并充分理解本协议的全部内容，特别是以加粗形式提示您注意的免除或限制责任的条款。您点击“同意”或实际使用本服务，即视为您已阅读并同意受本协议约束。',
      '一、账号注册与使用。您应使用本人真实有效的手机号码注册账号，并妥善保管账号及密码。因您保管不善导致账号被他人使用所造成的损失，由您自行承担。您不得将账号出借、转让或出售给他人使用。',
      '二、服务内容。本服务为企业职工及其家庭成员提供健康档案管理、智能手环数据采集、健康方案、健康知识、视频医生咨询及权益商城等服务。本服务提供的健康建议仅供参考，不能替代医疗机构的诊断与治疗；如身体不适，请及时就医。',
      '三、用户行为规范。您在使用本服务时应遵守法律法规，不得发布违法、虚假、侵权的信息，不得干扰本服务的正常运行，不得利用本服务从事任何违法违规活动。',
      '四、知识产权。本服务中的文字、图片、软件及其他内容的知识产权归平台或相关权利人所有，未经许可，您不得复制、传播或用于商业用途。',
      '五、协议的变更与终止。平台有权根据业务发展对本协议进行修改，修改后的协议将在应用内公布。您可随时在“设置”中注销账号，注销后您的账号信息将被删除且无法恢复。',
      '六、争议解决。本协议的订立、执行和解释均适用中华人民共和国法律。因本协议产生的争议，双方应友好协商解决；协商不成的，任何一方可向平台所在地有管辖权的人民法院提起诉讼。',
    ),
  },
  {
    id: 4,
    title: '隐私协议',
    content: p(
      '<h3>Verdal职工健康服务隐私政策</h3>',
      '我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。本政策说明我们如何收集、使用、存储和保护您的个人信息，以及您享有的权利。',
      '一、我们收集的信息。为向您提供服务，我们会收集您注册时提供的手机号码；您在健康档案中填写的姓名、性别、出生日期、身高、体重、既往病史及家族病史；您佩戴智能手环时产生的心率、血氧、体温、血压、睡眠和步数数据；以及为提供天气信息所需的大致位置信息。',
      '二、信息的使用。上述信息仅用于为您生成健康档案与健康方案、展示健康数据变化、提供健康提醒与咨询服务，以及保障账号安全。未经您的同意，我们不会将您的健康数据用于其他目的。',
      '三、信息的共享。除法律法规规定或取得您的明确同意外，我们不会向任何第三方提供您的个人信息。您加入家庭服务包后，家庭成员可查看您授权共享的健康数据。',
      '四、信息的存储与保护。您的信息存储于中华人民共和国境内的服务器，我们采用加密传输、访问控制等安全措施防止信息泄露、篡改或丢失。',
      '五、您的权利。您可以在应用内查阅、更正您的个人资料，也可以在“设置”中注销账号；注销后我们将删除您的个人信息，法律法规另有规定的除外。',
      '六、联系我们。如您对本政策有任何疑问、意见或建议，可通过“我的”页面的客服电话与我们联系，我们将在15个工作日内答复。',
    ),
  },
  {
    id: 6,
    title: '蓝牙使用说明',
    content: p(
      '<h3>手环蓝牙使用说明</h3>',
      '1、请在手机“设置”中打开蓝牙，并允许Verdal应用使用蓝牙及位置权限（安卓系统搜索蓝牙设备需要位置权限）。',
      '2、首次使用请在首页点击手环卡片进入“设备连接”页面，按提示扫描包装盒上的条形码并选择您的手环完成绑定。',
      '3、绑定完成后，每次打开首页应用会自动连接手环，同步当天的步数、睡眠数据，并发起一次心率、血氧、体温和血压测量，测量约需1分钟，请保持手环佩戴稳定。',
      '4、手环蓝牙有效范围约10米，请保持手机与手环距离较近；手环同一时间只能连接一台设备，使用小程序时请先断开应用内的连接。',
      '5、如长时间无法连接，请确认手环电量充足，重启手环后重新进入首页连接。',
    ),
  },
  {
    id: 14,
    title: '会员服务协议',
    content: p(
      '<h3>Verdal健康服务包会员服务协议</h3>',
      '本协议是您与平台之间就购买和使用Verdal健康服务包（月卡、半年卡、年卡及家庭服务包，以下统称“会员服务”）所订立的协议。您在购买会员服务前，请仔细阅读本协议。',
      '一、会员服务内容。会员在有效期内可享受视频医生咨询、健康方案定制、健康周报、手环数据分析及权益商城会员专享优惠等服务，具体权益以权益中心页面展示为准。',
      '二、有效期。会员服务自开通之日起计算，月卡为30天，半年卡为180天，年卡为365天。有效期内续费的，有效期顺延。会员服务到期后，相关会员权益自动停止。',
      '三、费用与支付。会员服务价格以购买页面展示为准，支付完成后即时开通。由企业或工会统一购买的会员服务，由所在单位承担费用。',
      '四、退款说明。会员服务属于虚拟服务，一经开通，除法律法规另有规定外，不支持退款；因平台原因导致服务无法正常提供的，平台将按未使用天数折算退还费用。',
      '五、其他。会员服务仅限本人使用，不得转让或出借；家庭服务包的成员名额以购买时的约定为准。本协议未尽事宜，适用《用户协议》的相关约定。',
    ),
  },
  {
    id: 15,
    title: '操作说明',
    content: p(
      '<h3>手环绑定操作说明</h3>',
      '第一步：点击“扫码绑定”，扫描手环包装盒上以“VDL48”开头的条形码。',
      '第二步：确保手环已开机并靠近手机，在“设备列表”中找到与手环背面或包装盒上mac码一致的设备，点击该设备。',
      '第三步：在弹出的窗口中输入手环mac地址的后四位（不含“:”），点击“确定”完成绑定，应用将自动返回首页并连接手环。',
      '更换手环：已绑定手环的用户可在“设备连接”页面点击“更新手环”，按以上步骤扫描新手环的条形码并完成绑定，旧手环将从系统中解除。',
      '温馨提示：每个条形码只能绑定一次；如提示条形码已被使用或不存在，请联系客服处理。',
    ),
  },
]

/**
 * Plain inserts: run a second time on the same data file, the first page would hit the primary key
 * and throw, so this belongs to a file whose two tables are still empty.
 */
function seed(db: Database): void {
  const ins = db.prepare('INSERT INTO config_pages (id, title, type, content) VALUES (?, ?, 1, ?)')
  for (const pg of PAGES) ins.run(pg.id, pg.title, pg.content)
  // Stored as JSON because readSetting parses whatever it finds in the value column.
  db.prepare("INSERT INTO settings (key, value) VALUES ('version', ?)").run(JSON.stringify(DEFAULT_VERSION))
}

/** The settings key of one member's own version record. */
export const versionKey = (mobile: string) => `version:${mobile}`

/**
 * The fallback is given only when the key has no row; a stored JSON null comes back as null. The
 * cast to T is not checked at run time, and text that is not JSON throws.
 */
export function readSetting<T>(db: Database, key: string, fallback: T): T {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as { value: string } | undefined
  return row ? (JSON.parse(row.value) as T) : fallback
}

/**
 * Inserts the key or replaces its value, in one statement. The whole value is replaced, not
 * merged, so a caller that changes one field of a record must pass the other fields too.
 */
export function writeSetting(db: Database, key: string, value: unknown): void {
  db.prepare('INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    key,
    JSON.stringify(value),
  )
}

/**
 * getversion is open to callers without a login, so its handler tests `user` before it builds the
 * member's key. A member without a record of their own gets the fallback null, and the `||` then
 * moves on to the shared row and, without that, to DEFAULT_VERSION.
 */
const routes = [
  route({
    method: 'GET',
    path: '/api/nologin/getConfigMsg',
    auth: false,
    query: z.object({ id: int('页面编号', { min: 1, max: 2 ** 31, required: '缺少页面编号', msg: '页面不存在' }) }),
    handler({ db, query }): ConfigPage {
      const row = db.prepare('SELECT title, type, content FROM config_pages WHERE id = ?').get(query.id) as ConfigPage | undefined
      // An id can pass the query check and still have no page, as the seeded ids have gaps.
      if (!row) throw fail('页面不存在')
      return row
    },
  }),
  route({
    method: 'GET',
    path: '/api/nologin/getversion',
    auth: false,
    // appVersion and type are sent by the app; the record is the same for every version
    query: z.object({ appVersion: text('版本号', { max: 32 }), type: text('系统类型', { max: 8 }) }),
    // a member's own record (set through the development surface) comes before the shared one
    handler: ({ db, user }): VersionRecord =>
      (user && readSetting<typeof DEFAULT_VERSION | null>(db, versionKey(user.mobile), null)) || readSetting(db, 'version', DEFAULT_VERSION),
  }),
  route({
    // the family pack's member look-up: a miss is a success with empty data (the family page reads an empty `data` as "not found")
    method: 'GET',
    path: '/api/family/getUserInfo',
    auth: true,
    query: z.object({ mobile: mobile() }),
    // Three outcomes: a refusal once the day's look-ups are used up, a success with null for an
    // unregistered mobile, or the four selected columns of the member found. Only those columns
    // are read, so nothing else of the users row can reach the answer through the spread below.
    handler({ db, query, req, user }): FoundUser | Reply<null> {
      // the look-up tells whether a mobile is registered: a member is not to go through the numbers
      if (countToday(db, user.id, MOBILE_LOOKUP) >= MOBILE_LOOKUPS_PER_DAY) throw fail('今日查找次数已用完,请明天再试')
      // Counted before the query, so a miss uses up a look-up just as a hit does. After 30
      // look-ups the count is 30 and the next one is refused above, without being counted itself.
      addToday(db, user.id, MOBILE_LOOKUP)
      const u = db.prepare('SELECT id, nickname, head_img, mobile FROM users WHERE mobile = ?').get(query.mobile) as
        | { id: number; nickname: string; head_img: string; mobile: string }
        | undefined
      if (!u) return reply(null, '用户不存在')
      // An empty head_img stays empty, so a member without a picture does not get an address that
      // leads to none.
      return { ...u, head_img: u.head_img ? absUrl(req, u.head_img) : '' }
    },
  }),
  route({ method: 'POST', path: '/api/jump/index', auth: false, handler: () => null }),
  route({ method: 'POST', path: '/api/minsub/userSub', auth: true, handler: () => null }),
]

export const common: DomainModule = { name: 'common', schema, seed, routes }
