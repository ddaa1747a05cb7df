// The object URLs the app made itself (compressed clips, thumbnails). Each holds its bytes in memory until
// it is revoked; only these are revoked, never a picked file's address or one the app did not make.
const made = new Set<string>();

export function madeObjectUrl(blob: Blob): string {
  const uri = URL.createObjectURL(blob);
  made.add(uri);
  return uri;
}

export function releaseMade(uri: string): void {
  if (made.delete(uri)) URL.revokeObjectURL(uri);
}
