import { resolve } from 'node:path';
import { runnerImport, type Plugin } from 'vite';

type ConfigurationRun = typeof import('../src/builder/configuration_check_run');

/** The configuration module, loaded in Node once per build, with the build's `aliases`. */
export function configurationLoader(
  root: string,
  aliases: Record<string, string>,
): () => Promise<ConfigurationRun> {
  let run: Promise<ConfigurationRun> | undefined;
  return () =>
    (run ??= runnerImport<ConfigurationRun>(
      resolve(root, 'src/builder/configuration_check_run.ts'),
      {
        configFile: false,
        logLevel: 'error',
        resolve: { alias: aliases },
        // Styles mean nothing to the check.
        plugins: [
          {
            name: 'no-styles',
            enforce: 'pre',
            resolveId: (id) => (/\.css($|\?)/.test(id) ? '\0no-styles' : undefined),
            load: (id) => (id === '\0no-styles' ? 'export default {}' : undefined),
          },
        ],
      },
    ).then(({ module }) => module));
}

/**
 * A configuration that would stop a screen from opening stops the build instead, naming each
 * value.
 */
export function configurationCheck(
  root: string,
  configModule: string,
  configured: () => Promise<ConfigurationRun>,
): Plugin {
  return {
    name: 'configuration-check',
    apply: 'build',
    async buildStart() {
      const module = await configured();
      const problems = module.problemsOfConfiguredApp(resolve(root, 'public'));
      if (problems.length > 0) {
        this.error(
          `The configuration ${configModule} is broken:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
        );
      }
      for (const warning of module.warningsOfConfiguredApp(resolve(root, 'public')))
        this.warn(warning);
    },
  };
}
