// Build plugins that keep the start chunk small.
//
// Ionic React and the icon set each ship one module holding every component or icon. A bundler
// shakes a module as a whole, so every component used by any lazy screen stays in that one module,
// which the start chunk holds. These plugins give each component and each icon a module of its own,
// so each lands in the chunk of the screens that use it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { rolldown } from 'rolldown';
import type { Plugin } from 'vite';
import { firstCatalogAddress } from '../src/app/first_catalog_query';

const require = createRequire(import.meta.url);

const IONIC_PART = 'ionic-part:';
const ICON_PART = 'ionicons-part:';
const HELPERS = ['createRoutingComponent', 'createInlineOverlayComponent'];
const INLINE_OVERLAY = '\0ionic-inline-overlay';

/** The inline overlays' wrapper, from the detaching of props to its host's tag name. */
const INLINE_OVERLAY_BLOCK = {
  start: '/**\n * The @stencil/react-output-target will bind event listeners',
  end: "const DELEGATE_HOST = 'ion-delegate-host';\n",
};
/** What the wrapper reads from the rest of the index (exported from there under these names). */
const INLINE_OVERLAY_READS = [
  'dashToPascalCase',
  'camelToDashCase',
  'attachProps',
  'isCoveredByReact',
  'mergeRefs',
  'createForwardRef',
];

/**
 * Ionic React's inline overlays (modal, popover, alert …) share one wrapper in its index, which would
 * keep it in the start chunk beside the index. Cut out, it is a module of its own that loads with the
 * first overlay. Null when the index has no such block (another Ionic build): nothing is cut.
 */
function inlineOverlayModule(
  indexText: string,
): { cut: (code: string) => string | null; code: string } | null {
  const slice = (code: string) => {
    const from = code.indexOf(INLINE_OVERLAY_BLOCK.start);
    const to = code.indexOf(INLINE_OVERLAY_BLOCK.end, from);
    return from < 0 || to < 0 ? null : { from, to: to + INLINE_OVERLAY_BLOCK.end.length };
  };
  const at = slice(indexText);
  if (!at) return null;
  const block = indexText.slice(at.from, at.to);
  // Only the names above and the imports the module makes may come from the rest of the index.
  const declared = new Set(
    [...indexText.matchAll(/^(?:const|let|var|function|class) ([\w$]+)/gm)].map((m) => m[1] as string),
  );
  for (const [, fallback, named] of indexText.matchAll(
    /^import (?:([\w$]+)(?:, )?)?(?:\{([^}]*)\})? from/gm,
  )) {
    if (fallback) declared.add(fallback);
    for (const spec of (named ?? '').split(',')) {
      const local = spec
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (local) declared.add(local);
    }
  }
  const own = new Set([...block.matchAll(/^(?:const|let|var|function|class) ([\w$]+)/gm)].map((m) => m[1]));
  const reads = [...declared].filter(
    (name) =>
      !own.has(name) &&
      name !== 'defineCustomElement' &&
      new RegExp(`(?<![\\w$.])${name.replace(/\$/g, '\\$')}(?![\\w$])`).test(block),
  );
  const imported = ['React', 'createElement', 'createPortal', 'componentOnReady'];
  if (reads.some((name) => !INLINE_OVERLAY_READS.includes(name) && !imported.includes(name))) return null;
  return {
    cut: (code) => {
      const here = slice(code);
      if (!here) return null;
      return `${code.slice(0, here.from)}import { createInlineOverlayComponent } from '${INLINE_OVERLAY}';\n${code.slice(here.to)}`;
    },
    code: [
      "import React, { createElement } from 'react';",
      "import { createPortal } from 'react-dom';",
      "import { componentOnReady } from '@ionic/core/components';",
      `import { ${INLINE_OVERLAY_READS.map((n) => `__${n} as ${n}`).join(', ')} } from '@ionic/react';`,
      block,
      'export { createInlineOverlayComponent };',
    ].join('\n'),
  };
}

interface Part {
  code: string;
}

