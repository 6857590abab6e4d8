// Builds the app when there is no build yet, then starts the stand-in back-end, which serves it too.
import { existsSync } from 'node:fs'
import { spawnSync, spawn } from 'node:child_process'

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname

if (!existsSync(new URL('../dist/index.html', import.meta.url)) || process.argv.includes('--build')) {
  const built = spawnSync(bin('vite'), ['build'], { stdio: 'inherit' })
  if (built.status !== 0) process.exit(built.status ?? 1)
}
const server = spawn(bin('tsx'), ['server/main.ts', ...process.argv.slice(2).filter((a) => a !== '--build')], { stdio: 'inherit' })
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig))
server.on('exit', (code) => process.exit(code ?? 0))
