/** Parsed command line: positional words and "--name value" options. */
export interface ParsedArgs {
  positional: string[];
  options: Record<string, string>;
}

export class UsageError extends Error {}

export function parseArgs(argv: string[]): ParsedArgs {
  const positional: string[] = [];
  const options: Record<string, string> = {};
  for (let i = 0; i < argv.length; i++) {
    const word = argv[i];
    if (!word.startsWith('--')) {
      positional.push(word);
      continue;
    }
    const eq = word.indexOf('=');
    if (eq > 2) {
      options[word.slice(2, eq)] = word.slice(eq + 1);
      continue;
    }
    const value = argv[i + 1];
    // A value that itself starts with "--" is taken only in the "--name=value" form.
    if (value === undefined || value.startsWith('--'))
      throw new UsageError(`${word} needs a value`);
    options[word.slice(2)] = value;
    i++;
  }
  return { positional, options };
}