/** One component of Ionic React's index: its definition and what it imports. */
function ionicParts(indexPath: string, overlaysApart: boolean): Map<string, Part> {
  const text = readFileSync(indexPath, 'utf8');
  const imports = new Map<string, { imported: string; from: string }>();
  for (const m of text.matchAll(/^import \{([^}]*)\} from '([^']+)';$/gm)) {
    for (const spec of (m[1] ?? '').split(',')) {
      const [imported, local = imported] = spec.trim().split(/\s+as\s+/);
      if (imported && local) imports.set(local, { imported, from: m[2] ?? '' });
    }
  }
  const parts = new Map<string, Part>();
  const blocks = text.matchAll(
    /^const (Ion\w+) = \/\*@__PURE__\*\/ (createComponent|createRoutingComponent|createInlineOverlayComponent)\(([\s\S]*?)\);$/gm,
  );
  for (const [whole, name, helper, args] of blocks) {
    if (!name || !helper || args === undefined) continue;
    if ((args.match(/\{/g)?.length ?? 0) !== (args.match(/\}/g)?.length ?? 0)) continue;
    const lines = ["import React from 'react';"];
    if (helper === 'createComponent')
      lines.push("import { createComponent } from '@stencil/react-output-target/runtime';");
    else if (helper === 'createInlineOverlayComponent' && overlaysApart)
      lines.push(`import { ${helper} } from '${INLINE_OVERLAY}';`);
    else lines.push(`import { __${helper} as ${helper} } from '@ionic/react';`);
    const used = new Set(args.match(/\b(?:Ion\w+\$1|defineCustomElement\$[\w$]+)/g) ?? []);
    let complete = true;
    for (const local of used) {
      const from = imports.get(local);
      if (!from) complete = false;
      else lines.push(`import { ${from.imported} as ${local} } from '${from.from}';`);
    }
    if (!complete) continue;
    lines.push(`export ${whole}`);
    parts.set(name, { code: lines.join('\n') });
  }
  return parts;
}

/** The icon set's icons, each as its export line. */
function iconParts(indexPath: string): Map<string, Part> {
  const text = readFileSync(indexPath, 'utf8');
  const parts = new Map<string, Part>();
  for (const m of text.matchAll(/^export const (\w+) = (".*");?$/gm)) {
    if (m[1] && m[2]) parts.set(m[1], { code: `export const ${m[1]} = ${m[2]};` });
  }
  return parts;
}

/**
 * Rewrites `import { a, b as c } from '<from>'` so that the names in `parts` come from modules of their
 * own: one per name, or with `grouped` one for the statement's names (kept in the importer's chunk).
 */
function splitImports(
  code: string,
  from: string,
  parts: Map<string, Part>,
  prefix: string,
  grouped: boolean,
): string | null {
  const pattern = new RegExp(
    `import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${from.replace(/\//g, '\\/')}['"];?`,
    'g',
  );
  const nameOf = (spec: string) => spec.split(/\s+as\s+/)[0] ?? '';
  let changed = false;
  const out = code.replace(pattern, (statement, specs: string) => {
    const kept: string[] = [];
    const split: string[] = [];
    for (const raw of specs.split(',')) {
      const spec = raw.trim();
      if (!spec) continue;
      if (!spec.startsWith('type ') && parts.has(nameOf(spec))) split.push(spec);
      else kept.push(spec);
    }
    if (split.length === 0) return statement;
    changed = true;
    const own = grouped
      ? [`import { ${split.join(', ')} } from '${prefix}${split.map(nameOf).join(',')}';`]
      : split.map((spec) => `import { ${spec} } from '${prefix}${nameOf(spec)}';`);
    return [...(kept.length ? [`import { ${kept.join(', ')} } from '${from}';`] : []), ...own].join(' ');
  });
  return changed ? out : null;
}

