/*
 * Runs the start-up preload's HTML hook on a small in-memory bundle and checks which links it puts
 * into the page. The outputs are keyed by file name, as the hook looks imports up by that name,
 * and the helper hands back the attributes of the links for the tests to compare. No build runs,
 * so the import graph below alone decides the expected lists.
 */
import type { IndexHtmlTransformContext, IndexHtmlTransformResult } from 'vite';
import { describe, expect, it } from 'vitest';
import { startupPreload } from './budget.ts';

type Output = {
  type: 'chunk';
  fileName: string;
  imports: string[];
  dynamicImports: string[];
  facadeModuleId: string | null;
  viteMetadata?: { importedCss: Set<string> };
};

const chunk = (fileName: string, part: Partial<Output> = {}): Output => ({
  type: 'chunk',
  fileName,
  imports: [],
  dynamicImports: [],
  facadeModuleId: null,
  ...part,
});

// An entry that imports its parts in turns; the app's part holds the screens, loaded on use.
const entry = chunk('assets/index.js', {
  imports: ['assets/preload-helper.js'],
  dynamicImports: ['assets/client.js', 'assets/MyApp.js'],
});
const bundle = Object.fromEntries(
  [
    entry,
    chunk('assets/preload-helper.js'),
    chunk('assets/client.js', { imports: ['assets/react.js'] }),
    chunk('assets/react.js'),
    chunk('assets/MyApp.js', {
      imports: ['assets/react.js', 'assets/state.js'],
      dynamicImports: ['assets/WelcomePage.js', 'assets/MyHomePage.js'],
      viteMetadata: { importedCss: new Set(['assets/MyApp.css']) },
    }),
    chunk('assets/state.js'),
    chunk('assets/WelcomePage.js', {
      facadeModuleId: '/app/src/page/auth/WelcomePage.tsx',
      viteMetadata: { importedCss: new Set(['assets/WelcomePage.css']) },
    }),
    chunk('assets/MyHomePage.js', { facadeModuleId: '/app/src/page/home/MyHomePage.tsx' }),
  ].map((output) => [output.fileName, output]),
);

/**
 * Must hold the entry's script tag exactly as the hook searches for it, or the hook throws.
 */
const page = '<script type="module" crossorigin src="/assets/index.js"></script>';

function preloads(): Record<string, string>[] {
  const hook = startupPreload().transformIndexHtml as {
    handler: (html: string, context: IndexHtmlTransformContext) => IndexHtmlTransformResult;
  };
  const result = hook.handler(page, {
    bundle,
    chunk: entry,
  } as unknown as IndexHtmlTransformContext) as {
    tags: { children: { attrs: Record<string, string> }[] }[];
  };
  // The first tag is the template; the links are its children.
  return result.tags[0].children.map((link) => link.attrs);
}

describe('the start-up preload', () => {
  it('lists every part the entry imports in turns, their imports and the welcome screen, and no other screen', () => {
    const links = preloads();
    // The order is that of a depth-first walk: client brings react, which MyApp then shares
    // without a second link. The preload helper is left out because the entry imports it
    // statically, and MyHomePage because only the entry's own dynamic imports are followed.
    expect(links.filter((link) => link.rel === 'modulepreload').map((link) => link.href)).toEqual([
      '/assets/client.js',
      '/assets/react.js',
      '/assets/MyApp.js',
      '/assets/state.js',
      '/assets/WelcomePage.js',
    ]);
    // Style sheets follow the order of the chunks that own them.
    expect(links.filter((link) => link.as === 'style').map((link) => link.href)).toEqual([
      '/assets/MyApp.css',
      '/assets/WelcomePage.css',
    ]);
  });
});
