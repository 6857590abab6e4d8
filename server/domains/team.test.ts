// @vitest-environment node
import BetterSqlite3 from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { authSchema } from '../core/auth'
import { useStandIn } from '../test-support/standInClient'
import { team } from './team'

/**
 * Checks the team endpoints through the API and reaches into the database where a state has no
 * request here, such as making members staff or adding a teammate. The last case leaves the
 * running app aside and applies the team module's schema and migration to a database of its own.
 * Both deletion cases look for the same outcome: the team outlives its creator, with creator_id
 * set to null.
 */
const { s, api, login, member } = useStandIn()
const get = (path: string, token: string) => api(path, { method: 'GET', token })

describe('staff teams', () => {
  it('shows the demo member’s team with the members who met each goal', async () => {
    const t = await login()
    const { data } = await get('/api/team/getteaminfo', t)
    expect(data).toMatchObject({ team_name: '维达尔示范健步队', count: 4 })
    expect(data.step_count).toBeGreaterThanOrEqual(2)
    expect(data.hr_count).toBeGreaterThanOrEqual(2)
    // A lower bound of 18600, so further steps in the team do not break the check.
    expect(data.team_step).toBeGreaterThanOrEqual(8200 + 4300 + 6100)
    expect(data.grade).toBeGreaterThanOrEqual(0)
    expect(data.grade).toBeLessThanOrEqual(10)
  })

  it('lets enterprise staff create one team, once, and refuses others and bad input', async () => {
    const t = await login('13800000004')
    // Confirms that this staff member starts without a team, which the creation below depends on.
    expect((await get('/api/team/getteaminfo', t)).data).toBeNull()
    const create = (body: object, token = t) => api('/api/team/createteam', { token, body })
    expect(await create({ name: '', type: '1' })).toMatchObject({ code: 400, msg: '请输入团队名称' })
    expect(await create({ name: '队', type: '9' })).toMatchObject({ code: 400, msg: '请选择团队类型' })
    // Both requests are sent without waiting for each other, so either may win. Sorting both sides
    // accepts either order but still demands one success and one refusal.
    const [a, b] = await Promise.all([create({ name: '金陵健步队', type: '1' }), create({ name: '金陵健步队', type: '1' })])
    expect([a.msg, b.msg].sort()).toEqual(['创建成功', '您已加入团队'].sort())
    expect((await get('/api/team/getteaminfo', t)).data).toMatchObject({ team_name: '金陵健步队', count: 1 })
    // a member who is no enterprise staff
    expect(await create({ name: '路人队', type: '1' }, await member('13900000777'))).toMatchObject({ code: 400, msg: '仅企业员工可以创建团队' })
  })

  it("keeps a team and its members' records when its creator's account is deleted", async () => {
    const creator = await member('13900000778')
    const mate = await member('13900000779')
    // Creating a team is refused to members who are not enterprise staff, so both get an l_id
    // directly.
    s.app.db.prepare("UPDATE users SET l_id = 1 WHERE mobile IN ('13900000778', '13900000779')").run()
    expect((await api('/api/team/createteam', { token: creator, body: { name: '留守队', type: '1' } })).msg).toBe('创建成功')
    const teamId = (s.app.db.prepare("SELECT id FROM teams WHERE name = '留守队'").get() as { id: number }).id
    s.app.db.prepare("INSERT INTO team_members (team_id, user_id, joined_at) SELECT ?, id, '' FROM users WHERE mobile = '13900000779'").run(teamId)
    expect((await get('/api/team/getteaminfo', mate)).data).toMatchObject({ team_name: '留守队', count: 2 })
    expect((await api('/api/app/delUser', { token: creator })).code).toBe(200)
    // The count falls from 2 to 1 because the creator's membership goes with the account, while
    // the teammate's stays.
    expect((await get('/api/team/getteaminfo', mate)).data).toMatchObject({ team_name: '留守队', count: 1 })
    expect(s.app.db.prepare('SELECT creator_id FROM teams WHERE id = ?').get(teamId)).toEqual({ creator_id: null })
  })

  it('moves a data file whose teams went with their creator onto the table that keeps them', () => {
    const db = new BetterSqlite3(':memory:')
    // The DELETE at the end relies on foreign keys being enforced, both to clear creator_id and to
    // remove the membership.
    db.pragma('foreign_keys = ON')
    db.exec(authSchema)
    // The old form of the table has to exist before team.schema runs, so that the schema meets it
    // as it would in an existing data file and the change is left to migrate.
    db.exec(`CREATE TABLE teams (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, type INTEGER NOT NULL,
      creator_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE, created_at TEXT NOT NULL)`)
    db.exec(team.schema)
    db.exec("INSERT INTO users (id, mobile, pwd_hash, created_at) VALUES (1, 'a', '', ''), (2, 'b', '', '')")
    // The id 7 is set by hand to show that migrating keeps ids, since the memberships refer to
    // them.
    db.exec("INSERT INTO teams (id, name, type, creator_id, created_at) VALUES (7, '旧队', 1, 1, ''); INSERT INTO team_members VALUES (7, 1, ''), (7, 2, '')")
    team.migrate!(db)
    team.migrate!(db) // once is enough; again changes nothing
    // On the old table this would have deleted team 7 too, through its cascade.
    db.exec('DELETE FROM users WHERE id = 1')
    expect(db.prepare('SELECT id, name, creator_id FROM teams').all()).toEqual([{ id: 7, name: '旧队', creator_id: null }])
    expect(db.prepare('SELECT team_id, user_id FROM team_members').all()).toEqual([{ team_id: 7, user_id: 2 }])
    db.close()
  })
})