export function splitIonicModules(): Plugin {
  const ionicIndex = require.resolve('@ionic/react');
  const iconIndex = require.resolve('ionicons/icons').replace(/index\.js$/, 'index.mjs');
  const overlays = inlineOverlayModule(readFileSync(ionicIndex, 'utf8'));
  const ionic = ionicParts(ionicIndex, overlays !== null);
  const icons = iconParts(iconIndex);
  return {
    name: 'split-ionic-modules',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      if (id.startsWith(IONIC_PART) || id.startsWith(ICON_PART)) return `\0${id}`;
      if (id === INLINE_OVERLAY && overlays) return id;
      return null;
    },
    load(id) {
      // Its one top-level call makes a context, so an unused import of it can go.
      if (id === INLINE_OVERLAY && overlays) return { code: overlays.code, moduleSideEffects: false };
      if (id.startsWith(`\0${IONIC_PART}`)) return ionic.get(id.slice(IONIC_PART.length + 1))?.code ?? null;
      if (id.startsWith(`\0${ICON_PART}`)) {
        const names = id.slice(ICON_PART.length + 1).split(',');
        return names.every((n) => icons.has(n)) ? names.map((n) => icons.get(n)?.code).join('\n') : null;
      }
      return null;
    },
    transform(code, id) {
      if (id === ionicIndex || id.endsWith('/@ionic/react/dist/index.js')) {
        // Wrappers made at the top level without a purity mark would keep every component they wrap.
        const marked = code.replace(
          /^const (\w+) = (createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/gm,
          'const $1 = /*@__PURE__*/ $2(',
        );
        // A class whose base is read from another module counts as a side effect; as an immediately
        // called pure function it is dropped when nothing uses it.
        const classes = marked.replace(
          /^class (\w+) extends ([\w.$]+) \{\n([\s\S]*?)^\}$/gm,
          'const $1 = /*@__PURE__*/ (() => class $1 extends $2 {\n$3})();',
        );
        const cut = overlays?.cut(classes) ?? null;
        const helpers = cut ? ['createRoutingComponent', ...INLINE_OVERLAY_READS] : HELPERS;
        return `${cut ?? classes}\nexport { ${helpers.map((h) => `${h} as __${h}`).join(', ')} };\n`;
      }
      if (id.includes('/node_modules/') || id.startsWith('\0') || !/\.[jt]sx?$/.test(id)) return null;
      let out = code;
      let changed = false;
      for (const [from, parts, prefix, grouped] of [
        ['@ionic/react', ionic, IONIC_PART, false],
        ['ionicons/icons', icons, ICON_PART, true],
      ] as const) {
        const next = splitImports(out, from, parts, prefix, grouped);
        if (next !== null) {
          out = next;
          changed = true;
        }
      }
      return changed ? { code: out, map: null } : null;
    },
  };
}

const THEME_VARIABLES = 'virtual:theme-variables';
const PALETTE = fileURLToPath(new URL('../src/theme/palette.ts', import.meta.url));

/** Runs the palette module (bundled, as the colour library's own imports do not load in Node). */
async function themeVariables(): Promise<Record<string, string>> {
  const bundle = await rolldown({ input: PALETTE, platform: 'node', logLevel: 'silent' });
  const { output } = await bundle.generate({ format: 'esm' });
  await bundle.close();
  const code = Buffer.from(output[0].code).toString('base64');
  const palette = (await import(`data:text/javascript;base64,${code}`)) as {
    themeVariables: () => Record<string, string>;
  };
  return palette.themeVariables();
}

/** The colour scheme's CSS variables as a module, computed here so the colour library stays out of the app. */
export function themeVariablesModule(): Plugin {
  return {
    name: 'theme-variables',
    resolveId(id) {
      return id === THEME_VARIABLES ? `\0${id}` : null;
    },
    async load(id) {
      if (id !== `\0${THEME_VARIABLES}`) return null;
      this.addWatchFile(PALETTE);
      return `export default ${JSON.stringify(await themeVariables())};`;
    },
  };
}

/** Modules that re-export a whole library: what they import is mostly shaken off, so it is not followed. */
const BARRELS =
  /node_modules\/(@ionic\/react\/dist\/index\.js|@ionic\/core\/components\/index\.js|ionicons\/icons\/index\.m?js)$/;

const BARREL_CLASS_PARTS =
  /node_modules\/(@ionic\/core\/components\/ion-(app|nav)|ionicons\/components\/ion-icon)\.js$/;

