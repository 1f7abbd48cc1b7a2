/** `npm run lab`: runs every Wi-Fi lab case on the link as it is and prints the README's table. */
import { LAB_CASES, TABLE_HEADER, tableRow } from './labCases';

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  console.log(TABLE_HEADER.join('\n'));
  for (const labCase of LAB_CASES) {
    const row = await labCase();
    if (only.length === 0 || only.includes(row.id)) console.log(tableRow(row));
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
