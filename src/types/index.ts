// Types only: the answer shapes of the back-end and the storage schema, shared by the app and
// the stand-in back-end (server/ imports them by relative path, so nothing here uses "@/").
export * from './envelope'
export * from './user'
export * from './common'
export * from './home'
export * from './band'
export * from './healthData'
export * from './family'
export * from './order'
export * from './scheme'
export * from './referral'
export * from './knowledge'
export * from './storage'
