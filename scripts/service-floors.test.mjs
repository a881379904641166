/*
 * Runs small made-up sources through folderEdges and hands the resulting graph to folderLoops or
 * floors, with specifiersOf also tested alone. The sources live in memory as a map from path to
 * text, and the paths matter because relative imports are resolved against them.
 */
import { describe, expect, it } from 'vitest';
import { folderEdges, folderLoops, floors, specifiersOf } from './service-floors.mjs';

const files = (entries) => new Map(Object.entries(entries));

describe('floors of the services', () => {
  it('counts values, types, re-exports and dynamic imports', () => {
    const source = [
      "import { A } from '../base';",
      "import type { B } from '../http/http-errors';",
      "export { C } from './c';",
      "const d = () => import('../messaging/chat-session');",
    ].join('\n');
    // './c' is listed although it stays in its folder: leaving such imports out is the job of
    // folderEdges. Sorting is needed because type imports come after the others.
    expect(specifiersOf(source).sort()).toEqual(['../base', '../http/http-errors', '../messaging/chat-session', './c']);
  });

  it('sees an import between folders, not one inside a folder or to the platform', () => {
    const edges = folderEdges(
      files({
        'src/services/session/login.provider.ts':
          "import { answerOf } from '../http/http-errors';\nimport { X } from './token.provider';\nimport { P } from '../../platform/device.port';",
      }),
    );
    // The token import resolves to session itself and the platform one outside src/services/, so
    // only http remains.
    expect([...edges.keys()]).toEqual(['session']);
    expect([...edges.get('session').keys()]).toEqual(['http']);
  });

  it.each([
    ['two folders both ways', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['a loop through a third', { a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c', 'a']]],
    ['floors', { a: ['b', 'c'], b: ['c'], c: [] }, []],
  ])('%s', (_, graph, loops) => {
    const sources = {};
    for (const [from, tos] of Object.entries(graph)) {
      // '../b' names a bare folder, which folderEdges still recognises. An empty list gives an
      // empty source and so no edges.
      sources[`src/services/${from}/x.ts`] = tos.map((to) => `import type { T } from '../${to}';`).join('\n');
    }
    expect(folderLoops(folderEdges(files(sources)))).toEqual(loops);
  });

  it('a type import alone makes a loop', () => {
    const edges = folderEdges(
      files({
        'src/services/base/bus-topics.ts': "import type { ChatMessage } from '../messaging/chat-data';",
        'src/services/messaging/chat.ts': "import { EventBusProvider } from '../base';",
      }),
    );
    expect(folderLoops(edges)).toEqual([['base', 'messaging', 'base']]);
  });

  it('orders the floors from the ground up', () => {
    const edges = folderEdges(
      files({
        'src/services/http/a.ts': "import { E } from '../base';",
        'src/services/session/b.ts': "import { F } from '../http';\nimport { G } from '../base';",
      }),
    );
    // session stands on base at 0 and http at 1, so its floor is 2. base imports nothing and is
    // known only as a target.
    expect(floors(edges).map(({ folder, level }) => [folder, level])).toEqual([
      ['base', 0],
      ['http', 1],
      ['session', 2],
    ]);
  });
});
