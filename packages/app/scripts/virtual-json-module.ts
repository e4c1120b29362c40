import type { Plugin } from 'vite';

/** A plugin serving `value()`, computed when the build loads it, as the default export of "virtual:<name>". */
export function virtualJsonModule(name: string, value: () => unknown): Plugin {
  const moduleId = `virtual:${name}`;
  return {
    name,
    resolveId: (id) => (id === moduleId ? `\0${moduleId}` : null),
    load: (id) => (id === `\0${moduleId}` ? `export default ${JSON.stringify(value())};` : null),
  };
}
