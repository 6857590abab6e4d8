// The referral scheme: roles and their consoles, card stock and purchases, invitations and
// sign-ups, personal sharing with tier rewards, seed bonuses and profit shares.
import type { DomainModule } from '../../core/db'
import { consoleRoutes } from './consoles'
import { seedReferral } from './demo'
import { enterpriseRoutes } from './enterprise'
import { personalRoutes } from './personal'
import { schema } from './schema'
import { seedUserRoutes } from './seedUsers'
import { signupRoutes } from './signup'

export { DEMO_ROLES, DEMO_ROLE_PASSWORD } from './demo'

export const referral: DomainModule = {
  name: 'referral',
  schema,
  seed: seedReferral,
  routes: [...personalRoutes, ...enterpriseRoutes, ...consoleRoutes, ...signupRoutes, ...seedUserRoutes],
}
