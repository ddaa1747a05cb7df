import { setLogSecret, setLogTransport, type LogRecord } from '@/toolkit/log';

const records: LogRecord[] = [];

// Passing tests stay quiet: lines are kept for the test to read. JEST_LOG=1 echoes them while debugging.
setLogTransport((record) => {
  records.push(record);
  if (process.env.JEST_LOG) process.stdout.write(`[${record.tag}] ${record.text}\n`);
});

/** The lines logged since the test began, as "[tag] text". */
export function loggedLines(): string[] {
  return records.map((r) => `[${r.tag}] ${r.text}`);
}

/** The records logged since the test began. */
export function loggedRecords(): readonly LogRecord[] {
  return records;
}

/** An empty log, and no token to mask until a test's account layer registers one. */
export function clearLog(): void {
  records.length = 0;
  setLogSecret(() => '');
}