/**
 * Two chunks for the start: the entry's code, and the code that `modules` (source paths from the
 * project root) import statically beyond it (the first screen), instead of dozens of small files.
 */
export function startChunks(modules: string[]): Plugin {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const wanted = modules.map((m) => `${root}${m}`);
  const entry = new Set<string>();
  const screen = new Set<string>();
  return {
    name: 'start-chunks',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                { name: 'start', test: (id: string) => entry.has(id), includeDependenciesRecursively: false },
                {
                  name: 'first-screen',
                  test: (id: string) => screen.has(id),
                  includeDependenciesRecursively: false,
                },
              ],
            },
          },
        },
      },
    }),
    generateBundle(_, bundle) {
      // A chunk that the start chunk imports and that imports it back would run before its imports.
      const chunks = new Map(
        Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])),
      );
      const start = [...chunks.values()].find((c) => c.name === 'start');
      if (!start) return;
      const seen = new Set<string>();
      const queue = [...start.imports];
      while (queue.length) {
        const name = queue.pop() as string;
        if (name === start.fileName)
          this.error(`start chunk: ${start.fileName} imports itself through a chunk`);
        if (seen.has(name)) continue;
        seen.add(name);
        queue.push(...(chunks.get(name)?.imports ?? []));
      }
    },
    buildEnd() {
      /** What `from` imports statically, through the barrels too or not. */
      const reach = (from: string[], barrels: boolean) => {
        const into = new Set<string>();
        const queue = [...from];
        while (queue.length) {
          const id = queue.pop() as string;
          if (into.has(id)) continue;
          const info = this.getModuleInfo(id);
          if (!info) continue;
          into.add(id);
          if (barrels || !BARRELS.test(id)) queue.push(...info.importedIds);
        }
        return into;
      };
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      const first = reach(wanted, false);
      entry.clear();
      screen.clear();
      // Without the app's first screen (another page built with these settings) nothing is grouped.
      if (!wanted.some((id) => !id.includes('/node_modules/') && this.getModuleInfo(id))) return;
      // The barrel's own components in use at start, written as classes there and not split off.
      const classParts = [...reach(entries, true)].filter((id) => BARREL_CLASS_PARTS.test(id));
      for (const id of reach([...entries, ...classParts], false)) entry.add(id);
      for (const id of entries) entry.delete(id);
      for (const id of first) if (!entry.has(id)) screen.add(id);
    },
  };
}

/**
 * Module preloads in index.html for the chunks of `modules` (source paths from the project root), their
 * facades and the chunks they import, so they load beside the start chunk instead of after it.
 */
export function preloadChunks(modules: string[]): Plugin {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const wanted = new Set(modules.map((m) => `${root}${m}`));
  return {
    name: 'preload-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const entry = chunks.filter((c) => c.isEntry).map((c) => c.fileName);
        const loaded = new Set<string>();
        const walk = (name: string) => {
          if (loaded.has(name)) return;
          loaded.add(name);
          for (const next of byName.get(name)?.imports ?? []) walk(next);
        };
        for (const name of entry) walk(name);
        const preload: string[] = [];
        const add = (name: string) => {
          if (loaded.has(name)) return;
          loaded.add(name);
          preload.push(name);
          for (const next of byName.get(name)?.imports ?? []) add(next);
        };
        // A module that a lazy import asks for, in a chunk with others, is reached through a facade
        // chunk of its own: preloaded too, or that import would wait for a request of its own.
        for (const c of chunks)
          if (c.moduleIds.some((id) => wanted.has(id)) || (c.facadeModuleId && wanted.has(c.facadeModuleId)))
            add(c.fileName);
        const base = '/';
        // Their stylesheets too (a lazy chunk's import waits for its CSS), those of the imported
        // chunks first, as the lazy loader would add them.
        const css = new Set<string>();
        const styled = new Set<string>();
        const addCss = (name: string) => {
          if (styled.has(name) || !preload.includes(name)) return;
          styled.add(name);
          const chunk = byName.get(name) as {
            imports: string[];
            viteMetadata?: { importedCss: Set<string> };
          };
          for (const next of chunk.imports) addCss(next);
          for (const file of chunk.viteMetadata?.importedCss ?? []) css.add(file);
        };
        for (const name of preload) addCss(name);
        const link = (attrs: Record<string, string | boolean>) => ({
          tag: 'link',
          attrs,
          injectTo: 'head' as const,
        });
        return {
          html,
          tags: [
            ...preload.map((name) =>
              link({ rel: 'modulepreload', crossorigin: true, href: `${base}${name}` }),
            ),
            ...[...css].map((name) => link({ rel: 'stylesheet', crossorigin: true, href: `${base}${name}` })),
          ],
        };
      },
    },
  };
}

