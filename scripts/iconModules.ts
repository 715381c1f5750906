import * as ionicons from 'ionicons/icons';
import type { Plugin } from 'vite';

/**
 * Gives each ionicons icon a module of its own. The package keeps all its icons in one module,
 * which the bundle cannot split: it would sit whole in the start-up file as soon as the shell used
 * one icon. Rewritten to one module per icon, an icon travels with the screens that use it.
 */
export function iconModules(): Plugin {
  const prefix = 'virtual:ionicon/';
  const iconImport = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
  const icons = ionicons as Record<string, string>;
  return {
    name: 'velmora-icon-modules',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id.startsWith(prefix) ? `\0${id}` : undefined),
    load(id) {
      if (!id.startsWith(`\0${prefix}`)) return undefined;
      const name = id.slice(prefix.length + 1);
      const data = icons[name];
      if (data === undefined) this.error(`ionicons has no icon "${name}"`);
      return `export default ${JSON.stringify(data)};`;
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('ionicons/icons')) return undefined;
      // The same number of lines, so that positions in the source stay true.
      return code.replace(iconImport, (statement, names: string) =>
        names
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean)
          .map((name) => {
            const [icon, local = icon] = name.split(/\s+as\s+/);
            return `import ${local} from '${prefix}${icon}';`;
          })
          .join(' ')
          .concat('\n'.repeat(statement.split('\n').length - 1)),
      );
    },
  };
}
