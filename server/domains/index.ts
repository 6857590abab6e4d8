// The back-end domains, in seeding order (account first: the others seed rows of the demo member).
// A new domain: write server/domains/<name>.ts exporting a DomainModule and add it here.
import type { DomainModule } from '../core/db'
import { account } from './account'
import { common } from './common'
import { home } from './home'
import { essay } from './essay'
import { selftest } from './selftest'
import { doctor } from './doctor'
import { scheme } from './scheme'
import { habit } from './habit'
import { band } from './band'
import { weather } from './weather'
import { healthData } from './healthData'
import { report } from './report'
import { archive } from './archive'
import { motion } from './motion'
import { portraitDomain } from './portrait'
import { weekly } from './weekly'
import { wallet } from './wallet'
import { family } from './family'
import { referral } from './referral'
import { profile } from './profile'
import { upload } from './upload'
import { goods } from './goods'
import { address } from './address'
import { coupons } from './coupons'
import { points } from './points'
import { interests } from './interests'
import { orders } from './orders'
import { payment } from './payment'
import { orderViews } from './orderViews'
import { logistics } from './logistics'
import { pointsLog } from './pointsLog'
import { luckyDraw } from './luckyDraw'
import { team } from './team'

export const modules: DomainModule[] = [account, common, home, essay, selftest, doctor, scheme, habit, band, weather, healthData, report, archive, wallet, family, referral, profile, upload]

// The benefits mall: goods, addresses, coupons, points, the benefits tab, orders and their payment (after the member's other domains).
modules.push(goods, address, coupons, points, interests, orders, payment)

// What follows a purchase: the order list and detail, shipments; the points log and the lucky draw.
modules.push(logistics, orderViews, pointsLog, luckyDraw)

// The health archive's motion courses and portrait (they read the scheme, band, report and family rows).
modules.push(motion, portraitDomain, weekly)

// Staff teams (they read the band's readings and the enterprise roles).
modules.push(team)

/** Added by createServer only while the development surface is on. */
export { devModule } from './dev'