const SHEET_HEIGHT = '\0ionic-sheet-height';

/**
 * The content component reads one small function, a sheet's height kind, from the overlays module, so
 * the whole overlays controller would load with the first screen. This gives it its own copy of that
 * function; the overlays load with the first overlay. Each part is matched exactly: with another
 * Ionic build nothing matches and the build is as before.
 */
export function contentWithoutOverlays(): Plugin {
  const content = /\/@ionic\/core\/components\/p-CYqC-Atm\.js$/;
  const overlaysImport = 'import{n as d}from"./p-CVNoHMcR.js"';
  const overlaysPath = require.resolve('@ionic/core/components/p-CVNoHMcR.js');
  const kind =
    'nn=n=>{const e=n.trim().toLowerCase();return Q.includes(e)?"fullscreen":Y.some((n=>e.endsWith(n)))?"content":"definite"}';
  const tables =
    'Q=["","100%","100vw","100vh","100dvw","100dvh","100svw","100svh"],Y=["auto","fit-content","min-content","max-content"]';
  let matches: boolean | null = null;
  const overlaysMatch = () => {
    if (matches === null) {
      const text = readFileSync(overlaysPath, 'utf8');
      matches = text.includes(kind) && text.includes(tables) && text.includes('nn as n');
    }
    return matches;
  };
  return {
    name: 'content-without-overlays',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id === SHEET_HEIGHT ? id : null),
    load(id) {
      if (id !== SHEET_HEIGHT) return null;
      return [
        `const ${tables.replace('],Y', '];\nconst Y')};`,
        `export const ${kind.replace('nn=', 'sheetHeightKind=')};`,
      ].join('\n');
    },
    transform(code, id) {
      if (!content.test(id) || !code.includes(overlaysImport) || !overlaysMatch()) return null;
      return {
        code: code.replace(overlaysImport, `import{sheetHeightKind as d}from"${SHEET_HEIGHT}"`),
        map: null,
      };
    },
  };
}

/**
 * Ionic's components carry their styles for both looks. The app sets the Material look for every
 * component (main.tsx) and never asks for the other, so the other look's styles are left empty.
 */
export function materialStylesOnly(): Plugin {
  const component = /\/@ionic\/core\/components\/[\w-]+\.js$/;
  const iosStyle = /static get style\(\)\{return\{ios:("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'),md:/g;
  return {
    name: 'material-styles-only',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!component.test(id) || !code.includes('static get style(){return{ios:')) return null;
      return { code: code.replace(iosStyle, 'static get style(){return{ios:"",md:'), map: null };
    },
  };
}

/**
 * For a bundle that asks for the catalogue's first page at start, a preload of that page in the page's
 * head: the request leaves with the page instead of once the start chunk has run, and the app's own
 * request (the same address, no headers) takes its answer. Without a server address, nothing.
 */
export function firstCatalogPagePreload(apiBaseUrl: string | undefined): Plugin {
  const asker = fileURLToPath(new URL('../src/app/first_catalog_page.ts', import.meta.url));
  const base = apiBaseUrl?.trim().replace(/\/+$/, '') ?? '';
  return {
    name: 'first-catalog-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || base === '') return html;
        const asks = Object.values(bundle).some((c) => c.type === 'chunk' && c.moduleIds.includes(asker));
        if (!asks) return html;
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href: firstCatalogAddress(base) },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
