// The layer check: every import of the client (src/) and the stand-ins (server/) runs from a layer
// to the same layer or one below it, and no run-time import circle exists. Prints the layer table
// of each program; exits 1 naming each upward import and each circle.
// Test files (*.test.ts, src/test/, server/test-helpers.ts) are not checked.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

interface Layer {
  name: string
  /** Paths relative to the program's root: a folder (every file below it) or one file. */
  parts: string[]
}

interface Program {
  name: string
  root: string
  /** Bottom first: a file may import its own layer and those before it. */
  layers: Layer[]
  /** Imports that leave the program but are read as coming from this layer (src from the server). */
  outside?: { prefix: string; layer: string }
  /** Files in no layer: reported as "unplaced"; they fail the check only when this is true. */
  unplacedFails: boolean
}

const top = resolve(dirname(fileURLToPath(import.meta.url)), '..')

const programs: Program[] = [
  {
    name: 'src',
    root: join(top, 'src'),
    layers: [
      { name: 'shared', parts: ['shared'] },
      { name: 'platform', parts: ['platform'] },
      { name: 'data', parts: ['api', 'store'] },
      { name: 'domain', parts: ['goods', 'orders', 'wallets', 'account', 'upgrade', 'components', 'composables'] },
      { name: 'pages', parts: ['pages'] },
      { name: 'wiring', parts: ['app', 'main.ts'] },
    ],
    unplacedFails: true,
  },
  {
    name: 'server',
    root: join(top, 'server'),
    layers: [
      { name: 'records', parts: ['records', 'seed', 'lib'] },
      { name: 'books', parts: ['books', 'rules'] },
      { name: 'routes', parts: ['routes', 'app.ts', 'main.ts'] },
    ],
    outside: { prefix: join(top, 'src'), layer: 'records' },
    unplacedFails: true,
  },
]

const untested = (path: string): boolean =>
  /\.test\.ts$/.test(path) || /(^|\/)test(-helpers)?(\/|\.ts$)/.test(path)

function sources(dir: string): string[] {
  const found: string[] = []
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) found.push(...sources(path))
    else if (/\.(ts|vue)$/.test(name) && !name.endsWith('.d.ts')) found.push(path)
  }
  return found
}

interface Import {
  specifier: string
  /** Only types: erased before the code runs, so it cannot form a run-time circle. */
  typeOnly: boolean
}

const importPattern =
  /(?:^|[;\n}])\s*(import|export)\s+(type\s+)?([\w*${},\s]*?)\s*from\s*['"]([^'"]+)['"]|(?:^|[;\n])\s*import\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g

function importsOf(path: string): Import[] {
  let text = readFileSync(path, 'utf8')
  if (path.endsWith('.vue')) {
    text = [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
  }
  text = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '')
  const found: Import[] = []
  for (const m of text.matchAll(importPattern)) {
    if (m[4]) {
      const names = m[3].replace(/[{}]/g, '').split(',').map((n) => n.trim()).filter(Boolean)
      const allTypes = names.length > 0 && names.every((n) => n.startsWith('type '))
      found.push({ specifier: m[4], typeOnly: Boolean(m[2]) || allTypes })
    } else found.push({ specifier: m[5] ?? m[6], typeOnly: false })
  }
  return found
}

function resolveImport(from: string, specifier: string): string | undefined {
  let base: string
  if (specifier.startsWith('@/')) base = join(top, 'src', specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return undefined
  const tries = [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts'), `${base.replace(/\.js$/, '')}.ts`]
  return tries.find((p) => existsSync(p) && statSync(p).isFile()) ?? base
}

function layerOf(program: Program, path: string): string | undefined {
  if (program.outside && !path.startsWith(program.root + '/') && path.startsWith(program.outside.prefix + '/')) {
    return program.outside.layer
  }
  const rel = relative(program.root, path)
  return program.layers.find((l) => l.parts.some((p) => rel === p || rel.startsWith(p + '/')))?.name
}

interface Report {
  lines: string[]
  failures: string[]
}

function check(program: Program): Report {
  const rank = new Map(program.layers.map((l, i) => [l.name, i]))
  const files = sources(program.root).filter((p) => !untested(relative(program.root, p)))
  const graph = new Map<string, string[]>()
  const uses = new Map<string, Set<string>>(program.layers.map((l) => [l.name, new Set<string>()]))
  const upward: string[] = []
  const unplaced: string[] = []
  for (const file of files) {
    const layer = layerOf(program, file)
    if (!layer) unplaced.push(relative(top, file))
    const runtime: string[] = []
    for (const { specifier, typeOnly } of importsOf(file)) {
      const target = resolveImport(file, specifier)
      if (!target) continue
      if (!typeOnly && target.startsWith(program.root + '/')) runtime.push(target)
      const targetLayer = layerOf(program, target)
      if (!layer || !targetLayer || untested(relative(program.root, target))) continue
      if (targetLayer !== layer) uses.get(layer)!.add(targetLayer)
      if (rank.get(targetLayer)! > rank.get(layer)!) {
        upward.push(`${relative(top, file)} → ${specifier} (${layer} imports ${targetLayer})`)
      }
    }
    graph.set(file, runtime)
  }

  const lines = [`${program.name}: layers, bottom first`, '']
  const rows = program.layers.map((l) => [
    l.name,
    l.parts.join(', '),
    String(files.filter((f) => layerOf(program, f) === l.name).length),
    [...uses.get(l.name)!].sort((a, b) => rank.get(a)! - rank.get(b)!).join(', ') || '—',
  ])
  const head = ['layer', 'folders', 'files', 'imports']
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  for (const row of [head, ...rows]) lines.push('  ' + row.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd())
  if (unplaced.length) {
    lines.push('', `  unplaced (${unplaced.length} files in no layer${program.unplacedFails ? '' : ', not failing'}):`)
    for (const u of unplaced) lines.push(`    ${u}`)
  }

  const failures = upward.map((u) => `upward import: ${u}`)
  if (program.unplacedFails) failures.push(...unplaced.map((u) => `file in no layer: ${u}`))
  failures.push(...circles(graph).map((c) => `import circle: ${c.map((p) => relative(top, p)).join(' → ')}`))
  return { lines, failures }
}

/** Run-time import circles, each once, found by a depth-first walk. */
function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = []
  const seen = new Set<string>()
  const done = new Set<string>()
  const stack: string[] = []
  const visit = (node: string): void => {
    seen.add(node)
    stack.push(node)
    for (const next of graph.get(node) ?? []) {
      if (!graph.has(next) || done.has(next)) continue
      if (seen.has(next)) found.push([...stack.slice(stack.indexOf(next)), next])
      else visit(next)
    }
    stack.pop()
    done.add(node)
  }
  for (const node of graph.keys()) if (!seen.has(node)) visit(node)
  return found
}

let failed = false
for (const program of programs) {
  const { lines, failures } = check(program)
  console.info(lines.join('\n') + '\n')
  for (const f of failures) console.info(`  ✗ ${f}`)
  if (failures.length) {
    console.info('')
    failed = true
  }
}
process.exit(failed ? 1 : 0)
