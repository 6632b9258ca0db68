/*
 * Sends one admin command to a running backend and prints the answer. The command name and its
 * arguments are checked against the spec first, so a mistake ends the process before any request.
 * Failures go to stderr with exit code 1, results to stdout as indented JSON.
 */
import { argsToBody, COMMANDS, isCommandName, usage } from './admin/spec';

const HELP = `Usage: npm run admin -w server -- <command> [arguments]

Talks to a running backend at ADMIN_URL (default http://127.0.0.1:$PORT, PORT 8080)
with the token in ADMIN_TOKEN (default dev-admin-token).

${usage()}`;

/**
 * The never return type lets TypeScript accept body and response as assigned after their try
 * blocks.
 */
function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

async function run(argv: string[]): Promise<void> {
  const [command, ...rest] = argv;
  if (command === undefined || command === 'help' || command === '--help') {
    process.stdout.write(`${HELP}\n`);
    return;
  }
  if (!isCommandName(command)) fail(`Unknown command "${command}".\n\n${HELP}`);
  let body: Record<string, string>;
  try {
    body = argsToBody(COMMANDS[command], rest);
  } catch (e) {
    fail(`${command}: ${(e as Error).message}`);
  }

  const base = (process.env.ADMIN_URL ?? `http://127.0.0.1:${process.env.PORT ?? '8080'}`).replace(/\/+$/, '');
  const token = process.env.ADMIN_TOKEN ?? 'dev-admin-token';
  let response: Response;
  try {
    response = await fetch(`${base}/admin/${command}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Admin-Token': token },
      body: JSON.stringify(body),
    });
  } catch (e) {
    fail(`Cannot reach the backend at ${base}: ${(e as Error).message}`);
  }
  const text = await response.text();
  let answer: unknown = text;
  try {
    answer = JSON.parse(text);
  } catch {
    // not JSON: shown as it came
  }
  if (!response.ok) {
    // Prefers the error field of a JSON object; any other answer is shown as its raw text.
    const error = typeof answer === 'object' && answer !== null && 'error' in answer ? String(answer.error) : text;
    fail(`${command} failed (${response.status}): ${error}`);
  }
  process.stdout.write(`${JSON.stringify(answer, null, 2)}\n`);
}

await run(process.argv.slice(2));
