// Command-line options of the dev scripts: `--name value` pairs taken out of the arguments, so what is
// left are the script's own words.

/** The value after `name` in `argv`, removed from it with its name; `fallback` when it is not there. */
export function takeOption(argv, name, fallback) {
  const i = argv.indexOf(name);
  if (i < 0) return fallback;
  const [, value] = argv.splice(i, 2);
  return value;
}
