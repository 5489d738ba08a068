// The app's import graph: no module may import itself through others, and none may lie unused.
// Checked twice (npm run lint:deps), once as each bundle resolves its modules. Phones and the
// compiler take `x.native.ts` before `x.ts`; that view counts type imports and finds the unused
// modules. The web build takes `x.web.ts` before `x.ts` and drops type imports as it compiles,
// so there a module used only for its types would look unused: that view looks for circles only.
const web = process.env.DEPCRUISE_PLATFORM === 'web';
const suffix = web ? '.web' : '.native';

const noOrphans = {
  name: 'no-orphans',
  severity: 'error',
  comment: 'A module that nothing imports and that imports nothing: dead, or not wired in.',
  from: {
    orphan: true,
    pathNot: [
      '\\.test\\.tsx?$',
      '\\.d\\.ts$',
      // The web's variants, which this view does not reach.
      '\\.web\\.',
    ],
  },
  to: {},
};

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A module that reaches itself through its imports, types included.',
      from: {},
      to: { circular: true },
    },
    ...(web ? [] : [noOrphans]),
  ],
  options: {
    includeOnly: '^(index\\.ts$|src/)',
    tsConfig: { fileName: 'tsconfig.json' },
    // Type imports count: a type that needs its own module through others is a circle too.
    tsPreCompilationDeps: !web,
    enhancedResolveOptions: {
      extensions: [`${suffix}.tsx`, `${suffix}.ts`, '.tsx', '.ts', '.js', '.json'],
    },
    exclude: { path: '^node_modules' },
  },
};
