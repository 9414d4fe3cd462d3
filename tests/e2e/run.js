// @ts-check
// `npm run test:e2e`: the end-to-end files split over a few runs side by side. Each run builds the
// client against a stand-in of its own on its own ports (the stand-in's scripted answers and request
// log are global, so files of one run still go one at a time). E2E_SHARDS sets the number of runs
// (default: one per four cores, at most four), E2E_PORT_BASE the first run's ports (the next runs
// are 20 ports further on each). Arguments are handed to every run (e.g. a file filter).
import { spawn } from 'node:child_process'
import { availableParallelism } from 'node:os'

const shards = Math.max(1, Number(process.env.E2E_SHARDS) || Math.min(4, Math.floor(availableParallelism() / 4)) || 1)
const base = Number(process.env.E2E_PORT_BASE) || 4270
const args = process.argv.slice(2)

/** @param {number} index */
function run(index) {
  return new Promise((resolve) => {
    const shardArgs = shards > 1 ? [`--shard=${index + 1}/${shards}`] : []
    const child = spawn(process.execPath, ['node_modules/vitest/vitest.mjs', 'run', '-c', 'vitest.e2e.config.ts', ...shardArgs, ...args], {
      env: { ...process.env, E2E_PORT_BASE: String(base + index * 20), NO_COLOR: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let out = ''
    child.stdout.on('data', (d) => (out += d))
    child.stderr.on('data', (d) => (out += d))
    child.on('close', (code) => resolve({ index, code: code ?? 1, out }))
  })
}

const results = /** @type {{ index: number, code: number, out: string }[]} */ (await Promise.all(Array.from({ length: shards }, (_, i) => run(i))))
let passed = 0
let failed = 0
for (const r of results) {
  console.log(`\n===== end-to-end run ${r.index + 1} of ${shards} =====\n${r.out}`)
  // eslint-disable-next-line no-control-regex
  const plain = r.out.replace(/\x1b\[[0-9;]*m/g, '')
  const line = /Tests\s+(?:(\d+) failed\s*\|\s*)?(\d+) passed/.exec(plain)
  if (line) {
    failed += Number(line[1] ?? 0)
    passed += Number(line[2])
  } else if (r.code !== 0) failed += 1
}
console.log(`\nend-to-end: ${passed} passed, ${failed} failed`)
process.exit(results.some((r) => r.code !== 0) ? 1 : 0)
