/** `npm run lab [-- a c …]`: runs the Wi-Fi lab's cases (all, or those named) on the link as it is, and prints the README's table. */
import { LAB_CASES, TABLE_HEADER, tableRow } from './labCases';

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  console.log(TABLE_HEADER.join('\n'));
  for (const [id, labCase] of Object.entries(LAB_CASES)) {
    if (only.length === 0 || only.includes(id)) console.log(tableRow(await labCase()));
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
