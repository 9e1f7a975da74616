// Run after the build by `npm test`: fails when the first bundle (the entry script and
// the chunks it imports statically) has grown past its gzip budget in bundle-budget.json.
// Usage: node scripts/check_budget.mjs [build folder] [budget file]
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { firstBundle } from './first_bundle.mjs';

const root = join(import.meta.dirname, '..');
const dist = resolve(process.argv[2] ?? join(root, 'dist'));
const budgetFile = resolve(process.argv[3] ?? join(root, 'bundle-budget.json'));
const { firstBundleGzipBytes: budget } = JSON.parse(readFileSync(budgetFile, 'utf8'));
if (!Number.isInteger(budget) || budget <= 0) {
  console.error(`${budgetFile}: firstBundleGzipBytes must be a positive whole number of bytes`);
  process.exit(1);
}

const bundle = firstBundle(dist);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const files = bundle.files.map((f) => `  ${String(f.gz).padStart(8)} B gzip  ${f.file}`).join('\n');
if (bundle.gz > budget) {
  console.error(
    `FIRST BUNDLE OVER BUDGET: ${bundle.gz} B gzip (${kb(bundle.gz)}) > ${budget} B (${kb(budget)}), over by ${bundle.gz - budget} B.\n` +
      `${files}\n` +
      'Load the new code on demand (src/pages/screens.ts), or raise the budget in bundle-budget.json if it belongs to the start.',
  );
  process.exit(1);
}
console.log(`first bundle: ${bundle.gz} B gzip (${kb(bundle.gz)}), within its budget of ${budget} B (${kb(budget)})`);
