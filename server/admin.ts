/*
 * Parses the arguments, looks up the command named by the first positional one and runs it,
 * turning whatever is thrown into a message and an exit code.
 */
import { parseArgs, UsageError } from './cli/args';
import { commands, usage, type AdminContext } from './cli/commands';

/** Runs one admin command; the exit code is 0 on success, 2 on bad input, 1 on failure. */
export async function runAdmin(
  argv: string[],
  context: AdminContext,
  err: (line: string) => void,
): Promise<number> {
  try {
    const args = parseArgs(argv);
    const name = args.positional[0];
    // The own-property test keeps inherited names such as "toString" from being taken for
    // commands.
    const command =
      name === undefined ? undefined : Object.hasOwn(commands, name) ? commands[name] : undefined;
    if (!command) throw new UsageError(name ? `unknown command: ${name}` : 'no command given');
    await command.run(args, context);
    return 0;
  } catch (error) {
    if (error instanceof UsageError) {
      err(`${error.message}\n${usage()}`);
      return 2;
    }
    err(`admin: ${(error as Error).message}`);
    return 1;
  }
}

// Importing the module, as the tests do, must not run a command or exit the process.
if (require.main === module) {
  runAdmin(process.argv.slice(2), { env: process.env, out: (line) => console.log(line) }, (line) =>
    console.error(line),
  ).then((code) => process.exit(code));
}
