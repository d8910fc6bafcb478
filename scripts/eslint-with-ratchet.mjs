// ESLint for `npm run lint`, with a ratchet on `no-explicit-any`: that rule only warns (source being
// typed a file at a time), but lint fails when its warnings rise above the count recorded here.
// Whoever brings the count down lowers the figure in the same change, so it never climbs back.
import { ESLint } from 'eslint';
import { root } from './lib.mjs';

const EXPLICIT_ANY_CEILING = 61;
const EXPLICIT_ANY = '@typescript-eslint/no-explicit-any';

/** What the ratchet says of `count` warnings: a failure above the ceiling, a reminder below it. */
function ratchetVerdict(count, ceiling = EXPLICIT_ANY_CEILING) {
  if (count > ceiling) {
    return {
      failed: true,
      message: `${EXPLICIT_ANY}: ${count} warnings, above the ${ceiling} recorded: name the new types.`,
    };
  }
  if (count < ceiling) {
    return {
      failed: false,
      message: `${EXPLICIT_ANY}: ${count} warnings; lower EXPLICIT_ANY_CEILING in scripts/eslint-with-ratchet.mjs to ${count}.`,
    };
  }
  return { failed: false, message: '' };
}

async function main() {
  // ESLint's own `auto` asks for more threads than its file count repays and says so; four take
  // it from about 38 s to 14.
  const eslint = new ESLint({ cwd: root, concurrency: 4 });
  const results = await eslint.lintFiles(['.']);
  const formatter = await eslint.loadFormatter('stylish');
  const errors = results.reduce((sum, result) => sum + result.errorCount, 0);
  const anys = results.reduce(
    (sum, result) => sum + result.messages.filter((message) => message.ruleId === EXPLICIT_ANY).length,
    0,
  );
  const verdict = ratchetVerdict(anys);
  // The warnings are the ratchet's business: listed only when they fail it.
  const shown = verdict.failed ? results : ESLint.getErrorResults(results);
  if (errors > 0 || verdict.failed) process.stdout.write(await formatter.format(shown));
  if (verdict.message) console.log(verdict.message);
  process.exit(errors > 0 || verdict.failed ? 1 : 0);
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
