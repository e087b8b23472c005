// npm run template:check [name-or-file]: every problem of a template; exit 0 only when the app would load it.
import { checkTemplate, formatProblems } from './build/checkTemplate';
import { findTemplate } from './build/templates';

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  if (args.includes('--help') || args.includes('-h') || args.length > 1) {
    console.log('Usage: npm run template:check [-- <demo name | path of a template.json>]   (default: assets/build/template.json)');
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
