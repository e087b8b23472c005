// npm run template:check [--strict] [name-or-file]: every problem of a template; exit 0 only when the app would load it (and, strict, with no warning).
import { checkTemplate, formatProblems } from './build/checkTemplate';
import { findTemplate } from './build/templates';

async function main(): Promise<number> {
  const all = process.argv.slice(2);
  const strict = all.includes('--strict');
  const args = all.filter((a) => a !== '--strict');
  if (args.includes('--help') || args.includes('-h') || args.length > 1) {
    console.log('Usage: npm run template:check [-- [--strict] <demo name | path of a template.json>]   (default: assets/build/template.json)');
    console.log('  --strict   warnings (unknown keys, colours that read badly) fail too');
    return args.length > 1 ? 2 : 0;
  }
  const source = findTemplate(args[0]);
  if ('error' in source) {
    console.error(source.error);
    return 1;
  }
  const { template, loads, problems } = await checkTemplate(source, { remote: true });
  const errors = problems.filter((p) => p.severity === 'error').length;
  const warnings = problems.length - errors;
  console.log(source.file);
  for (const line of formatProblems(problems)) console.log(line);
  const counts = `${errors} error${errors === 1 ? '' : 's'}, ${warnings} warning${warnings === 1 ? '' : 's'}`;
  const verdict = template ? 'the app loads this template' : loads ? 'the app would load it, but not as meant' : 'the app would not load it ("Ошибка шаблона")';
  console.log(`${counts}: ${verdict}.`);
  if (strict && template && warnings > 0) {
    console.log('--strict: the warnings fail the check.');
    return 1;
  }
  return template ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    // A checker fault, not the template's: still no stack trace for the operator.
    console.error(`template check failed: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(2);
  },
);
