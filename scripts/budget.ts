// The size budget: the gzipped JS a phone loads before the welcome screen shows. Screens are split
// by route, so this is the start-up (the entry and the parts it evaluates in turns) and the
// welcome screen's chunk alone.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

export const BUDGET_KIB = 150;

/** The welcome screen, fetched with the start-up: the first screen a visitor sees. */
const WELCOME = 'src/page/auth/WelcomePage.tsx';

interface Chunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
  /** Its style sheets (in a bundle; the manifest's "css"). */
  css?: string[];
}

/**
 * The chunks before the welcome screen, by the keys of `chunks`: the entry and what it imports,
 * the parts it imports one turn after another (and theirs), and the welcome screen's chunk.
 */
function startupKeys(chunks: Record<string, Chunk>, entry: string, welcome: string): Set<string> {
  const keys = new Set<string>();
  const take = (key: string): void => {
    const chunk = chunks[key];
    if (!chunk || keys.has(key)) return;
    keys.add(key);
    for (const imported of chunk.imports ?? []) take(imported);
  };
  take(entry);
  for (const part of chunks[entry]?.dynamicImports ?? []) take(part);
  take(welcome);
  return keys;
}

/** The gzipped KiB of JS before the welcome screen, read from a build's manifest. */
export function shellKib(dist: string): number {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    Chunk
  >;
  let total = 0;
  for (const key of startupKeys(manifest, 'index.html', WELCOME)) {
    const file = manifest[key].file;
    if (file.endsWith('.js'))
      total += gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  }
  return total / 1024;
}

/** The page's list of start-up chunks: the entry (src/main.tsx) asks for them once the splash shows. */
const STARTUP_PARTS_ID = 'startup-parts';

/**
 * Writes the start-up chunks into the page as `modulepreload` links (fetched and compiled, not
 * run) inside a template, which the browser leaves alone until the entry moves its links into
 * the head. The entry imports its parts one turn after another, and a part asked for only in
 * its turn would wait a round trip there; asked for by the page itself, they would share the
 * network with the splash's own picture and style.
 */
export function startupPreload(): Plugin {
  return {
    name: 'velmora-startup-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const { bundle, chunk: entry } = context;
        if (!bundle || !entry) return undefined;
        const chunks: Record<string, Chunk> = {};
        let welcome = '';
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          chunks[output.fileName] = {
            file: output.fileName,
            imports: output.imports,
            dynamicImports: output.dynamicImports,
            css: [...(output.viteMetadata?.importedCss ?? [])],
          };
          if (output.facadeModuleId?.endsWith(WELCOME)) welcome = output.fileName;
        }
        // What the entry imports statically is in the page already, its style sheets too.
        const inPage = new Set([entry.fileName, ...entry.imports]);
        const parts = [...startupKeys(chunks, entry.fileName, welcome)].filter(
          (file) => !inPage.has(file),
        );
        const scripts = parts.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` },
        }));
        // A part's style sheet is put in the page as its import starts; fetched before, it is
        // there at once.
        const styles = [...new Set(parts.flatMap((file) => chunks[file].css ?? []))].map(
          (file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `/${file}` },
          }),
        );
        const links = [...scripts, ...styles];
        // The splash's picture and style come before the entry, which starts once they show.
        const script = `<script type="module" crossorigin src="/${entry.fileName}">`;
        if (!html.includes(script)) throw new Error(`index.html: no entry script ${script}`);
        return {
          html: html.replace(
            script,
            `<script type="module" fetchpriority="low" crossorigin src="/${entry.fileName}">`,
          ),
          tags: [
            { tag: 'template', attrs: { id: STARTUP_PARTS_ID }, children: links, injectTo: 'body' },
          ],
        };
      },
    },
  };
}

/** Warns at the end of a build whose JS before the welcome screen is over the budget. */
export function shellBudgetWarning(): Plugin {
  return {
    name: 'velmora-shell-budget',
    writeBundle(options) {
      if (!options.dir) return;
      const kib = shellKib(options.dir);
      if (kib > BUDGET_KIB) {
        this.warn(
          `JS before the welcome screen: ${kib.toFixed(1)} KiB gzipped, over the budget of ${BUDGET_KIB} KiB: load more of it lazily.`,
        );
      }
    },
  };
}
