// Who may import what, so that a reader knows what a file may touch (README, Layout):
// a page imports no other page's files; a capability imports the frame, platform,
// components and itself, plus the exceptions listed here; components import no capability
// and make no request; platform imports nothing of the app above it. Server calls are made
// only in a capability's api.ts (and by the frame itself).
const capabilities = ['account', 'tasks', 'publisher', 'lengjing', 'mall', 'home', 'support', 'wallet', 'referral', 'rebate', 'trials']

/** What a capability uses of another, and why. */
const exceptions = {
  home: ['rebate', 'trials'], // the home tab shows the goods feed and the game zones
}

const serverCalls = {
  name: '@/frame/server',
  importNames: ['get', 'getArray', 'postForm', 'upload', 'download'],
  message: "Server calls live in a capability's api.ts.",
}
const noPages = { group: ['@/pages/**'], message: "Only the route table loads pages; share code through a capability's folder." }
const tests = ['**/*.test.ts']

function restricted(patterns, paths = []) {
  return { 'no-restricted-imports': ['error', { patterns, paths }] }
}

function capabilityBlocks(name) {
  const allowed = new Set([name, ...(exceptions[name] ?? [])])
  const others = {
    group: capabilities.filter((other) => !allowed.has(other)).flatMap((other) => [`@/features/${other}`, `@/features/${other}/**`]),
    message: `features/${name} uses no other capability${exceptions[name] ? ' but those listed in eslint.boundaries.js' : ''}.`,
  }
  const outward = { group: ['../../*', '../../**'], message: 'Reach another folder by its @/ path.' }
  const files = [`src/features/${name}/**/*.ts`, `src/features/${name}/**/*.vue`]
  return [
    { files, ignores: [...tests, `src/features/${name}/api.ts`], rules: restricted([noPages, others, outward], [serverCalls]) },
    { files: [`src/features/${name}/api.ts`], rules: restricted([noPages, others, outward]) },
  ]
}

export const boundaries = [
  {
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue'],
    ignores: tests,
    rules: {
      ...restricted(
        [{ group: ['@/pages/**', './*', '../*', '../**'], message: "A page imports no other page's files: what pages share lives in src/features." }],
        [serverCalls],
      ),
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^\\/(api|taobao)[\\/_]/]', message: "Endpoints are named in a capability's api.ts." },
      ],
    },
  },
  ...capabilities.flatMap(capabilityBlocks),
  {
    files: ['src/components/**/*.ts', 'src/components/**/*.vue'],
    ignores: tests,
    rules: restricted([noPages, { group: ['@/features/**'], message: 'Components serve every capability and import none.' }], [serverCalls]),
  },
  {
    files: ['src/platform/**/*.ts'],
    ignores: tests,
    rules: restricted([
      { group: ['@/frame/**', '@/features/**', '@/pages/**', '@/components/**', '../*', '../**'], message: 'The platform imports nothing of the app above it; hand what it needs in at start-up.' },
    ]),
  },
  {
    files: ['src/frame/**/*.ts', 'src/frame/**/*.vue'],
    ignores: tests,
    rules: restricted([noPages, { group: ['@/features/**'], message: 'The frame serves every capability and imports none.' }]),
  },
]
