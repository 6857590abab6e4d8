// The referral scheme: roles and their consoles, card stock and purchases, invitations and
// sign-ups, personal sharing with tier rewards, seed bonuses and profit shares.
import type { Database } from 'better-sqlite3'
import { ensureColumn, type DomainModule } from '../../core/db'
import { consoleRoutes } from './consoles'
import { seedReferral } from './demo'
import { enterpriseRoutes } from './enterprise'
import { personalRoutes } from './personal'
import { schema } from './schema'
import { seedUserRoutes } from './seedUsers'
import { nameInvitationConsoles, signupRoutes } from './signup'

export { DEMO_ROLES, DEMO_ROLE_PASSWORD } from './demo'

function migrate(db: Database): void {
  ensureColumn(db, 'invitations', 'console_type', 'INTEGER')
  if (ensureColumn(db, 'invitations', 'console_id', 'INTEGER REFERENCES distributors(id) ON DELETE SET NULL')) nameInvitationConsoles(db)
}

export const referral: DomainModule = {
  name: 'referral',
  schema,
  migrate,
  demo: seedReferral,
  routes: [...personalRoutes, ...enterpriseRoutes, ...consoleRoutes, ...signupRoutes, ...seedUserRoutes],
}
