// Runs the Capacitor CLI, which needs Node 22, under a Node 22 fetched from the npm registry,
// leaving the Node that runs everything else alone; then writes the app's id, name and version
// into both native projects, so they come from one place.
//
//   node scripts/cap.mjs [cli arguments]   e.g. `sync` (the default), `add android`, `open ios`
//   node scripts/cap.mjs --check           sync, and fail when that changed the native projects
import { spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const NATIVE = ['android', 'ios']

function run(cmd, args, env = {}) {
  const res = spawnSync(cmd, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } })
  if (res.status !== 0) process.exit(res.status ?? 1)
}

function cap(args) {
  if (args[0] === 'sync' || args[0] === 'copy') {
    if (!existsSync(join(root, 'dist', 'index.html'))) run('npm', ['run', 'build'])
  }
  // CI=1: the CLI asks no questions and sends no usage statistics
  run('npx', ['--yes', '-p', 'node@22', 'node', 'node_modules/@capacitor/cli/bin/capacitor', ...args], { CI: '1' })
}

/** Rewrites a file through `edit` when it exists; a missing platform is skipped. */
function patch(file, edit) {
  const path = join(root, file)
  if (!existsSync(path)) return
  const before = readFileSync(path, 'utf8')
  const after = edit(before)
  if (after !== before) writeFileSync(path, after)
}

const xml = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** The app's id and name (capacitor.config.ts) and version (package.json) in both projects. */
function applyIdentity() {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'))
  const generated = ['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json'].find((f) => existsSync(join(root, f)))
  if (!generated) return
  const { appId, appName } = JSON.parse(readFileSync(join(root, generated), 'utf8'))
  const name = pkg.version
  const code = Number(pkg.versionCode)
  if (!Number.isInteger(code) || code < 1) throw new Error('package.json needs a whole "versionCode" above 0')

  patch('android/app/build.gradle', (s) =>
    s
      .replace(/(\n\s*applicationId\s+)"[^"]*"/, `$1"${appId}"`)
      .replace(/(\n\s*versionCode\s+)\d+/, `$1${code}`)
      .replace(/(\n\s*versionName\s+)"[^"]*"/, `$1"${name}"`),
  )
  patch('android/app/src/main/res/values/strings.xml', (s) =>
    s.replace(/(<string name="(?:app_name|title_activity_main)">)[^<]*(<\/string>)/g, `$1${xml(appName)}$2`),
  )
  patch('ios/App/App.xcodeproj/project.pbxproj', (s) =>
    s
      .replace(/(MARKETING_VERSION = )[^;]+;/g, `$1${name};`)
      .replace(/(CURRENT_PROJECT_VERSION = )[^;]+;/g, `$1${code};`)
      .replace(/(PRODUCT_BUNDLE_IDENTIFIER = )[^;]+;/g, `$1${appId};`),
  )
  patch('ios/App/App/Info.plist', (s) =>
    s.replace(/(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/, `$1${xml(appName)}$2`),
  )
}

/** Every file git would commit under the native projects, with its content's hash ('' when deleted). */
function snapshot() {
  const res = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...NATIVE], { cwd: root, encoding: 'utf8' })
  if (res.status !== 0) throw new Error(`git ls-files failed: ${res.stderr}`)
  const files = new Map()
  for (const f of res.stdout.split('\0').filter(Boolean)) {
    const path = join(root, f)
    files.set(f, existsSync(path) ? createHash('sha1').update(readFileSync(path)).digest('hex') : '')
  }
  return files
}

const args = process.argv.slice(2)
if (args[0] === '--check') {
  const before = snapshot()
  cap(['sync'])
  applyIdentity()
  const after = snapshot()
  const changed = [...new Set([...before.keys(), ...after.keys()])].filter((f) => before.get(f) !== after.get(f))
  if (changed.length) {
    console.error(`\nThe native projects are out of date with package.json and capacitor.config.ts:\n  ${changed.join('\n  ')}`)
    console.error('Run `npm run cap:sync` and commit what it changed in android/ and ios/.')
    process.exit(1)
  }
  console.log('native projects up to date')
} else {
  cap(args.length ? args : ['sync'])
  applyIdentity()
}
