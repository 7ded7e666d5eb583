// Where `ng build <args>` writes the browser's files, found as the builder finds it: the
// `--output-path` given on the command line, else the `outputPath` of the last configuration
// chosen that names one, else the build target's own, else `dist/<project>`; a path given as a
// string is the base, with the files in its `browser` folder.
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

/** The value of `--name value` or `--name=value` in `args`, under any of its spellings. */
function optionValue(args, spellings) {
  let value;
  args.forEach((arg, index) => {
    for (const spelling of spellings) {
      if (arg === spelling && index + 1 < args.length) value = args[index + 1];
      else if (arg.startsWith(`${spelling}=`)) value = arg.slice(spelling.length + 1);
    }
  });
  return value;
}

/** The project `ng build` builds: the one named first, else the one at the workspace's root. */
function projectOf(args, projects) {
  if (args[0] && !args[0].startsWith('-')) return args[0];
  const names = Object.keys(projects);
  return names.find((name) => projects[name].root === '') ?? names[0];
}

/** The browser folder of a build of the workspace at `root`, for the arguments `ng build` got. */
export function browserOutputOf(args, workspace, root) {
  const project = projectOf(args, workspace.projects);
  const build = workspace.projects[project]?.architect?.build;
  if (!build) throw new Error(`angular.json has no build target for "${project}"`);
  const configurations = (
    optionValue(args, ['--configuration', '-c']) ??
    build.defaultConfiguration ??
    ''
  )
    .split(',')
    .filter(Boolean);
  const configured = configurations
    .map((name) => build.configurations?.[name]?.outputPath)
    .findLast((outputPath) => outputPath !== undefined);
  const outputPath =
    optionValue(args, ['--output-path', '--outputPath']) ??
    configured ??
    build.options?.outputPath ??
    join('dist', project);
  if (typeof outputPath === 'string') return resolve(root, outputPath, 'browser');
  return resolve(root, outputPath.base, outputPath.browser ?? 'browser');
}

/** The same, reading `angular.json` at `root`. */
export async function browserOutput(args, root) {
  const workspace = JSON.parse(await readFile(join(root, 'angular.json'), 'utf8'));
  return browserOutputOf(args, workspace, root);
}
